-- The reports' own copy of what the sales recorded: whole cents and riel, quantities at the
-- stock scale, and the shop's day and hour of each, so a year of figures is a sum over
-- integers and never a parse of every stored sale. Filled from `sales` and `sale_returns`
-- in the order they were recorded (the marks say how far), before each report is answered.
CREATE TABLE report_sales (
  sale_id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  cashier_id TEXT NOT NULL,
  shift_id TEXT,
  at_ms INTEGER NOT NULL,
  -- The zone `day` and `hour` were read in; a shop that moves zone is read again.
  zone TEXT NOT NULL,
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  offline INTEGER NOT NULL,
  voided INTEGER NOT NULL DEFAULT 0,
  items_qty INTEGER NOT NULL,
  gross_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL
);
CREATE INDEX report_sales_day ON report_sales (shop_id, day, branch_id);
CREATE INDEX report_sales_shift ON report_sales (shift_id);

CREATE TABLE report_lines (
  sale_id TEXT NOT NULL,
  shop_id TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  day TEXT NOT NULL,
  voided INTEGER NOT NULL DEFAULT 0,
  product_id TEXT NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  revenue_cents INTEGER NOT NULL,
  -- The product's cost when the line was read; a product without one costs 0.
  cost_cents INTEGER NOT NULL
);
CREATE INDEX report_lines_day ON report_lines (shop_id, day, branch_id);
CREATE INDEX report_lines_sale ON report_lines (sale_id);

-- What each sale took per method and currency, change given already taken off.
CREATE TABLE report_payments (
  sale_id TEXT NOT NULL,
  shop_id TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  day TEXT NOT NULL,
  voided INTEGER NOT NULL DEFAULT 0,
  method TEXT NOT NULL,
  currency TEXT NOT NULL,
  -- Cents for USD, whole riel for KHR.
  amount INTEGER NOT NULL,
  usd_cents INTEGER NOT NULL
);
CREATE INDEX report_payments_day ON report_payments (shop_id, day, branch_id);
CREATE INDEX report_payments_sale ON report_payments (sale_id);

-- Goods taken back, on the day they came back, with the refund and the cost of each line.
CREATE TABLE report_returns (
  return_id TEXT NOT NULL,
  sale_id TEXT NOT NULL,
  shop_id TEXT NOT NULL,
  branch_id TEXT NOT NULL,
  cashier_id TEXT NOT NULL,
  at_ms INTEGER NOT NULL,
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  refund_cents INTEGER NOT NULL,
  cost_cents INTEGER NOT NULL
);
CREATE INDEX report_returns_day ON report_returns (shop_id, day, branch_id);

CREATE TABLE report_marks (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Voids are found by when they happened, without reading every sale.
CREATE INDEX sales_voided_at ON sales (voided_at) WHERE voided_at IS NOT NULL;
