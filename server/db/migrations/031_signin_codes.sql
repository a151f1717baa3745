-- The one code in force per purpose and address; a new code replaces it, a used one is
-- deleted. Only a keyed hash is kept (see codes.ts).
CREATE TABLE signin_codes (
  purpose TEXT NOT NULL,
  address TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (purpose, address)
);

-- One-time tickets that carry a finished outside sign-in or a confirmed phone number to
-- the next step, and the nonces of native sign-ins. Both are kept as SHA-256 hashes.
CREATE TABLE signin_tickets (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('phone', 'outside')),
  payload TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE signin_nonces (
  hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  return_to TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
