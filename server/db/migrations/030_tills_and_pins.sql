-- A device made a till of one branch. Its secret is kept only as a SHA-256 hash: it is
-- 32 random bytes, so a copy of the store cannot turn the hash back into it.
CREATE TABLE devices (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  name TEXT NOT NULL,
  platform TEXT,
  app_version TEXT,
  secret_hash TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  last_seen_at TEXT,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX devices_branch ON devices (branch_id);

-- A staff PIN is hashed like a password (scrypt): four to six digits fall to a plain hash at once.
ALTER TABLE users ADD COLUMN pin_hash TEXT;

-- Wrong PINs per till and person, so guessing at a till stops after a few tries.
CREATE TABLE pin_failures (
  device_id TEXT NOT NULL REFERENCES devices(id),
  user_id TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failure_at TEXT NOT NULL,
  PRIMARY KEY (device_id, user_id)
);
