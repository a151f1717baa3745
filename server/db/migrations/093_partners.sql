-- What the operator billed each shop for a month, and whether the shop has paid it.
CREATE TABLE shop_invoices (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  month TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  paid_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX shop_invoices_shop ON shop_invoices (shop_id, month);

-- Resellers who bring shops; a shop whose referral code is one of theirs is theirs.
CREATE TABLE partners (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT,
  email TEXT,
  commission_pct TEXT NOT NULL,
  months INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  note TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE partner_codes (
  code TEXT PRIMARY KEY,
  partner_id TEXT NOT NULL REFERENCES partners(id),
  created_at TEXT NOT NULL
);
CREATE INDEX partner_codes_partner ON partner_codes (partner_id);

-- One per paid invoice that earns the partner a share; the invoice can earn only once.
CREATE TABLE partner_commissions (
  id TEXT PRIMARY KEY,
  partner_id TEXT NOT NULL REFERENCES partners(id),
  invoice_id TEXT NOT NULL UNIQUE REFERENCES shop_invoices(id),
  shop_id TEXT NOT NULL REFERENCES shops(id),
  invoice_cents INTEGER NOT NULL,
  rate_pct TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('owed', 'paid')),
  paid_at TEXT,
  payout_ref TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX partner_commissions_partner ON partner_commissions (partner_id, created_at);
