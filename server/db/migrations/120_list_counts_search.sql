-- Counts of the lists' rows per shop and group, kept current on every write so that a list's counts after a change
-- are read, not counted again: members (all), products (stat and shortcut), Q&A (notice, unanswered, answered), orders
-- (day and stat).
CREATE TABLE row_counts (
  shop_id INTEGER NOT NULL,
  tbl     TEXT NOT NULL,
  day     TEXT NOT NULL,
  grp     INTEGER NOT NULL,
  n       INTEGER NOT NULL,
  PRIMARY KEY (shop_id, tbl, day, grp)
) WITHOUT ROWID;

INSERT INTO row_counts SELECT shop_id, 'members', '', 0, COUNT(*) FROM members GROUP BY shop_id;
INSERT INTO row_counts SELECT shop_id, 'products', '', stat * 2 + (wm_sc > 0), COUNT(*) FROM products GROUP BY 1, 4;
INSERT INTO row_counts
  SELECT shop_id, 'qna', '', CASE WHEN is_notice = 'Y' THEN 0 WHEN answer <> '' THEN 2 ELSE 1 END, COUNT(*) FROM qna GROUP BY 1, 4;
INSERT INTO row_counts SELECT shop_id, 'orders', substr(date1, 1, 10), stat, COUNT(*) FROM orders GROUP BY 1, 3, 4;

