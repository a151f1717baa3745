-- What each product sold per branch and month, kept from its days by these triggers, so a
-- year's product figures add twelve months and the days at either end of the span. A month
-- keeps the greatest name its days were given; `days` counts the days summed in it.
CREATE TABLE report_product_months (
  shop_id TEXT NOT NULL,
  month TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  revenue_cents INTEGER NOT NULL,
  cost_cents INTEGER NOT NULL,
  days INTEGER NOT NULL,
  PRIMARY KEY (shop_id, month, branch_id, product_id)
) WITHOUT ROWID;

CREATE TRIGGER report_product_months_in AFTER INSERT ON report_product_days BEGIN
  INSERT INTO report_product_months (shop_id, month, branch_id, product_id, name, qty, revenue_cents, cost_cents, days)
    VALUES (new.shop_id, substr(new.day, 1, 7), new.branch_id, new.product_id, new.name, new.qty, new.revenue_cents,
      new.cost_cents, 1)
    ON CONFLICT (shop_id, month, branch_id, product_id) DO UPDATE SET name = CASE WHEN excluded.name > name THEN excluded.name ELSE name END, qty = qty + excluded.qty,
      revenue_cents = revenue_cents + excluded.revenue_cents, cost_cents = cost_cents + excluded.cost_cents,
      days = days + excluded.days;
END;
CREATE TRIGGER report_product_months_out AFTER DELETE ON report_product_days BEGIN
  INSERT INTO report_product_months (shop_id, month, branch_id, product_id, name, qty, revenue_cents, cost_cents, days)
    VALUES (old.shop_id, substr(old.day, 1, 7), old.branch_id, old.product_id, old.name, -old.qty, -old.revenue_cents,
      -old.cost_cents, -1)
    ON CONFLICT (shop_id, month, branch_id, product_id) DO UPDATE SET qty = qty + excluded.qty,
      revenue_cents = revenue_cents + excluded.revenue_cents, cost_cents = cost_cents + excluded.cost_cents,
      days = days + excluded.days;
  DELETE FROM report_product_months WHERE shop_id = old.shop_id AND month = substr(old.day, 1, 7)
    AND branch_id = old.branch_id AND product_id = old.product_id AND days = 0;
END;
CREATE TRIGGER report_product_months_change AFTER UPDATE ON report_product_days BEGIN
  INSERT INTO report_product_months (shop_id, month, branch_id, product_id, name, qty, revenue_cents, cost_cents, days)
    VALUES (old.shop_id, substr(old.day, 1, 7), old.branch_id, old.product_id, old.name, -old.qty, -old.revenue_cents,
      -old.cost_cents, -1)
    ON CONFLICT (shop_id, month, branch_id, product_id) DO UPDATE SET qty = qty + excluded.qty,
      revenue_cents = revenue_cents + excluded.revenue_cents, cost_cents = cost_cents + excluded.cost_cents,
      days = days + excluded.days;
  INSERT INTO report_product_months (shop_id, month, branch_id, product_id, name, qty, revenue_cents, cost_cents, days)
    VALUES (new.shop_id, substr(new.day, 1, 7), new.branch_id, new.product_id, new.name, new.qty, new.revenue_cents,
      new.cost_cents, 1)
    ON CONFLICT (shop_id, month, branch_id, product_id) DO UPDATE SET name = CASE WHEN excluded.name > name THEN excluded.name ELSE name END, qty = qty + excluded.qty,
      revenue_cents = revenue_cents + excluded.revenue_cents, cost_cents = cost_cents + excluded.cost_cents,
      days = days + excluded.days;
  DELETE FROM report_product_months WHERE shop_id = old.shop_id AND month = substr(old.day, 1, 7)
    AND branch_id = old.branch_id AND product_id = old.product_id AND days = 0;
END;

INSERT INTO report_product_months (shop_id, month, branch_id, product_id, name, qty, revenue_cents, cost_cents, days)
  SELECT shop_id, substr(day, 1, 7), branch_id, product_id, MAX(name), SUM(qty), SUM(revenue_cents), SUM(cost_cents), COUNT(*)
    FROM report_product_days GROUP BY shop_id, substr(day, 1, 7), branch_id, product_id;
