-- Used units bought from customers. Each is kept once per clientUuid: a submit repeated
-- after a lost answer gets the stored trade-in back and pays nothing a second time.
CREATE TABLE trade_ins (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  client_uuid TEXT,
  number TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT,
  serial_no TEXT,
  serial_no2 TEXT,
  price_usd TEXT NOT NULL,
  paid_by TEXT NOT NULL,
  shift_id TEXT REFERENCES shifts(id),
  condition TEXT,
  id_number TEXT,
  receipt_id TEXT NOT NULL REFERENCES stock_receipts(id),
  created_by TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, client_uuid),
  UNIQUE (branch_id, number)
);
CREATE INDEX trade_ins_recent ON trade_ins (branch_id, created_at);

CREATE TABLE trade_in_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);
