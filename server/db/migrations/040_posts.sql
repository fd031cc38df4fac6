-- Product questions. is_notice 'Y' is a shop notice (stat 0); otherwise answered when answer is not empty.
CREATE TABLE qna_cates (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE qna (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  cate TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  pno INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  member_id TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  photo1 TEXT NOT NULL DEFAULT '',
  photo2 TEXT NOT NULL DEFAULT '',
  is_notice TEXT NOT NULL DEFAULT 'N',
  answer TEXT NOT NULL DEFAULT '',
  memo TEXT NOT NULL DEFAULT '',
  answer_date TEXT,
  reg_date TEXT NOT NULL
);
CREATE INDEX qna_by_shop ON qna (shop_id, no DESC);
CREATE INDEX qna_by_member ON qna (shop_id, member_id, no DESC);

-- Reviews. stat: 0 notice, 1 waiting, 2 registered, 3 best, 4 popular.
CREATE TABLE review_cates (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE reviews (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  cate TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  pno INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  member_id TEXT NOT NULL DEFAULT '',
  pts INTEGER NOT NULL DEFAULT 5,
  stat INTEGER NOT NULL DEFAULT 1 CHECK (stat BETWEEN 0 AND 4),
  content TEXT NOT NULL DEFAULT '',
  photo1 TEXT NOT NULL DEFAULT '',
  photo2 TEXT NOT NULL DEFAULT '',
  reg_date TEXT NOT NULL
);
CREATE INDEX reviews_by_shop ON reviews (shop_id, no DESC);
CREATE INDEX reviews_by_member ON reviews (shop_id, member_id, no DESC);

CREATE TABLE review_comments (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  review_no INTEGER NOT NULL,
  comment TEXT NOT NULL,
  name TEXT NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX review_comments_by_review ON review_comments (review_no, no);

-- One-to-one counselling; answered when answer is not empty.
CREATE TABLE counsel_cates (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  cate1 TEXT NOT NULL,
  cate2 TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE counsel (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  cate1 TEXT NOT NULL DEFAULT '',
  cate2 TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  ono TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  member_id TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  photo1 TEXT NOT NULL DEFAULT '',
  photo2 TEXT NOT NULL DEFAULT '',
  upfile1 TEXT NOT NULL DEFAULT '',
  upfile2 TEXT NOT NULL DEFAULT '',
  answer TEXT NOT NULL DEFAULT '',
  mng_memo TEXT NOT NULL DEFAULT '',
  answer_date TEXT,
  reg_date TEXT NOT NULL
);
CREATE INDEX counsel_by_shop ON counsel (shop_id, no DESC);
CREATE INDEX counsel_by_member ON counsel (shop_id, member_id, no DESC);

-- Bulletin boards; db is the board id.
CREATE TABLE boards (
  shop_id INTEGER NOT NULL,
  db TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, db)
);

CREATE TABLE board_posts (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  db TEXT NOT NULL,
  title TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  member_id TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  hit INTEGER NOT NULL DEFAULT 0,
  file1 TEXT NOT NULL DEFAULT '',
  file2 TEXT NOT NULL DEFAULT '',
  reg_date TEXT NOT NULL
);
CREATE INDEX board_posts_by_shop ON board_posts (shop_id, no DESC);
CREATE INDEX board_posts_by_board ON board_posts (shop_id, db, no DESC);

CREATE TABLE board_comments (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  post_no INTEGER NOT NULL,
  content TEXT NOT NULL,
  name TEXT NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX board_comments_by_post ON board_comments (post_no, no);
