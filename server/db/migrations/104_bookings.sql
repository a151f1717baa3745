-- What a branch rents by the hour. The weekly rates are read and written with the resource,
-- so they are kept on it. A removed resource stays for the bookings that name it.
CREATE TABLE booking_resources (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  capacity INTEGER,
  slot_minutes INTEGER NOT NULL,
  rates TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0,
  removed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX booking_resources_branch ON booking_resources (branch_id, removed);

-- A branch's public booking link; a new token makes the old link unknown.
CREATE TABLE booking_online (
  branch_id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  active INTEGER NOT NULL DEFAULT 0,
  deposit_percent INTEGER NOT NULL DEFAULT 0,
  note TEXT,
  token TEXT UNIQUE,
  -- The catalogue product a booking's bill line is sold as.
  product_id TEXT
);

-- Times are kept twice: the day and minute as the shop books them, and the span in UTC
-- (`starts_at`, `ends_at`), on which overlaps are tested, so a booking past midnight holds
-- the next day's first hours too.
CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  number TEXT NOT NULL,
  resource_id TEXT NOT NULL REFERENCES booking_resources (id),
  series_id TEXT,
  customer_id TEXT,
  customer_name TEXT,
  customer_phone TEXT,
  day TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  minutes INTEGER NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  status TEXT NOT NULL,
  channel TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  -- What an online booking still owes before its hold passes.
  deposit_due_cents INTEGER NOT NULL DEFAULT 0,
  hold_until TEXT,
  -- The live KHQR codes issued for the online deposit, newest last.
  khqr_payment_ids TEXT NOT NULL DEFAULT '[]',
  sale_id TEXT,
  note TEXT,
  cancel_reason TEXT,
  access_key TEXT NOT NULL,
  client_key TEXT,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX bookings_span ON bookings (resource_id, starts_at);
CREATE INDEX bookings_branch_day ON bookings (branch_id, day);
CREATE INDEX bookings_series ON bookings (series_id, day);
CREATE INDEX bookings_pending ON bookings (shop_id, status);
CREATE UNIQUE INDEX bookings_client_key ON bookings (branch_id, client_key) WHERE client_key IS NOT NULL;

CREATE TABLE booking_numbers (
  branch_id TEXT PRIMARY KEY,
  last INTEGER NOT NULL
);
