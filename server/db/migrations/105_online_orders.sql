-- A shop's online storefront. The slug stays the shop's while the link is off, so a
-- customer's old link never opens another shop; `branch_id` is set when it is first
-- switched on and names the branch whose prices and stock it sells.
CREATE TABLE storefronts (
  shop_id TEXT PRIMARY KEY REFERENCES shops (id),
  slug TEXT NOT NULL UNIQUE,
  active INTEGER NOT NULL DEFAULT 0,
  branch_id TEXT REFERENCES branches (id),
  intro TEXT,
  hours TEXT,
  phone TEXT,
  telegram TEXT,
  facebook TEXT,
  updated_at TEXT NOT NULL
);

-- Orders customers send from a storefront; a repeat of the page's `client_key` is the same order.
CREATE TABLE online_orders (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL REFERENCES branches (id),
  number TEXT NOT NULL,
  client_key TEXT NOT NULL,
  access_key TEXT NOT NULL,
  items_json TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  delivery TEXT NOT NULL,
  address TEXT,
  note TEXT,
  customer_name TEXT NOT NULL,
  customer_phone TEXT NOT NULL,
  customer_id TEXT,
  status TEXT NOT NULL DEFAULT 'new',
  reason TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT,
  decided_by TEXT,
  UNIQUE (shop_id, client_key),
  UNIQUE (shop_id, number)
);
CREATE INDEX online_orders_branch ON online_orders (branch_id, status, created_at);

-- The last order number given in each shop.
CREATE TABLE online_order_numbers (shop_id TEXT PRIMARY KEY REFERENCES shops (id), last INTEGER NOT NULL);
