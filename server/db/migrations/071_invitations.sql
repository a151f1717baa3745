-- An invitation to join the shop. The link carries a one-time token that is kept only as
-- its SHA-256 hash: it is 32 random bytes, so a copy of the store lets nobody join.
CREATE TABLE invitations (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT,
  email TEXT,
  phone TEXT,
  role TEXT NOT NULL,
  branch_ids TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  invited_by TEXT NOT NULL REFERENCES users(id),
  expires_at TEXT NOT NULL,
  accepted_at TEXT,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX invitations_shop ON invitations (shop_id);
