-- A promotion's settings as the back office wrote them (money as text), with what it has
-- given so far: the till lowers these by its own waiting sales to keep within the limits.
CREATE TABLE promotions (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  status TEXT NOT NULL,
  settings TEXT NOT NULL,
  uses_count INTEGER NOT NULL DEFAULT 0,
  discount_given_cents INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX promotions_shop_status ON promotions (shop_id, status);
