-- The shop's customers, as the counter finds and adds them.
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  phone TEXT,
  telegram TEXT,
  email TEXT,
  birthday TEXT,
  note TEXT,
  group_id TEXT,
  -- Above zero the customer owes the shop.
  balance_cents INTEGER NOT NULL DEFAULT 0,
  credit_limit_usd TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX customers_by_shop ON customers (shop_id, name);

-- The shop's stamp card; a shop without a row runs none.
CREATE TABLE loyalty_programs (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  stamps_for_reward INTEGER NOT NULL
);

-- What each customer holds on the shop's card.
CREATE TABLE customer_stamps (
  customer_id TEXT PRIMARY KEY REFERENCES customers(id),
  stamps INTEGER NOT NULL DEFAULT 0,
  rewards INTEGER NOT NULL DEFAULT 0
);
