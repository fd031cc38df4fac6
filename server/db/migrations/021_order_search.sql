-- The date index also carries the orderer name, so a name search that walks it needs no row lookups.
DROP INDEX orders_date;
CREATE INDEX orders_date ON orders (shop_id, date1, buyer_name);
