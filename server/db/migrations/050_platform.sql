-- Platform notices, the customer centre, shop services, statistics and the photo feed.

CREATE TABLE notices (
  no       INTEGER PRIMARY KEY,
  category TEXT NOT NULL CHECK (category IN ('notice', 'update', 'marketting')),
  title    TEXT NOT NULL,
  content  TEXT NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX notices_date ON notices (reg_date);

-- A shop's questions to the platform's customer centre.
CREATE TABLE centre_questions (
  no           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id),
  name         TEXT NOT NULL,
  title        TEXT NOT NULL,
  content      TEXT NOT NULL,
  reg_date     TEXT NOT NULL,
  answer       TEXT NOT NULL DEFAULT '',
  answer_name  TEXT NOT NULL DEFAULT '',
  position     TEXT NOT NULL DEFAULT '',
  answer_photo TEXT NOT NULL DEFAULT '',
  answer_date  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX centre_questions_shop ON centre_questions (shop_id, no);

-- Add-on services of a shop: one JSON record of the service reply members.
CREATE TABLE shop_services (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id),
  record  TEXT NOT NULL
);

-- Visits and paid sales per hour (Asia/Seoul).
CREATE TABLE stat_hourly (
  shop_id INTEGER NOT NULL,
  ymd     TEXT NOT NULL,    -- YYYY-MM-DD
  hour    INTEGER NOT NULL, -- 0..23
  visits  INTEGER NOT NULL DEFAULT 0,
  sales   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, ymd, hour)
) WITHOUT ROWID;

-- The maker's photo feed and the likes of each manager.
CREATE TABLE pictavo_articles (
  idx       INTEGER PRIMARY KEY,
  file      TEXT NOT NULL,
  etc1_value TEXT NOT NULL,
  content   TEXT NOT NULL,
  reg_date  TEXT NOT NULL
);
CREATE TABLE pictavo_likes (
  idx      INTEGER NOT NULL REFERENCES pictavo_articles (idx),
  admin_id INTEGER NOT NULL REFERENCES admins (id),
  liked_at TEXT NOT NULL,
  PRIMARY KEY (idx, admin_id)
) WITHOUT ROWID;
