-- Customer groups: member prices follow the group, and its credit limit stands for a
-- customer who has none of their own.
CREATE TABLE customer_groups (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  discount_pct REAL NOT NULL DEFAULT 0,
  credit_limit_usd TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX customer_groups_by_shop ON customer_groups (shop_id, name);

-- Every change of a customer's balance. seq orders the book and is the paging cursor.
CREATE TABLE customer_ledger (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  type TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  balance_after_cents INTEGER NOT NULL,
  ref_type TEXT,
  ref_id TEXT,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX customer_ledger_by_customer ON customer_ledger (customer_id, seq);

-- Money paid onto an account, as tendered; the ledger holds it in dollars.
CREATE TABLE customer_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  method TEXT NOT NULL,
  currency TEXT NOT NULL,
  amount TEXT NOT NULL,
  usd_cents INTEGER NOT NULL,
  reference TEXT,
  shift_id TEXT,
  deposit INTEGER NOT NULL DEFAULT 0,
  taken_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX customer_payments_by_shift ON customer_payments (shift_id);

-- What the program's rules hold beyond the stamps for a reward.
ALTER TABLE loyalty_programs ADD COLUMN earn TEXT NOT NULL DEFAULT 'per_item';
ALTER TABLE loyalty_programs ADD COLUMN category_ids TEXT NOT NULL DEFAULT '[]';
ALTER TABLE loyalty_programs ADD COLUMN min_spend_usd TEXT;
ALTER TABLE loyalty_programs ADD COLUMN reward_max_usd TEXT;

-- Installment plans of sales on account, with their monthly rows.
CREATE TABLE installment_plans (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL,
  number TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',
  sale_id TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  principal_cents INTEGER NOT NULL,
  down_payment_cents INTEGER NOT NULL DEFAULT 0,
  months INTEGER NOT NULL,
  monthly_rate_pct TEXT NOT NULL,
  interest_cents INTEGER NOT NULL,
  first_due_date TEXT NOT NULL,
  note TEXT,
  close_reason TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX installment_plans_by_customer ON installment_plans (shop_id, customer_id);

CREATE TABLE installment_rows (
  plan_id TEXT NOT NULL REFERENCES installment_plans(id),
  seq INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  paid_cents INTEGER NOT NULL DEFAULT 0,
  paid_at TEXT,
  PRIMARY KEY (plan_id, seq)
);
