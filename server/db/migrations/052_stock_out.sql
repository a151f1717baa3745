-- What a level is worth and when to reorder it. The average cost is per base unit, moved
-- by every receipt; levels may go below zero (a sale is never refused for stock).
ALTER TABLE stock_levels ADD COLUMN avg_cost_usd TEXT;
ALTER TABLE stock_levels ADD COLUMN min_qty TEXT NOT NULL DEFAULT '0';
ALTER TABLE stock_levels ADD COLUMN reorder_qty TEXT;

-- Stock out, corrections and opening stock. A large one waits for approval and moves no
-- stock until it is approved; its checked lines are kept as JSON for that moment.
CREATE TABLE stock_adjustments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  reason TEXT NOT NULL,
  status TEXT NOT NULL,
  value_usd TEXT NOT NULL,
  note TEXT,
  lines TEXT NOT NULL,
  items TEXT NOT NULL,
  created_by TEXT NOT NULL REFERENCES users(id),
  approved_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX stock_adjustments_waiting ON stock_adjustments (branch_id, status, created_at);

CREATE TABLE suppliers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  contact_name TEXT,
  phone TEXT,
  telegram TEXT,
  email TEXT,
  address TEXT,
  payment_terms_days INTEGER NOT NULL DEFAULT 0,
  note TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX suppliers_shop ON suppliers (shop_id, name);

ALTER TABLE serial_units ADD COLUMN written_off_at TEXT;
