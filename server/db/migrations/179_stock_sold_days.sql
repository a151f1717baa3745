-- The reorder list reads four weeks of the branch's sales for each product's pace. Each
-- day's sales moves are kept here counted by product and quantity as they are written, so
-- the read adds a row per product, quantity and day instead of one per sale line; the
-- day the window opens on is still read from the moves themselves.
CREATE TABLE stock_sold_days (
  branch_id TEXT NOT NULL,
  -- The first ten characters of the moves' created_at.
  day TEXT NOT NULL,
  product_id TEXT NOT NULL,
  variant_id TEXT NOT NULL,
  qty_delta TEXT NOT NULL,
  moves INTEGER NOT NULL,
  PRIMARY KEY (branch_id, day, product_id, variant_id, qty_delta)
) WITHOUT ROWID;

CREATE TRIGGER stock_sold_days_in AFTER INSERT ON stock_movements
  WHEN new.reason IN ('sale', 'sale_void', 'customer_return') BEGIN
  INSERT INTO stock_sold_days (branch_id, day, product_id, variant_id, qty_delta, moves)
    VALUES (new.branch_id, substr(new.created_at, 1, 10), new.product_id, new.variant_id, new.qty_delta, 1)
    ON CONFLICT (branch_id, day, product_id, variant_id, qty_delta) DO UPDATE SET moves = moves + 1;
END;

INSERT INTO stock_sold_days (branch_id, day, product_id, variant_id, qty_delta, moves)
  SELECT branch_id, substr(created_at, 1, 10), product_id, variant_id, qty_delta, COUNT(*)
    FROM stock_movements WHERE reason IN ('sale', 'sale_void', 'customer_return')
   GROUP BY branch_id, substr(created_at, 1, 10), product_id, variant_id, qty_delta;
