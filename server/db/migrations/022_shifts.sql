-- The cash drawers of a branch; the first shift opened in a branch without one makes "Counter 1".
CREATE TABLE drawers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX drawers_branch ON drawers (branch_id, position);

-- A shift keeps the id the till gave it, so an open sent again after a lost answer (or
-- queued offline) finds the shift it already made instead of making a second one.
CREATE TABLE shifts (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  drawer_id TEXT NOT NULL REFERENCES drawers(id),
  cashier_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL CHECK (status IN ('open', 'closed')),
  opened_at TEXT NOT NULL,
  closed_at TEXT,
  opening_usd TEXT NOT NULL,
  opening_khr TEXT NOT NULL,
  opening_denoms TEXT,
  flags TEXT NOT NULL DEFAULT '[]',
  -- The counted close with what was expected, as JSON; null while open.
  closing TEXT,
  close_note TEXT,
  close_denoms TEXT,
  created_at TEXT NOT NULL
);
-- One open shift per drawer, whatever two tills send at once.
CREATE UNIQUE INDEX shifts_open_drawer ON shifts (drawer_id) WHERE status = 'open';
CREATE INDEX shifts_cashier_branch ON shifts (cashier_id, branch_id, status);

-- Cash in and out of a shift. The id is the till's clientUuid: a movement sent twice is kept once.
CREATE TABLE shift_movements (
  shift_id TEXT NOT NULL REFERENCES shifts(id),
  id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  type TEXT NOT NULL,
  currency TEXT NOT NULL,
  amount TEXT NOT NULL,
  reason TEXT NOT NULL,
  other_shift_id TEXT,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (shift_id, id)
);
