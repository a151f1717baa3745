-- The shop's merchant account at the bank's gateway. The stand-in never calls the gateway,
-- so the account's key is checked for shape and not kept.
CREATE TABLE merchant_connections (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  provider TEXT NOT NULL,
  merchant_id TEXT NOT NULL,
  status TEXT NOT NULL,
  connected_at TEXT NOT NULL,
  last_verified_at TEXT
);

-- Live KHQR payments as the gateway would report them.
CREATE TABLE khqr_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  created_by TEXT,
  status TEXT NOT NULL,
  amount_usd TEXT NOT NULL,
  qr_string TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  approval_code TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX khqr_payments_shop ON khqr_payments (shop_id, created_at);
