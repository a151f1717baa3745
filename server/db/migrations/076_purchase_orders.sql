-- Purchase orders of a branch to one supplier. The server numbers them, keeps the state
-- and decides every move; the supplier reads the order through its access key.
CREATE TABLE purchase_orders (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  number TEXT NOT NULL,
  status TEXT NOT NULL,
  supplier_id TEXT NOT NULL REFERENCES suppliers(id),
  expected_at TEXT,
  note TEXT,
  tax_usd TEXT NOT NULL DEFAULT '0.00',
  -- The key of the supplier's link; the order opens for nobody without it.
  access_key TEXT NOT NULL,
  created_by TEXT NOT NULL REFERENCES users(id),
  approved_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL,
  sent_at TEXT,
  UNIQUE (branch_id, number)
);
CREATE INDEX purchase_orders_branch ON purchase_orders (branch_id, created_at);

-- Quantities in the line's unit, decimal texts added in exact arithmetic; the unit's name
-- and factor are kept as ordered, so a later change of the product leaves the order as sent.
CREATE TABLE purchase_order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  po_id TEXT NOT NULL REFERENCES purchase_orders(id),
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT,
  unit_id TEXT,
  name TEXT NOT NULL,
  unit_name TEXT NOT NULL,
  unit_factor TEXT NOT NULL,
  qty_ordered TEXT NOT NULL,
  qty_received TEXT NOT NULL DEFAULT '0',
  unit_cost_usd TEXT NOT NULL
);
CREATE INDEX purchase_order_lines_order ON purchase_order_lines (po_id, position);

CREATE TABLE purchase_order_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);

-- A delivery's worth (goods at their cost and the extra costs), and the supplier bill that
-- covers it: filled by the bill operations, empty until the delivery is billed.
ALTER TABLE stock_receipts ADD COLUMN value_usd TEXT;
ALTER TABLE stock_receipts ADD COLUMN bill_id TEXT;
CREATE INDEX stock_receipts_order ON stock_receipts (po_id, received_at);
