-- The reorder list asks, of each product that may be low, whether a size of it is at or
-- below a minimum it has: those want ordering whatever they sold, the others only when they
-- sell. Its places now say so, so the list reads the levels of the first alone, beside the
-- products sold lately. Quantities are compared in whole thousandths read from their texts.

ALTER TABLE stock_low_places ADD COLUMN at_minimum INTEGER NOT NULL DEFAULT 0;
CREATE INDEX stock_low_places_at_minimum ON stock_low_places (branch_id, at_minimum, name, product_id);

DROP TRIGGER stock_low_settle;
CREATE TRIGGER stock_low_settle AFTER INSERT ON stock_low_stale BEGIN
  DELETE FROM stock_low_places WHERE branch_id = new.branch_id AND product_id = new.product_id;
  INSERT INTO stock_low_places (branch_id, product_id, name, at_minimum)
    SELECT new.branch_id, p.id, coalesce(json_extract(p.data, '$.name'), ''),
        EXISTS (SELECT 1 FROM (
          SELECT CAST(replace(l.qty, '.', '') AS INTEGER)
           * CAST(substr('1000', 1, 4 - CASE instr(l.qty, '.') WHEN 0 THEN 0 ELSE length(l.qty) - instr(l.qty, '.') END) AS INTEGER) AS qty,
            CAST(replace(l.min_qty, '.', '') AS INTEGER)
           * CAST(substr('1000', 1, 4 - CASE instr(l.min_qty, '.') WHEN 0 THEN 0 ELSE length(l.min_qty) - instr(l.min_qty, '.') END) AS INTEGER) AS min
          FROM stock_levels l WHERE l.branch_id = new.branch_id AND l.product_id = new.product_id)
         WHERE min > 0 AND qty <= min)
      FROM products p
     WHERE p.id = new.product_id AND p.deleted = 0
       AND coalesce(json_extract(p.data, '$.tracking'), 'none') <> 'none'
       AND p.shop_id = (SELECT shop_id FROM branches WHERE id = new.branch_id)
       AND EXISTS (SELECT 1 FROM stock_levels l WHERE l.branch_id = new.branch_id
         AND l.product_id = new.product_id AND (l.min_qty <> '0' OR l.qty < '0'));
  DELETE FROM stock_low_stale WHERE rowid = new.rowid;
END;

INSERT INTO stock_low_stale (branch_id, product_id)
  SELECT DISTINCT branch_id, product_id FROM stock_levels WHERE min_qty <> '0' OR qty < '0';
