-- The low list and the reorder list start from the products with a level that may be low at
-- the branch, in name order. Sorting those at each page costs more the bigger the catalogue,
-- so this table keeps them with their names, by branch, and a page reads its few from the
-- name index after the cursor's place. A product is here while it is kept in stock, not
-- removed, of the branch's shop, and has a level below zero or with a minimum there (the
-- words of `stock_levels_maybe_low`); the stock area's own rule decides which are low.
-- Each change of a level, or of a product's name, tracking or removal, puts the product in
-- `stock_low_stale`, whose trigger settles its place again.

CREATE TABLE stock_low_places (
  branch_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  -- The product's name as the lists order it: without case, then by id.
  name TEXT NOT NULL COLLATE NOCASE,
  PRIMARY KEY (branch_id, product_id)
) WITHOUT ROWID;
CREATE INDEX stock_low_places_by_name ON stock_low_places (branch_id, name, product_id);

-- Emptied by its own trigger as each row comes in.
CREATE TABLE stock_low_stale (branch_id TEXT NOT NULL, product_id TEXT NOT NULL);

CREATE TRIGGER stock_low_settle AFTER INSERT ON stock_low_stale BEGIN
  DELETE FROM stock_low_places WHERE branch_id = new.branch_id AND product_id = new.product_id;
  INSERT INTO stock_low_places (branch_id, product_id, name)
    SELECT new.branch_id, p.id, coalesce(json_extract(p.data, '$.name'), '') FROM products p
     WHERE p.id = new.product_id AND p.deleted = 0
       AND coalesce(json_extract(p.data, '$.tracking'), 'none') <> 'none'
       AND p.shop_id = (SELECT shop_id FROM branches WHERE id = new.branch_id)
       AND EXISTS (SELECT 1 FROM stock_levels l WHERE l.branch_id = new.branch_id
         AND l.product_id = new.product_id AND (l.min_qty <> '0' OR l.qty < '0'));
  DELETE FROM stock_low_stale WHERE rowid = new.rowid;
END;

CREATE TRIGGER stock_low_level_in AFTER INSERT ON stock_levels BEGIN
  INSERT INTO stock_low_stale (branch_id, product_id) VALUES (new.branch_id, new.product_id);
END;
CREATE TRIGGER stock_low_level_change AFTER UPDATE OF branch_id, product_id, qty, min_qty ON stock_levels BEGIN
  INSERT INTO stock_low_stale (branch_id, product_id) VALUES (old.branch_id, old.product_id);
  INSERT INTO stock_low_stale (branch_id, product_id) SELECT new.branch_id, new.product_id
    WHERE new.branch_id IS NOT old.branch_id OR new.product_id IS NOT old.product_id;
END;
CREATE TRIGGER stock_low_level_out AFTER DELETE ON stock_levels BEGIN
  INSERT INTO stock_low_stale (branch_id, product_id) VALUES (old.branch_id, old.product_id);
END;
CREATE TRIGGER stock_low_product_change AFTER UPDATE OF shop_id, data, deleted ON products
  WHEN old.deleted IS NOT new.deleted OR old.shop_id IS NOT new.shop_id
    OR coalesce(json_extract(old.data, '$.name'), '') IS NOT coalesce(json_extract(new.data, '$.name'), '')
    OR (coalesce(json_extract(old.data, '$.tracking'), 'none') <> 'none')
      IS NOT (coalesce(json_extract(new.data, '$.tracking'), 'none') <> 'none')
BEGIN
  INSERT INTO stock_low_stale (branch_id, product_id)
    SELECT DISTINCT branch_id, new.id FROM stock_levels WHERE product_id = new.id;
END;

-- What the shops hold already.
INSERT INTO stock_low_stale (branch_id, product_id)
  SELECT DISTINCT branch_id, product_id FROM stock_levels WHERE min_qty <> '0' OR qty < '0';
