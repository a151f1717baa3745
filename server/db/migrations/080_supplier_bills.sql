-- What the shop owes its suppliers. Money in whole cents; what is paid and owed is summed
-- from the payments, so a bill can never disagree with its own payments.
CREATE TABLE supplier_bills (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  supplier_id TEXT NOT NULL REFERENCES suppliers(id),
  -- The goods receipt billed, when the bill is for one delivery.
  receipt_id TEXT REFERENCES stock_receipts(id),
  bill_no TEXT,
  bill_date TEXT NOT NULL,
  due_date TEXT NOT NULL,
  total_cents INTEGER NOT NULL CHECK (total_cents > 0),
  -- open or void; partly paid and paid follow from the payments.
  status TEXT NOT NULL CHECK (status IN ('open', 'void')),
  note TEXT,
  created_by TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX supplier_bills_supplier ON supplier_bills (shop_id, supplier_id, due_date);
-- One live bill per delivery, whatever two tills send at once; a voided one frees it.
CREATE UNIQUE INDEX supplier_bills_receipt ON supplier_bills (receipt_id)
  WHERE receipt_id IS NOT NULL AND status <> 'void';

CREATE TABLE supplier_bill_payments (
  id TEXT PRIMARY KEY,
  bill_id TEXT NOT NULL REFERENCES supplier_bills(id),
  method TEXT NOT NULL,
  currency TEXT NOT NULL,
  -- As paid: dollars with two decimals, or whole riel.
  amount TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  reference TEXT,
  -- The shift whose drawer the cash left; its cash movement carries this payment's id.
  shift_id TEXT REFERENCES shifts(id),
  -- The return whose value was set against the bill, for credit applied by a return.
  return_id TEXT,
  paid_by TEXT NOT NULL REFERENCES users(id),
  paid_at TEXT NOT NULL
);
CREATE INDEX supplier_bill_payments_bill ON supplier_bill_payments (bill_id, paid_at);

-- Goods sent back. The value not set against a bill is the supplier's credit, which bill
-- payments by supplier_credit draw on.
CREATE TABLE supplier_returns (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  client_uuid TEXT,
  number TEXT NOT NULL,
  supplier_id TEXT NOT NULL REFERENCES suppliers(id),
  reason TEXT NOT NULL,
  note TEXT,
  bill_id TEXT REFERENCES supplier_bills(id),
  total_cents INTEGER NOT NULL,
  applied_cents INTEGER NOT NULL,
  -- The lines as answered, JSON.
  items TEXT NOT NULL,
  created_by TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, client_uuid),
  UNIQUE (branch_id, number)
);
CREATE INDEX supplier_returns_supplier ON supplier_returns (shop_id, supplier_id);

CREATE TABLE supplier_return_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);
