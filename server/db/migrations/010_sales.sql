-- Sales as the tills sent them. A sale is recorded once per shop and clientUuid: a till
-- that repeats an upload after a lost answer gets the stored sale back as a duplicate.
CREATE TABLE sales (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  client_uuid TEXT NOT NULL,
  number TEXT NOT NULL,
  queue_no TEXT,
  status TEXT NOT NULL DEFAULT 'completed',
  cashier_id TEXT NOT NULL REFERENCES users(id),
  shift_id TEXT,
  customer_id TEXT,
  -- 1 when the till priced the sale itself and uploaded it later.
  offline INTEGER NOT NULL,
  khr_rate TEXT NOT NULL,
  total_usd TEXT NOT NULL,
  flags TEXT NOT NULL DEFAULT '[]',
  -- The sale exactly as the till sent it, lines and tenders included.
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  UNIQUE (shop_id, client_uuid),
  UNIQUE (branch_id, number)
);
CREATE INDEX sales_branch_created ON sales (branch_id, created_at);

-- The last sale number given in each branch; numbers are the branch code and this count.
CREATE TABLE sale_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);
