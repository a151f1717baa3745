-- The reports' sums of sales and returns per shop day, branch and cashier, and per day,
-- branch and hour, kept by these triggers as each sale, void and return is copied into the
-- report tables: a year's report adds a few hundred rows instead of every sale of the year.
-- `sales` and `return_lines` count the rows summed, so a group stands exactly while it has one.

CREATE TABLE report_days (
  shop_id TEXT NOT NULL,
  day TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  cashier_id TEXT NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  orders INTEGER NOT NULL DEFAULT 0,
  items INTEGER NOT NULL DEFAULT 0,
  gross INTEGER NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL DEFAULT 0,
  tax INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  voids INTEGER NOT NULL DEFAULT 0,
  offline INTEGER NOT NULL DEFAULT 0,
  return_lines INTEGER NOT NULL DEFAULT 0,
  returns INTEGER NOT NULL DEFAULT 0,
  return_tax INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, day, branch_id, cashier_id)
) WITHOUT ROWID;

CREATE TABLE report_hours (
  shop_id TEXT NOT NULL,
  day TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  hour INTEGER NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  orders INTEGER NOT NULL DEFAULT 0,
  items INTEGER NOT NULL DEFAULT 0,
  gross INTEGER NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL DEFAULT 0,
  tax INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  voids INTEGER NOT NULL DEFAULT 0,
  offline INTEGER NOT NULL DEFAULT 0,
  return_lines INTEGER NOT NULL DEFAULT 0,
  returns INTEGER NOT NULL DEFAULT 0,
  return_tax INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, day, branch_id, hour)
) WITHOUT ROWID;

