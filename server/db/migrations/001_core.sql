-- Maker accounts, shops, managers, sessions, hand-over tokens, members, manager memos.

CREATE TABLE maker_accounts (
  id            INTEGER PRIMARY KEY,
  login_id      TEXT NOT NULL UNIQUE,
  cell          TEXT NOT NULL DEFAULT '',
  name          TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  reg_date      TEXT NOT NULL
);
CREATE INDEX maker_accounts_cell ON maker_accounts (cell);

CREATE TABLE shops (
  id               INTEGER PRIMARY KEY,
  account_id       TEXT NOT NULL UNIQUE,
  name             TEXT NOT NULL,
  kind             TEXT NOT NULL CHECK (kind IN ('lease', 'independence')),
  -- host of an independent shop (without m./www. and port); rented shops live under the rented-shop domain
  host             TEXT UNIQUE,
  maker_account_id INTEGER REFERENCES maker_accounts (id),
  mall_goods_idx   TEXT NOT NULL,
  service_type     TEXT NOT NULL,
  -- sales channels offered: JSON record of checkout/talkstore/smartstore/kakaopaybuy = Y/N
  channels         TEXT NOT NULL DEFAULT '{}',
  reg_date         TEXT NOT NULL
);

CREATE TABLE admins (
  id               INTEGER PRIMARY KEY,
  shop_id          INTEGER NOT NULL REFERENCES shops (id),
  mng_id           TEXT NOT NULL,
  name             TEXT NOT NULL,
  rights           TEXT NOT NULL CHECK (rights IN ('all', 'limited')),
  level_code       TEXT NOT NULL DEFAULT '1',
  level_name       TEXT NOT NULL DEFAULT '최고관리자',
  -- own password; NULL when the manager signs in with the owning maker account
  password_hash    TEXT,
  maker_account_id INTEGER REFERENCES maker_accounts (id),
  reg_date         TEXT NOT NULL,
  UNIQUE (shop_id, mng_id)
);

CREATE TABLE sessions (
  id         INTEGER PRIMARY KEY,
  shop_id    INTEGER NOT NULL REFERENCES shops (id),
  admin_id   INTEGER NOT NULL REFERENCES admins (id),
  -- sha-256 of the session hash; the hash itself is never stored
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_admin ON sessions (admin_id);

CREATE TABLE handover_tokens (
  token_hash         TEXT PRIMARY KEY,
  issuer_session_id  INTEGER NOT NULL,
  target_shop_id     INTEGER NOT NULL REFERENCES shops (id),
  target_admin_id    INTEGER REFERENCES admins (id),
  expires_at         INTEGER NOT NULL,
  used_at            INTEGER
);
CREATE INDEX handover_tokens_expiry ON handover_tokens (expires_at);

CREATE TABLE members (
  id           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id),
  member_id    TEXT NOT NULL,
  name         TEXT NOT NULL,
  nick         TEXT NOT NULL DEFAULT '',
  level        INTEGER NOT NULL DEFAULT 9,
  email        TEXT NOT NULL DEFAULT '',
  cell         TEXT NOT NULL DEFAULT '',
  phone        TEXT NOT NULL DEFAULT '',
  zip          TEXT NOT NULL DEFAULT '',
  addr1        TEXT NOT NULL DEFAULT '',
  addr2        TEXT NOT NULL DEFAULT '',
  birth        TEXT NOT NULL DEFAULT '',
  sex          TEXT NOT NULL DEFAULT '' CHECK (sex IN ('', 'M', 'F')),
  recom_member TEXT NOT NULL DEFAULT '',
  mailing      TEXT NOT NULL DEFAULT 'N',
  sms          TEXT NOT NULL DEFAULT 'N',
  milage       INTEGER NOT NULL DEFAULT 0,
  emoney       INTEGER NOT NULL DEFAULT 0,
  total_ord    INTEGER NOT NULL DEFAULT 0,
  total_prc    INTEGER NOT NULL DEFAULT 0,
  reg_date     TEXT NOT NULL,
  last_login   TEXT NOT NULL DEFAULT '',
  UNIQUE (shop_id, member_id)
);
CREATE INDEX members_reg ON members (shop_id, reg_date);
CREATE INDEX members_name ON members (shop_id, name);
CREATE INDEX members_level ON members (shop_id, level, reg_date);

-- Managers' memos on orders, products and members; numbers are unique across kinds.
CREATE TABLE admin_memos (
  no       INTEGER PRIMARY KEY,
  shop_id  INTEGER NOT NULL REFERENCES shops (id),
  type     TEXT NOT NULL,
  target   TEXT NOT NULL,
  admin_id TEXT NOT NULL,
  content  TEXT NOT NULL,
  reg_date TEXT NOT NULL
);
CREATE INDEX admin_memos_target ON admin_memos (shop_id, type, target, no);

-- Usage reports of the app (analytics gateway).
CREATE TABLE usage_reports (
  id          INTEGER PRIMARY KEY,
  mode        TEXT NOT NULL,
  account_id  TEXT NOT NULL,
  admin_id    TEXT NOT NULL,
  url         TEXT NOT NULL,
  device      TEXT NOT NULL,
  received_at TEXT NOT NULL
);
