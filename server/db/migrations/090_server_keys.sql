-- Signing keys of the servers, made on first use; kept so that what they signed outlives a restart.
CREATE TABLE server_keys (
  name       TEXT PRIMARY KEY,
  secret     TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Browser installations that never open a stream, or stop opening one, are dropped after a while.
ALTER TABLE browser_push_devices ADD COLUMN last_seen_at TEXT;
