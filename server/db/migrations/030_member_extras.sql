-- Points (milage) and deposit (emoney) ledgers: ctype '+' adds, '-' takes away.
CREATE TABLE member_milage (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  member_id TEXT NOT NULL,
  mtype TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  ctype TEXT NOT NULL CHECK (ctype IN ('+', '-')),
  amount INTEGER NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX member_milage_by_member ON member_milage (shop_id, member_id, no DESC);

CREATE TABLE member_emoney (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  member_id TEXT NOT NULL,
  mtype TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  ctype TEXT NOT NULL CHECK (ctype IN ('+', '-')),
  amount INTEGER NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX member_emoney_by_member ON member_emoney (shop_id, member_id, no DESC);

-- finish_date NULL: no expiry. use_date: Unix seconds, 0 while unused.
CREATE TABLE member_coupons (
  no INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL,
  member_id TEXT NOT NULL,
  cpn_name TEXT NOT NULL,
  sale_prc INTEGER NOT NULL,
  sale_type TEXT NOT NULL DEFAULT '원',
  finish_date TEXT,
  use_date INTEGER NOT NULL DEFAULT 0,
  reg_date TEXT NOT NULL
);
CREATE INDEX member_coupons_by_member ON member_coupons (shop_id, member_id, no DESC);
