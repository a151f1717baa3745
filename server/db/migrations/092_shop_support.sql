-- What the operator's support staff wrote about a shop.
CREATE TABLE support_notes (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  body TEXT NOT NULL,
  admin_id TEXT,
  admin_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX support_notes_shop ON support_notes (shop_id, created_at);

-- A shop's request for a hardware bundle and the operator's answer to it.
CREATE TABLE hardware_requests (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  bundle_code TEXT NOT NULL,
  qty INTEGER NOT NULL,
  contact_phone TEXT NOT NULL,
  address TEXT NOT NULL,
  note TEXT,
  status TEXT NOT NULL,
  quote_usd TEXT,
  admin_note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX hardware_requests_shop ON hardware_requests (shop_id, created_at);

-- The simulated gateway's own word on a transaction: a line of a live KHQR payment whose
-- status differs at the gateway, or one the app has no record of.
CREATE TABLE gateway_lines (
  tran_id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  status TEXT NOT NULL,
  amount_usd TEXT,
  payment_type TEXT,
  transaction_at TEXT
);
CREATE INDEX gateway_lines_shop ON gateway_lines (shop_id, transaction_at);
