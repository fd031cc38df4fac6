-- Orders with their items, state log and extra fields.

CREATE TABLE orders (
  id           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id),
  ono          TEXT NOT NULL,
  date1        TEXT NOT NULL,           -- order time, Asia/Seoul, YYYY-MM-DD hh:mm:ss
  stat         INTEGER NOT NULL,        -- order state code
  channel      TEXT NOT NULL DEFAULT 'SELF',
  title        TEXT NOT NULL,
  member_id    TEXT NOT NULL DEFAULT '',
  member_group TEXT NOT NULL DEFAULT '',
  buyer_name   TEXT NOT NULL,
  buyer_phone  TEXT NOT NULL DEFAULT '',
  buyer_cell   TEXT NOT NULL DEFAULT '',
  buyer_email  TEXT NOT NULL DEFAULT '',
  addr_name    TEXT NOT NULL DEFAULT '',
  addr_zip     TEXT NOT NULL DEFAULT '',
  addr_addr    TEXT NOT NULL DEFAULT '',
  addr_phone   TEXT NOT NULL DEFAULT '',
  addr_cell    TEXT NOT NULL DEFAULT '',
  addr_msg     TEXT NOT NULL DEFAULT '',
  pay_type     TEXT NOT NULL DEFAULT '',
  bank_name    TEXT NOT NULL DEFAULT '',
  card_info    TEXT NOT NULL DEFAULT '',
  cash_receipt TEXT NOT NULL DEFAULT '',
  total_prc    INTEGER NOT NULL DEFAULT 0,
  milage_prc   INTEGER NOT NULL DEFAULT 0,
  emoney_prc   INTEGER NOT NULL DEFAULT 0,
  dlv_prc      INTEGER NOT NULL DEFAULT 0,
  pay_prc      INTEGER NOT NULL DEFAULT 0,
  date5        TEXT NOT NULL DEFAULT '0',  -- receipt confirmed at, or 0
  add_fields   TEXT NOT NULL DEFAULT '[]', -- JSON list of {name, value}
  UNIQUE (shop_id, ono)
);
CREATE INDEX orders_date ON orders (shop_id, date1);
CREATE INDEX orders_stat ON orders (shop_id, stat, date1);
CREATE INDEX orders_channel ON orders (shop_id, channel, date1);
CREATE INDEX orders_member ON orders (shop_id, member_id, date1);
CREATE INDEX orders_buyer ON orders (shop_id, buyer_name, date1);

CREATE TABLE order_items (
  id           INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  pno          INTEGER NOT NULL DEFAULT 0,
  name         TEXT NOT NULL,
  photo        TEXT NOT NULL DEFAULT '',
  total_prc    INTEGER NOT NULL,   -- unit price x quantity
  sale_prc     INTEGER NOT NULL DEFAULT 0,
  buy_ea       INTEGER NOT NULL,
  option       TEXT NOT NULL DEFAULT '',
  discount     TEXT NOT NULL DEFAULT '{}', -- JSON map discount name -> amount
  total_milage INTEGER NOT NULL DEFAULT 0,
  stat         INTEGER NOT NULL
);
CREATE INDEX order_items_order ON order_items (order_id);
CREATE INDEX order_items_pno ON order_items (pno);

CREATE TABLE order_logs (
  id       INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  date     TEXT NOT NULL,
  summary  TEXT NOT NULL
);
CREATE INDEX order_logs_order ON order_logs (order_id, date);
