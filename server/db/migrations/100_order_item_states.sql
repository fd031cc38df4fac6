-- The states of an order's items, comma-joined in item order, kept on the order so the order list reads them with
-- the row instead of gathering them per order.
ALTER TABLE orders ADD COLUMN item_stats TEXT;
UPDATE orders SET item_stats = (SELECT group_concat(i.stat) FROM order_items i WHERE i.order_id = orders.id);

CREATE TRIGGER order_items_stats_insert AFTER INSERT ON order_items BEGIN
  UPDATE orders SET item_stats = (SELECT group_concat(i.stat) FROM order_items i WHERE i.order_id = NEW.order_id) WHERE id = NEW.order_id;
END;
CREATE TRIGGER order_items_stats_update AFTER UPDATE OF stat, order_id ON order_items BEGIN
  UPDATE orders SET item_stats = (SELECT group_concat(i.stat) FROM order_items i WHERE i.order_id = NEW.order_id) WHERE id = NEW.order_id;
  UPDATE orders SET item_stats = (SELECT group_concat(i.stat) FROM order_items i WHERE i.order_id = OLD.order_id)
    WHERE id = OLD.order_id AND OLD.order_id <> NEW.order_id;
END;
CREATE TRIGGER order_items_stats_delete AFTER DELETE ON order_items BEGIN
  UPDATE orders SET item_stats = (SELECT group_concat(i.stat) FROM order_items i WHERE i.order_id = OLD.order_id) WHERE id = OLD.order_id;
END;
