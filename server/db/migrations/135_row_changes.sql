-- The product and Q&A rows written, in order, so that a kept search count reads again only the rows changed since
-- it was counted (server/shop/searchCounts.ts). The newest 20,000 stay; a count older than those is counted again.
CREATE TABLE row_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  tbl TEXT NOT NULL,
  id  INTEGER NOT NULL
);

CREATE TRIGGER row_changes_bound AFTER INSERT ON row_changes BEGIN
  DELETE FROM row_changes WHERE seq <= NEW.seq - 20000;
END;

CREATE TRIGGER products_changes_insert AFTER INSERT ON products BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('products', NEW.pno);
END;
CREATE TRIGGER products_changes_update AFTER UPDATE ON products BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('products', OLD.pno);
  INSERT INTO row_changes (tbl, id) SELECT 'products', NEW.pno WHERE NEW.pno <> OLD.pno;
END;
CREATE TRIGGER products_changes_delete AFTER DELETE ON products BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('products', OLD.pno);
END;

CREATE TRIGGER qna_changes_insert AFTER INSERT ON qna BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('qna', NEW.no);
END;
CREATE TRIGGER qna_changes_update AFTER UPDATE ON qna BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('qna', OLD.no);
  INSERT INTO row_changes (tbl, id) SELECT 'qna', NEW.no WHERE NEW.no <> OLD.no;
END;
CREATE TRIGGER qna_changes_delete AFTER DELETE ON qna BEGIN
  INSERT INTO row_changes (tbl, id) VALUES ('qna', OLD.no);
END;
