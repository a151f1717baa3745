-- The low list's places now say whether the product's levels make it low by the stock area's
-- rule (below zero, or at or below its minimum, the product's whole quantity against its own
-- minimum and each size against its own), so the list reads the levels and records of those
-- alone. A size the product no longer has still counts here; the list's rule leaves it out.
-- Quantities are compared in whole thousandths read from their texts.

ALTER TABLE stock_low_places ADD COLUMN low INTEGER NOT NULL DEFAULT 0;
CREATE INDEX stock_low_places_low ON stock_low_places (branch_id, low, name, product_id);

DROP TRIGGER stock_low_settle;
CREATE TRIGGER stock_low_settle AFTER INSERT ON stock_low_stale BEGIN
  DELETE FROM stock_low_places WHERE branch_id = new.branch_id AND product_id = new.product_id;
  INSERT INTO stock_low_places (branch_id, product_id, name, at_minimum, low)
    SELECT new.branch_id, p.id, coalesce(json_extract(p.data, '$.name'), ''), f.at_minimum,
        f.qty < 0 OR (f.own_min > 0 AND f.qty <= f.own_min) OR f.size_low
      FROM products p, (
        SELECT sum(q) AS qty, coalesce(max(CASE WHEN v = '' THEN m END), 0) AS own_min,
            max(m > 0 AND q <= m) AS at_minimum, max(v <> '' AND (q < 0 OR (m > 0 AND q <= m))) AS size_low,
            max(maybe) AS maybe
          FROM (
            SELECT l.variant_id AS v, CAST(replace(l.qty, '.', '') AS INTEGER)
              * CAST(substr('1000', 1, 4 - CASE instr(l.qty, '.') WHEN 0 THEN 0 ELSE length(l.qty) - instr(l.qty, '.') END) AS INTEGER) AS q,
              CAST(replace(l.min_qty, '.', '') AS INTEGER)
              * CAST(substr('1000', 1, 4 - CASE instr(l.min_qty, '.') WHEN 0 THEN 0 ELSE length(l.min_qty) - instr(l.min_qty, '.') END) AS INTEGER) AS m,
              (l.min_qty <> '0' OR l.qty < '0') AS maybe
            FROM stock_levels l WHERE l.branch_id = new.branch_id AND l.product_id = new.product_id)
      ) f
     WHERE p.id = new.product_id AND p.deleted = 0 AND f.maybe = 1
       AND coalesce(json_extract(p.data, '$.tracking'), 'none') <> 'none'
       AND p.shop_id = (SELECT shop_id FROM branches WHERE id = new.branch_id);
  DELETE FROM stock_low_stale WHERE rowid = new.rowid;
END;

INSERT INTO stock_low_stale (branch_id, product_id)
  SELECT DISTINCT branch_id, product_id FROM stock_levels WHERE min_qty <> '0' OR qty < '0';
