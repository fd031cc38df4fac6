-- Memo numbers never come back after a delete (AUTOINCREMENT), so a stale change or delete cannot reach a newer memo.
CREATE TABLE admin_memos_new (
  no       INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id  INTEGER NOT NULL REFERENCES shops (id),
  type     TEXT NOT NULL,
  target   TEXT NOT NULL,
  admin_id TEXT NOT NULL,
  content  TEXT NOT NULL,
  reg_date TEXT NOT NULL
);
INSERT INTO admin_memos_new (no, shop_id, type, target, admin_id, content, reg_date)
  SELECT no, shop_id, type, target, admin_id, content, reg_date FROM admin_memos;
DROP TABLE admin_memos;
ALTER TABLE admin_memos_new RENAME TO admin_memos;
CREATE INDEX admin_memos_target ON admin_memos (shop_id, type, target, no);

-- Maker ids are compared in lower case (join, sign-in, throttle).
CREATE INDEX maker_accounts_login_lower ON maker_accounts (lower(login_id));

-- Shop sessions whose access grants the notification service no longer takes (the app logged out).
CREATE TABLE push_grant_revocations (
  session_id INTEGER PRIMARY KEY,
  revoked_at INTEGER NOT NULL
);
