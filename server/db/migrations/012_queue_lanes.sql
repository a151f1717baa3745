-- The letter each till puts before its pickup numbers in a branch, so two tills of one
-- branch never call the same number.
CREATE TABLE queue_lanes (
  branch_id TEXT NOT NULL REFERENCES branches(id),
  device_key TEXT NOT NULL,
  letter TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (branch_id, device_key),
  UNIQUE (branch_id, letter)
);
