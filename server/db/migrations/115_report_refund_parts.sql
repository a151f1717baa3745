-- A return gives back tax with its goods: net figures take off the refund without that tax.
-- Tender rows say whether the customer paid with them (a row may hold only change handed
-- back, or a refund), and a refund's row is the return's, on the day it came back.
-- Line revenue becomes the line's share of what the sale took without tax, so products add
-- up to the sales. The copy is made again from the recorded sales at the next report.
ALTER TABLE report_returns ADD COLUMN tax_cents INTEGER NOT NULL DEFAULT 0;
ALTER TABLE report_returns ADD COLUMN shift_id TEXT;
ALTER TABLE report_payments ADD COLUMN tendered INTEGER NOT NULL DEFAULT 1;
ALTER TABLE report_payments ADD COLUMN return_id TEXT;
CREATE INDEX report_returns_shift ON report_returns (shift_id);
DELETE FROM report_sales;
DELETE FROM report_lines;
DELETE FROM report_payments;
DELETE FROM report_returns;
DELETE FROM report_product_days;
DELETE FROM report_marks;
