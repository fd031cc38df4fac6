-- Orders by date again on (shop_id, date1), so the id breaks ties without a sort;
-- the name walk gets its own covering index.
DROP INDEX IF EXISTS orders_date;
CREATE INDEX orders_date ON orders (shop_id, date1);
CREATE INDEX IF NOT EXISTS orders_date_name ON orders (shop_id, date1, buyer_name);
