-- What each product sold per branch and shop day, the standing sales' lines summed as they
-- are read: the product reports add up a few thousand rows a year instead of every line.
CREATE TABLE report_product_days (
  shop_id TEXT NOT NULL,
  day TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  revenue_cents INTEGER NOT NULL,
  cost_cents INTEGER NOT NULL,
  PRIMARY KEY (shop_id, day, branch_id, product_id)
) WITHOUT ROWID;

INSERT INTO report_product_days (shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents)
SELECT shop_id, day, branch_id, product_id, MAX(name), SUM(qty), SUM(revenue_cents), SUM(cost_cents)
  FROM report_lines WHERE voided = 0 GROUP BY shop_id, day, branch_id, product_id;
