-- A branch's dining tables; `qr_token` is the guests' credential for the table's menu.
CREATE TABLE dining_tables (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  name TEXT NOT NULL,
  area TEXT,
  seats INTEGER,
  shape TEXT NOT NULL DEFAULT 'square',
  x INTEGER NOT NULL DEFAULT 0,
  y INTEGER NOT NULL DEFAULT 0,
  w INTEGER NOT NULL DEFAULT 2,
  h INTEGER NOT NULL DEFAULT 2,
  sort INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'available',
  qr_token TEXT UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX dining_tables_branch ON dining_tables (branch_id, sort);

-- Lines are kept as the tab's JSON list: a tab is read and written whole, under `version`.
CREATE TABLE dining_tabs (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  number TEXT NOT NULL,
  table_id TEXT,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  guests INTEGER,
  note TEXT,
  items_json TEXT NOT NULL DEFAULT '[]',
  version INTEGER NOT NULL DEFAULT 1,
  fired_course INTEGER NOT NULL DEFAULT 1,
  service_charge_rate TEXT NOT NULL DEFAULT '0',
  opened_at TEXT NOT NULL,
  opened_by TEXT,
  sale_id TEXT,
  merged_into TEXT
);
CREATE INDEX dining_tabs_branch ON dining_tabs (branch_id, status);
-- One open tab per table, whoever asks at the same moment.
CREATE UNIQUE INDEX dining_tabs_open_table ON dining_tabs (table_id) WHERE status = 'open' AND table_id IS NOT NULL;

CREATE TABLE dining_tab_numbers (branch_id TEXT PRIMARY KEY, last INTEGER NOT NULL);

CREATE TABLE dining_tab_history (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  tab_id TEXT NOT NULL REFERENCES dining_tabs (id),
  action TEXT NOT NULL,
  at TEXT NOT NULL,
  by_name TEXT,
  details_json TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX dining_tab_history_tab ON dining_tab_history (tab_id, seq);

CREATE TABLE kitchen_tickets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  tab_id TEXT,
  sale_id TEXT,
  sale_number TEXT NOT NULL,
  queue_no TEXT,
  table_name TEXT,
  course INTEGER,
  kind TEXT NOT NULL,
  station TEXT NOT NULL,
  items_json TEXT NOT NULL,
  rush INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  ready_at TEXT
);
CREATE INDEX kitchen_tickets_branch ON kitchen_tickets (branch_id, status, seq);

CREATE TABLE table_orders (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  table_id TEXT NOT NULL,
  client_key TEXT NOT NULL,
  access_key TEXT NOT NULL,
  items_json TEXT NOT NULL,
  note TEXT,
  total_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  reason TEXT,
  tab_id TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT,
  decided_by TEXT,
  UNIQUE (table_id, client_key)
);
CREATE INDEX table_orders_branch ON table_orders (branch_id, status, created_at);

CREATE TABLE dining_settings (
  shop_id TEXT PRIMARY KEY REFERENCES shops (id),
  service_charge_rate TEXT NOT NULL
);
