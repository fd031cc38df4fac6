-- App notification service: control flags, push registrations, consent, kept messages.

CREATE TABLE push_version_flags (
  os   TEXT NOT NULL,
  ver  TEXT NOT NULL,           -- '*' stands for every version of the platform
  flag TEXT NOT NULL,
  PRIMARY KEY (os, ver)
);

CREATE TABLE push_tokens (
  token          TEXT PRIMARY KEY,
  pid            TEXT NOT NULL,
  uid            TEXT NOT NULL,
  aid            TEXT NOT NULL DEFAULT '',
  os             TEXT NOT NULL,
  agree_yn       TEXT NOT NULL DEFAULT 'N' CHECK (agree_yn IN ('Y', 'N')),
  agree_order_yn TEXT NOT NULL DEFAULT 'Y' CHECK (agree_order_yn IN ('Y', 'N')),
  created_at     TEXT NOT NULL,
  updated_at     TEXT NOT NULL
);

CREATE TABLE push_token_accounts (
  token      TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
  account_id TEXT NOT NULL,
  PRIMARY KEY (token, account_id)
);
CREATE INDEX push_token_accounts_by_account ON push_token_accounts(account_id);

CREATE TABLE push_messages (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  pid        TEXT NOT NULL,
  account_id TEXT NOT NULL DEFAULT '',
  topic      TEXT NOT NULL DEFAULT '',
  title      TEXT NOT NULL,
  message    TEXT NOT NULL,
  page       TEXT NOT NULL,
  reg_date   TEXT NOT NULL
);
CREATE INDEX push_messages_by_account ON push_messages(pid, account_id, id);

-- Installations reached through the browser adapter.
CREATE TABLE browser_push_devices (
  token      TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

CREATE TABLE browser_push_topics (
  token TEXT NOT NULL REFERENCES browser_push_devices(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
CREATE INDEX browser_push_topics_by_topic ON browser_push_topics(topic);