CREATE TRIGGER report_days_sale_in AFTER INSERT ON report_sales BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (new.shop_id, new.day, new.branch_id, new.cashier_id, 1, (new.voided = 0), (new.voided = 0) * new.items_qty, (new.voided = 0) * new.gross_cents, (new.voided = 0) * new.discount_cents, (new.voided = 0) * new.tax_cents, (new.voided = 0) * new.total_cents, new.voided, (new.voided = 0 AND new.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
END;
CREATE TRIGGER report_days_sale_out AFTER DELETE ON report_sales BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (old.shop_id, old.day, old.branch_id, old.cashier_id, -1, -(old.voided = 0), -(old.voided = 0) * old.items_qty, -(old.voided = 0) * old.gross_cents, -(old.voided = 0) * old.discount_cents, -(old.voided = 0) * old.tax_cents, -(old.voided = 0) * old.total_cents, -old.voided, -(old.voided = 0 AND old.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND cashier_id = old.cashier_id AND sales = 0 AND return_lines = 0;
END;
CREATE TRIGGER report_days_sale_change AFTER UPDATE ON report_sales BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (old.shop_id, old.day, old.branch_id, old.cashier_id, -1, -(old.voided = 0), -(old.voided = 0) * old.items_qty, -(old.voided = 0) * old.gross_cents, -(old.voided = 0) * old.discount_cents, -(old.voided = 0) * old.tax_cents, -(old.voided = 0) * old.total_cents, -old.voided, -(old.voided = 0 AND old.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (new.shop_id, new.day, new.branch_id, new.cashier_id, 1, (new.voided = 0), (new.voided = 0) * new.items_qty, (new.voided = 0) * new.gross_cents, (new.voided = 0) * new.discount_cents, (new.voided = 0) * new.tax_cents, (new.voided = 0) * new.total_cents, new.voided, (new.voided = 0 AND new.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND cashier_id = old.cashier_id AND sales = 0 AND return_lines = 0;
END;
-- A sale copied again replaces its row without a delete trigger: its old sums come off first.
CREATE TRIGGER report_days_sale_again BEFORE INSERT ON report_sales BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
    SELECT r.shop_id, r.day, r.branch_id, r.cashier_id, -1, -(r.voided = 0), -(r.voided = 0) * r.items_qty, -(r.voided = 0) * r.gross_cents, -(r.voided = 0) * r.discount_cents, -(r.voided = 0) * r.tax_cents, -(r.voided = 0) * r.total_cents, -r.voided, -(r.voided = 0 AND r.offline = 1)
      FROM report_sales r WHERE r.sale_id = new.sale_id
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_days WHERE sales = 0 AND return_lines = 0 AND (shop_id, day, branch_id, cashier_id) IN
    (SELECT shop_id, day, branch_id, cashier_id FROM report_sales WHERE sale_id = new.sale_id);
END;
CREATE TRIGGER report_days_return_in AFTER INSERT ON report_returns BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, return_lines, returns, return_tax)
    VALUES (new.shop_id, new.day, new.branch_id, new.cashier_id, 1, new.refund_cents, new.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
END;
CREATE TRIGGER report_days_return_out AFTER DELETE ON report_returns BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, return_lines, returns, return_tax)
    VALUES (old.shop_id, old.day, old.branch_id, old.cashier_id, -1, -old.refund_cents, -old.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  DELETE FROM report_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND cashier_id = old.cashier_id AND sales = 0 AND return_lines = 0;
END;
CREATE TRIGGER report_days_return_change AFTER UPDATE ON report_returns BEGIN
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, return_lines, returns, return_tax)
    VALUES (old.shop_id, old.day, old.branch_id, old.cashier_id, -1, -old.refund_cents, -old.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  INSERT INTO report_days (shop_id, day, branch_id, cashier_id, return_lines, returns, return_tax)
    VALUES (new.shop_id, new.day, new.branch_id, new.cashier_id, 1, new.refund_cents, new.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  DELETE FROM report_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND cashier_id = old.cashier_id AND sales = 0 AND return_lines = 0;
END;

INSERT INTO report_days (shop_id, day, branch_id, cashier_id, sales, orders, items, gross, discount, tax, total, voids, offline)
  SELECT s.shop_id, s.day, s.branch_id, s.cashier_id, COUNT(*), SUM((s.voided = 0)), SUM((s.voided = 0) * s.items_qty), SUM((s.voided = 0) * s.gross_cents), SUM((s.voided = 0) * s.discount_cents), SUM((s.voided = 0) * s.tax_cents), SUM((s.voided = 0) * s.total_cents), SUM(s.voided), SUM((s.voided = 0 AND s.offline = 1))
    FROM report_sales s GROUP BY s.shop_id, s.day, s.branch_id, s.cashier_id;
INSERT INTO report_days (shop_id, day, branch_id, cashier_id, return_lines, returns, return_tax)
  SELECT r.shop_id, r.day, r.branch_id, r.cashier_id, COUNT(*), SUM(r.refund_cents), SUM(r.tax_cents)
    FROM report_returns r WHERE true GROUP BY r.shop_id, r.day, r.branch_id, r.cashier_id
  ON CONFLICT (shop_id, day, branch_id, cashier_id) DO UPDATE SET
    return_lines = excluded.return_lines, returns = excluded.returns, return_tax = excluded.return_tax;


CREATE TRIGGER report_hours_sale_in AFTER INSERT ON report_sales BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (new.shop_id, new.day, new.branch_id, new.hour, 1, (new.voided = 0), (new.voided = 0) * new.items_qty, (new.voided = 0) * new.gross_cents, (new.voided = 0) * new.discount_cents, (new.voided = 0) * new.tax_cents, (new.voided = 0) * new.total_cents, new.voided, (new.voided = 0 AND new.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
END;
CREATE TRIGGER report_hours_sale_out AFTER DELETE ON report_sales BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (old.shop_id, old.day, old.branch_id, old.hour, -1, -(old.voided = 0), -(old.voided = 0) * old.items_qty, -(old.voided = 0) * old.gross_cents, -(old.voided = 0) * old.discount_cents, -(old.voided = 0) * old.tax_cents, -(old.voided = 0) * old.total_cents, -old.voided, -(old.voided = 0 AND old.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_hours WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND hour = old.hour AND sales = 0 AND return_lines = 0;
END;
CREATE TRIGGER report_hours_sale_change AFTER UPDATE ON report_sales BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (old.shop_id, old.day, old.branch_id, old.hour, -1, -(old.voided = 0), -(old.voided = 0) * old.items_qty, -(old.voided = 0) * old.gross_cents, -(old.voided = 0) * old.discount_cents, -(old.voided = 0) * old.tax_cents, -(old.voided = 0) * old.total_cents, -old.voided, -(old.voided = 0 AND old.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
    VALUES (new.shop_id, new.day, new.branch_id, new.hour, 1, (new.voided = 0), (new.voided = 0) * new.items_qty, (new.voided = 0) * new.gross_cents, (new.voided = 0) * new.discount_cents, (new.voided = 0) * new.tax_cents, (new.voided = 0) * new.total_cents, new.voided, (new.voided = 0 AND new.offline = 1))
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_hours WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND hour = old.hour AND sales = 0 AND return_lines = 0;
END;
-- A sale copied again replaces its row without a delete trigger: its old sums come off first.
CREATE TRIGGER report_hours_sale_again BEFORE INSERT ON report_sales BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
    SELECT r.shop_id, r.day, r.branch_id, r.hour, -1, -(r.voided = 0), -(r.voided = 0) * r.items_qty, -(r.voided = 0) * r.gross_cents, -(r.voided = 0) * r.discount_cents, -(r.voided = 0) * r.tax_cents, -(r.voided = 0) * r.total_cents, -r.voided, -(r.voided = 0 AND r.offline = 1)
      FROM report_sales r WHERE r.sale_id = new.sale_id
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      sales = sales + excluded.sales, orders = orders + excluded.orders, items = items + excluded.items, gross = gross + excluded.gross, discount = discount + excluded.discount, tax = tax + excluded.tax, total = total + excluded.total, voids = voids + excluded.voids, offline = offline + excluded.offline;
  DELETE FROM report_hours WHERE sales = 0 AND return_lines = 0 AND (shop_id, day, branch_id, hour) IN
    (SELECT shop_id, day, branch_id, hour FROM report_sales WHERE sale_id = new.sale_id);
END;
CREATE TRIGGER report_hours_return_in AFTER INSERT ON report_returns BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, return_lines, returns, return_tax)
    VALUES (new.shop_id, new.day, new.branch_id, new.hour, 1, new.refund_cents, new.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
END;
CREATE TRIGGER report_hours_return_out AFTER DELETE ON report_returns BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, return_lines, returns, return_tax)
    VALUES (old.shop_id, old.day, old.branch_id, old.hour, -1, -old.refund_cents, -old.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  DELETE FROM report_hours WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND hour = old.hour AND sales = 0 AND return_lines = 0;
END;
CREATE TRIGGER report_hours_return_change AFTER UPDATE ON report_returns BEGIN
  INSERT INTO report_hours (shop_id, day, branch_id, hour, return_lines, returns, return_tax)
    VALUES (old.shop_id, old.day, old.branch_id, old.hour, -1, -old.refund_cents, -old.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  INSERT INTO report_hours (shop_id, day, branch_id, hour, return_lines, returns, return_tax)
    VALUES (new.shop_id, new.day, new.branch_id, new.hour, 1, new.refund_cents, new.tax_cents)
    ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
      return_lines = return_lines + excluded.return_lines, returns = returns + excluded.returns, return_tax = return_tax + excluded.return_tax;
  DELETE FROM report_hours WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND hour = old.hour AND sales = 0 AND return_lines = 0;
END;

INSERT INTO report_hours (shop_id, day, branch_id, hour, sales, orders, items, gross, discount, tax, total, voids, offline)
  SELECT s.shop_id, s.day, s.branch_id, s.hour, COUNT(*), SUM((s.voided = 0)), SUM((s.voided = 0) * s.items_qty), SUM((s.voided = 0) * s.gross_cents), SUM((s.voided = 0) * s.discount_cents), SUM((s.voided = 0) * s.tax_cents), SUM((s.voided = 0) * s.total_cents), SUM(s.voided), SUM((s.voided = 0 AND s.offline = 1))
    FROM report_sales s GROUP BY s.shop_id, s.day, s.branch_id, s.hour;
INSERT INTO report_hours (shop_id, day, branch_id, hour, return_lines, returns, return_tax)
  SELECT r.shop_id, r.day, r.branch_id, r.hour, COUNT(*), SUM(r.refund_cents), SUM(r.tax_cents)
    FROM report_returns r WHERE true GROUP BY r.shop_id, r.day, r.branch_id, r.hour
  ON CONFLICT (shop_id, day, branch_id, hour) DO UPDATE SET
    return_lines = excluded.return_lines, returns = excluded.returns, return_tax = excluded.return_tax;
