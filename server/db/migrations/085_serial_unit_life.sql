-- What becomes of a unit after it comes in: its sale and warranty, a hold for a customer
-- who pays a deposit, and a sold vehicle's registration ('none' while nobody follows it).
ALTER TABLE serial_units ADD COLUMN sold_sale_id TEXT;
ALTER TABLE serial_units ADD COLUMN sold_at TEXT;
ALTER TABLE serial_units ADD COLUMN warranty_ends_on TEXT;
ALTER TABLE serial_units ADD COLUMN held_for TEXT REFERENCES customers(id);
ALTER TABLE serial_units ADD COLUMN hold_note TEXT;
ALTER TABLE serial_units ADD COLUMN customer_id TEXT REFERENCES customers(id);
ALTER TABLE serial_units ADD COLUMN plate_no TEXT;
ALTER TABLE serial_units ADD COLUMN registration_status TEXT NOT NULL DEFAULT 'none';
ALTER TABLE serial_units ADD COLUMN registration_note TEXT;
ALTER TABLE serial_units ADD COLUMN registration_at TEXT;

-- A unit's own history: each time it came in, went out or moved, newest last.
CREATE TABLE serial_unit_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  unit_id TEXT NOT NULL REFERENCES serial_units(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  reason TEXT NOT NULL,
  qty_delta TEXT NOT NULL,
  ref_type TEXT,
  ref_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX serial_unit_events_unit ON serial_unit_events (unit_id, id);