CREATE TRIGGER members_count_insert AFTER INSERT ON members BEGIN
  INSERT INTO row_counts VALUES (NEW.shop_id, 'members', '', 0, 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER members_count_delete AFTER DELETE ON members BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'members' AND day = '' AND grp = 0;
END;
CREATE TRIGGER members_count_update AFTER UPDATE OF shop_id ON members BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'members' AND day = '' AND grp = 0;
  INSERT INTO row_counts VALUES (NEW.shop_id, 'members', '', 0, 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER products_count_insert AFTER INSERT ON products BEGIN
  INSERT INTO row_counts VALUES (NEW.shop_id, 'products', '', NEW.stat * 2 + (NEW.wm_sc > 0), 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER products_count_delete AFTER DELETE ON products BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'products' AND day = '' AND grp = OLD.stat * 2 + (OLD.wm_sc > 0);
END;
CREATE TRIGGER products_count_update AFTER UPDATE OF shop_id, stat, wm_sc ON products BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'products' AND day = '' AND grp = OLD.stat * 2 + (OLD.wm_sc > 0);
  INSERT INTO row_counts VALUES (NEW.shop_id, 'products', '', NEW.stat * 2 + (NEW.wm_sc > 0), 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER qna_count_insert AFTER INSERT ON qna BEGIN
  INSERT INTO row_counts VALUES (NEW.shop_id, 'qna', '', CASE WHEN NEW.is_notice = 'Y' THEN 0 WHEN NEW.answer <> '' THEN 2 ELSE 1 END, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER qna_count_delete AFTER DELETE ON qna BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'qna' AND day = ''
    AND grp = CASE WHEN OLD.is_notice = 'Y' THEN 0 WHEN OLD.answer <> '' THEN 2 ELSE 1 END;
END;
CREATE TRIGGER qna_count_update AFTER UPDATE OF shop_id, is_notice, answer ON qna BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'qna' AND day = ''
    AND grp = CASE WHEN OLD.is_notice = 'Y' THEN 0 WHEN OLD.answer <> '' THEN 2 ELSE 1 END;
  INSERT INTO row_counts VALUES (NEW.shop_id, 'qna', '', CASE WHEN NEW.is_notice = 'Y' THEN 0 WHEN NEW.answer <> '' THEN 2 ELSE 1 END, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER orders_count_insert AFTER INSERT ON orders BEGIN
  INSERT INTO row_counts VALUES (NEW.shop_id, 'orders', substr(NEW.date1, 1, 10), NEW.stat, 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER orders_count_delete AFTER DELETE ON orders BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'orders' AND day = substr(OLD.date1, 1, 10) AND grp = OLD.stat;
END;
CREATE TRIGGER orders_count_update AFTER UPDATE OF shop_id, date1, stat ON orders BEGIN
  UPDATE row_counts SET n = n - 1 WHERE shop_id = OLD.shop_id AND tbl = 'orders' AND day = substr(OLD.date1, 1, 10) AND grp = OLD.stat;
  INSERT INTO row_counts VALUES (NEW.shop_id, 'orders', substr(NEW.date1, 1, 10), NEW.stat, 1) ON CONFLICT DO UPDATE SET n = n + 1;
END;

-- Contains-searches: a trigram index of the searched texts per list (terms of three characters and more), and one of
-- the same texts with a space after every character (terms of one or two), filled from `search_pending` by the
-- server, which spaces the texts. Both only narrow the rows; the lists still match the terms by LIKE.
CREATE VIRTUAL TABLE members_search USING fts5 (name, member_id, phone, cell, phone_digits, cell_digits, tokenize = 'trigram');
CREATE VIRTUAL TABLE products_search USING fts5 (name, tokenize = 'trigram');
CREATE VIRTUAL TABLE qna_search USING fts5 (title, name, tokenize = 'trigram');
CREATE VIRTUAL TABLE members_short USING fts5 (name, member_id, phone, cell, tokenize = 'unicode61');
CREATE VIRTUAL TABLE products_short USING fts5 (name, tokenize = 'unicode61');
CREATE VIRTUAL TABLE qna_short USING fts5 (title, name, tokenize = 'unicode61');
CREATE TABLE search_pending (tbl TEXT NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (tbl, id)) WITHOUT ROWID;

INSERT INTO members_search (rowid, name, member_id, phone, cell, phone_digits, cell_digits)
  SELECT id, name, member_id, phone, cell, replace(phone, '-', ''), replace(cell, '-', '') FROM members;
INSERT INTO products_search (rowid, name) SELECT pno, name FROM products;
INSERT INTO qna_search (rowid, title, name) SELECT no, title, name FROM qna;
INSERT INTO search_pending SELECT 'members', id FROM members;
INSERT INTO search_pending SELECT 'products', pno FROM products;
INSERT INTO search_pending SELECT 'qna', no FROM qna;

CREATE TRIGGER members_search_insert AFTER INSERT ON members BEGIN
  INSERT INTO members_search (rowid, name, member_id, phone, cell, phone_digits, cell_digits)
    VALUES (NEW.id, NEW.name, NEW.member_id, NEW.phone, NEW.cell, replace(NEW.phone, '-', ''), replace(NEW.cell, '-', ''));
  INSERT OR IGNORE INTO search_pending VALUES ('members', NEW.id);
END;
CREATE TRIGGER members_search_delete AFTER DELETE ON members BEGIN
  DELETE FROM members_search WHERE rowid = OLD.id;
  INSERT OR IGNORE INTO search_pending VALUES ('members', OLD.id);
END;
CREATE TRIGGER members_search_update AFTER UPDATE OF id, name, member_id, phone, cell ON members BEGIN
  DELETE FROM members_search WHERE rowid = OLD.id;
  INSERT INTO members_search (rowid, name, member_id, phone, cell, phone_digits, cell_digits)
    VALUES (NEW.id, NEW.name, NEW.member_id, NEW.phone, NEW.cell, replace(NEW.phone, '-', ''), replace(NEW.cell, '-', ''));
  INSERT OR IGNORE INTO search_pending VALUES ('members', OLD.id), ('members', NEW.id);
END;

CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO products_search (rowid, name) VALUES (NEW.pno, NEW.name);
  INSERT OR IGNORE INTO search_pending VALUES ('products', NEW.pno);
END;
CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM products_search WHERE rowid = OLD.pno;
  INSERT OR IGNORE INTO search_pending VALUES ('products', OLD.pno);
END;
CREATE TRIGGER products_search_update AFTER UPDATE OF pno, name ON products BEGIN
  DELETE FROM products_search WHERE rowid = OLD.pno;
  INSERT INTO products_search (rowid, name) VALUES (NEW.pno, NEW.name);
  INSERT OR IGNORE INTO search_pending VALUES ('products', OLD.pno), ('products', NEW.pno);
END;

CREATE TRIGGER qna_search_insert AFTER INSERT ON qna BEGIN
  INSERT INTO qna_search (rowid, title, name) VALUES (NEW.no, NEW.title, NEW.name);
  INSERT OR IGNORE INTO search_pending VALUES ('qna', NEW.no);
END;
CREATE TRIGGER qna_search_delete AFTER DELETE ON qna BEGIN
  DELETE FROM qna_search WHERE rowid = OLD.no;
  INSERT OR IGNORE INTO search_pending VALUES ('qna', OLD.no);
END;
CREATE TRIGGER qna_search_update AFTER UPDATE OF no, title, name ON qna BEGIN
  DELETE FROM qna_search WHERE rowid = OLD.no;
  INSERT INTO qna_search (rowid, title, name) VALUES (NEW.no, NEW.title, NEW.name);
  INSERT OR IGNORE INTO search_pending VALUES ('qna', OLD.no), ('qna', NEW.no);
END;
CREATE INDEX qna_by_product ON qna (pno);
