-- Goods receipts (stock-ins for now). A receipt sent with the till's clientUuid is kept
-- once per shop: a stock-in uploaded again after a lost answer gets the stored receipt back.
CREATE TABLE stock_receipts (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  client_uuid TEXT,
  number TEXT NOT NULL,
  -- Not a reference: the stand-in keeps no suppliers yet.
  supplier_id TEXT,
  po_id TEXT,
  note TEXT,
  extra_costs_usd TEXT NOT NULL DEFAULT '0.00',
  -- The receipt's lines as answered, JSON.
  items TEXT NOT NULL,
  received_by TEXT NOT NULL REFERENCES users(id),
  received_at TEXT NOT NULL,
  UNIQUE (shop_id, client_uuid),
  UNIQUE (branch_id, number)
);

-- The last goods receipt number given in each branch.
CREATE TABLE stock_receipt_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);

-- Quantities are decimal texts in base units, added up in exact arithmetic by the server:
-- a case factor times a large count can pass what a float or a 64-bit integer holds.
-- variant_id is '' for stock kept without a variant.
CREATE TABLE stock_levels (
  branch_id TEXT NOT NULL REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT NOT NULL DEFAULT '',
  qty TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (branch_id, product_id, variant_id)
);

-- Every change of a level, newest last; the id doubles as the history's paging cursor.
CREATE TABLE stock_movements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT NOT NULL DEFAULT '',
  qty_delta TEXT NOT NULL,
  qty_after TEXT NOT NULL,
  unit_cost_usd TEXT,
  reason TEXT NOT NULL,
  ref_type TEXT,
  ref_id TEXT,
  note TEXT,
  user_id TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX stock_movements_product ON stock_movements (branch_id, product_id, id);

-- A lot of a product at a branch: one lot number with one expiry date. More of the same
-- lot adds to it; the same number with another date is another lot.
CREATE TABLE batch_lots (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT NOT NULL DEFAULT '',
  batch_no TEXT NOT NULL,
  expiry_date TEXT,
  qty TEXT NOT NULL,
  -- Per base unit, the average of what the lot came in at.
  unit_cost_usd TEXT,
  received_at TEXT NOT NULL
);
CREATE UNIQUE INDEX batch_lots_lot
  ON batch_lots (branch_id, product_id, variant_id, batch_no, COALESCE(expiry_date, ''));
CREATE INDEX batch_lots_expiry ON batch_lots (branch_id, expiry_date);

-- Units kept by their own number. A number the shop holds already cannot come in again.
CREATE TABLE serial_units (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT,
  serial_no TEXT NOT NULL,
  serial_no2 TEXT,
  status TEXT NOT NULL,
  unit_cost_usd TEXT,
  receipt_id TEXT REFERENCES stock_receipts(id),
  received_at TEXT NOT NULL
);
CREATE INDEX serial_units_number ON serial_units (shop_id, serial_no);
