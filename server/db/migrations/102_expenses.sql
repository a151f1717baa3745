-- What a branch spends besides its stock. `client_uuid` makes a repeated Save one expense;
-- (`recurring_id`, `day`) lets a monthly rule add its expense once per month however often
-- it is caught up.
CREATE TABLE expenses (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  day TEXT NOT NULL,
  category TEXT NOT NULL,
  note TEXT,
  currency TEXT NOT NULL,
  amount TEXT NOT NULL,
  amount_usd_cents INTEGER NOT NULL,
  paid_from TEXT NOT NULL,
  shift_id TEXT,
  recurring_id TEXT,
  client_uuid TEXT,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX expenses_shop_day ON expenses (shop_id, day);
CREATE UNIQUE INDEX expenses_client ON expenses (shop_id, client_uuid) WHERE client_uuid IS NOT NULL;
CREATE UNIQUE INDEX expenses_rule_day ON expenses (recurring_id, day) WHERE recurring_id IS NOT NULL;

-- Monthly rules; a stopped rule keeps the expenses it made.
CREATE TABLE expense_rules (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  category TEXT NOT NULL,
  note TEXT,
  currency TEXT NOT NULL,
  amount TEXT NOT NULL,
  paid_from TEXT NOT NULL,
  day_of_month INTEGER NOT NULL,
  start_month TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  stopped_at TEXT
);
CREATE INDEX expense_rules_shop ON expense_rules (shop_id);
