-- The branch's stock worth, shown with every page of the stock levels, kept as a running sum
-- so that no page values every level. A product's worth at a branch comes from all its levels
-- there (the average cost over what is on hand at a cost, else the cost the shop typed, times
-- what is on hand, nothing below zero), so it is not a sum of the levels' own parts: each
-- change of a level, or of what values it, puts the product in `stock_worth_stale`, whose
-- trigger works that one product out again and moves the branch's sum by the difference.
-- Everything is in whole ten-thousandths of a dollar, read from the decimal texts digit by
-- digit (the point taken out, the places made up) and rounded half up by floored division,
-- as the stock area's bigints are: no figure goes through a binary fraction.

CREATE TABLE stock_worth_products (
  branch_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (branch_id, product_id)
) WITHOUT ROWID;

CREATE TABLE stock_worth (
  branch_id TEXT PRIMARY KEY,
  value INTEGER NOT NULL
) WITHOUT ROWID;

-- Emptied by its own trigger as each row comes in.
CREATE TABLE stock_worth_stale (branch_id TEXT NOT NULL, product_id TEXT NOT NULL);

-- A change of a product's cost finds the branches holding it.
CREATE INDEX stock_levels_product ON stock_levels (product_id);

CREATE TRIGGER stock_worth_settle AFTER INSERT ON stock_worth_stale BEGIN
  UPDATE stock_worth SET value = value - (
      SELECT w.value FROM stock_worth_products w WHERE w.branch_id = new.branch_id AND w.product_id = new.product_id)
    WHERE branch_id = new.branch_id AND EXISTS (
      SELECT 1 FROM stock_worth_products w WHERE w.branch_id = new.branch_id AND w.product_id = new.product_id);
  DELETE FROM stock_worth_products WHERE branch_id = new.branch_id AND product_id = new.product_id;
  INSERT INTO stock_worth_products (branch_id, product_id, value)
    SELECT new.branch_id, new.product_id, value FROM (
      SELECT (2 * max(qty, 0) * avg_cost + 1000) / (2 * 1000) - ((2 * max(qty, 0) * avg_cost + 1000) % (2 * 1000) < 0) AS value
      FROM (
        SELECT a.qty, CASE WHEN a.costed > 0 THEN (2 * a.worth + a.costed) / (2 * a.costed) - ((2 * a.worth + a.costed) % (2 * a.costed) < 0)
            ELSE CAST(replace(p.typed, '.', '') AS INTEGER)
                * CAST(substr('10000', 1, 5 - CASE instr(p.typed, '.') WHEN 0 THEN 0 ELSE length(p.typed) - instr(p.typed, '.') END) AS INTEGER) END AS avg_cost
        FROM (
          SELECT sum(q) AS qty,
            sum(CASE WHEN c IS NOT NULL AND q > 0 THEN q END) AS costed,
            sum(CASE WHEN c IS NOT NULL AND q > 0 THEN q * c END) AS worth
          FROM (
            SELECT CAST(replace(l.qty, '.', '') AS INTEGER)
                * CAST(substr('1000', 1, 4 - CASE instr(l.qty, '.') WHEN 0 THEN 0 ELSE length(l.qty) - instr(l.qty, '.') END) AS INTEGER) AS q,
              CAST(replace(l.avg_cost_usd, '.', '') AS INTEGER)
                * CAST(substr('10000', 1, 5 - CASE instr(l.avg_cost_usd, '.') WHEN 0 THEN 0 ELSE length(l.avg_cost_usd) - instr(l.avg_cost_usd, '.') END) AS INTEGER) AS c
            FROM stock_levels l WHERE l.branch_id = new.branch_id AND l.product_id = new.product_id)
        ) a
        -- Only a product the branch's shop keeps stock of, not removed, is worth anything.
        JOIN (
          SELECT CASE json_type(data, '$.costUsd') WHEN 'text' THEN json_extract(data, '$.costUsd') END AS typed
          FROM products WHERE id = new.product_id AND deleted = 0
            AND coalesce(json_extract(data, '$.tracking'), 'none') <> 'none'
            AND shop_id = (SELECT shop_id FROM branches WHERE id = new.branch_id)
        ) p
        WHERE a.qty IS NOT NULL))
    WHERE value <> 0;
  INSERT INTO stock_worth (branch_id, value)
    SELECT branch_id, value FROM stock_worth_products WHERE branch_id = new.branch_id AND product_id = new.product_id
    ON CONFLICT (branch_id) DO UPDATE SET value = stock_worth.value + excluded.value;
  DELETE FROM stock_worth_stale WHERE rowid = new.rowid;
END;

CREATE TRIGGER stock_worth_level_in AFTER INSERT ON stock_levels BEGIN
  INSERT INTO stock_worth_stale (branch_id, product_id) VALUES (new.branch_id, new.product_id);
END;
-- A minimum or a reorder quantity changes no worth.
CREATE TRIGGER stock_worth_level_change AFTER UPDATE OF branch_id, product_id, qty, avg_cost_usd ON stock_levels BEGIN
  INSERT INTO stock_worth_stale (branch_id, product_id) VALUES (old.branch_id, old.product_id);
  INSERT INTO stock_worth_stale (branch_id, product_id) SELECT new.branch_id, new.product_id
    WHERE new.branch_id IS NOT old.branch_id OR new.product_id IS NOT old.product_id;
END;
CREATE TRIGGER stock_worth_level_out AFTER DELETE ON stock_levels BEGIN
  INSERT INTO stock_worth_stale (branch_id, product_id) VALUES (old.branch_id, old.product_id);
END;
-- A product's other changes (names, prices, pictures) leave its worth alone.
CREATE TRIGGER stock_worth_product_change AFTER UPDATE OF shop_id, data, deleted ON products
  WHEN old.deleted IS NOT new.deleted OR old.shop_id IS NOT new.shop_id
    OR (coalesce(json_extract(old.data, '$.tracking'), 'none') <> 'none')
      IS NOT (coalesce(json_extract(new.data, '$.tracking'), 'none') <> 'none')
    OR (CASE json_type(old.data, '$.costUsd') WHEN 'text' THEN json_extract(old.data, '$.costUsd') END)
      IS NOT (CASE json_type(new.data, '$.costUsd') WHEN 'text' THEN json_extract(new.data, '$.costUsd') END)
BEGIN
  INSERT INTO stock_worth_stale (branch_id, product_id)
    SELECT DISTINCT branch_id, new.id FROM stock_levels WHERE product_id = new.id;
END;

-- What the shops hold already.
INSERT INTO stock_worth_stale (branch_id, product_id) SELECT DISTINCT branch_id, product_id FROM stock_levels;
