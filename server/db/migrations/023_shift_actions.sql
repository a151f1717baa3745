-- Opening the drawer without a sale: kept so the owner can see each one.
CREATE TABLE shift_no_sales (
  id TEXT PRIMARY KEY,
  shift_id TEXT NOT NULL REFERENCES shifts(id),
  reason TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);

-- Wrong approval PINs in a row per approver, so a manager's PIN cannot be guessed at a close.
CREATE TABLE approval_failures (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  failures INTEGER NOT NULL,
  last_failure_at TEXT NOT NULL
);
