-- The payments report's sums per shop day, branch, method and currency, kept by these
-- triggers as each tender row is copied, voided or moved, as the other report figures are:
-- a year's report adds a few hundred rows instead of every tender of the year. `tenders` counts
-- the standing rows summed, so a group stands exactly while it has one; `sales` counts the
-- standing sales that paid with it. A sale's tender rows share one day and branch, so each
-- sale is counted in one group, once however many rows of that method and currency it has:
-- a row counts it only while no other standing row of the sale in the group does. Refunds'
-- rows are not payments by the customer and count no sale.

CREATE TABLE report_payment_days (
  shop_id TEXT NOT NULL,
  day TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  method TEXT NOT NULL,
  currency TEXT NOT NULL,
  tenders INTEGER NOT NULL DEFAULT 0,
  -- Cents for USD, whole riel for KHR.
  amount INTEGER NOT NULL DEFAULT 0,
  usd_cents INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, day, branch_id, method, currency)
) WITHOUT ROWID;

CREATE TRIGGER report_payment_days_in AFTER INSERT ON report_payments BEGIN
  INSERT INTO report_payment_days (shop_id, day, branch_id, method, currency, tenders, amount, usd_cents, sales)
    SELECT new.shop_id, new.day, new.branch_id, new.method, new.currency, 1, new.amount, new.usd_cents,
      (new.tendered = 1 AND NOT EXISTS (
        SELECT 1 FROM report_payments r WHERE r.sale_id = new.sale_id AND r.rowid <> new.rowid
          AND r.voided = 0 AND r.tendered = 1 AND r.shop_id = new.shop_id AND r.day = new.day
          AND r.branch_id = new.branch_id AND r.method = new.method AND r.currency = new.currency))
    WHERE new.voided = 0
    ON CONFLICT (shop_id, day, branch_id, method, currency) DO UPDATE SET tenders = tenders + excluded.tenders, amount = amount + excluded.amount,
      usd_cents = usd_cents + excluded.usd_cents, sales = sales + excluded.sales;
END;
CREATE TRIGGER report_payment_days_out AFTER DELETE ON report_payments BEGIN
  INSERT INTO report_payment_days (shop_id, day, branch_id, method, currency, tenders, amount, usd_cents, sales)
    SELECT old.shop_id, old.day, old.branch_id, old.method, old.currency, -1, -old.amount, -old.usd_cents,
      -(old.tendered = 1 AND NOT EXISTS (
        SELECT 1 FROM report_payments r WHERE r.sale_id = old.sale_id AND r.rowid <> old.rowid
          AND r.voided = 0 AND r.tendered = 1 AND r.shop_id = old.shop_id AND r.day = old.day
          AND r.branch_id = old.branch_id AND r.method = old.method AND r.currency = old.currency))
    WHERE old.voided = 0
    ON CONFLICT (shop_id, day, branch_id, method, currency) DO UPDATE SET tenders = tenders + excluded.tenders, amount = amount + excluded.amount,
      usd_cents = usd_cents + excluded.usd_cents, sales = sales + excluded.sales;
  DELETE FROM report_payment_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND method = old.method AND currency = old.currency AND tenders = 0;
END;
CREATE TRIGGER report_payment_days_change AFTER UPDATE ON report_payments BEGIN
  INSERT INTO report_payment_days (shop_id, day, branch_id, method, currency, tenders, amount, usd_cents, sales)
    SELECT old.shop_id, old.day, old.branch_id, old.method, old.currency, -1, -old.amount, -old.usd_cents,
      -(old.tendered = 1 AND NOT EXISTS (
        SELECT 1 FROM report_payments r WHERE r.sale_id = old.sale_id AND r.rowid <> old.rowid
          AND r.voided = 0 AND r.tendered = 1 AND r.shop_id = old.shop_id AND r.day = old.day
          AND r.branch_id = old.branch_id AND r.method = old.method AND r.currency = old.currency))
    WHERE old.voided = 0
    ON CONFLICT (shop_id, day, branch_id, method, currency) DO UPDATE SET tenders = tenders + excluded.tenders, amount = amount + excluded.amount,
      usd_cents = usd_cents + excluded.usd_cents, sales = sales + excluded.sales;
  INSERT INTO report_payment_days (shop_id, day, branch_id, method, currency, tenders, amount, usd_cents, sales)
    SELECT new.shop_id, new.day, new.branch_id, new.method, new.currency, 1, new.amount, new.usd_cents,
      (new.tendered = 1 AND NOT EXISTS (
        SELECT 1 FROM report_payments r WHERE r.sale_id = new.sale_id AND r.rowid <> new.rowid
          AND r.voided = 0 AND r.tendered = 1 AND r.shop_id = new.shop_id AND r.day = new.day
          AND r.branch_id = new.branch_id AND r.method = new.method AND r.currency = new.currency))
    WHERE new.voided = 0
    ON CONFLICT (shop_id, day, branch_id, method, currency) DO UPDATE SET tenders = tenders + excluded.tenders, amount = amount + excluded.amount,
      usd_cents = usd_cents + excluded.usd_cents, sales = sales + excluded.sales;
  DELETE FROM report_payment_days WHERE shop_id = old.shop_id AND day = old.day AND branch_id = old.branch_id
    AND method = old.method AND currency = old.currency AND tenders = 0;
END;

INSERT INTO report_payment_days (shop_id, day, branch_id, method, currency, tenders, amount, usd_cents, sales)
  SELECT shop_id, day, branch_id, method, currency, COUNT(*), SUM(amount), SUM(usd_cents), COUNT(DISTINCT CASE WHEN tendered = 1 THEN sale_id END)
    FROM report_payments WHERE voided = 0 GROUP BY shop_id, day, branch_id, method, currency;
