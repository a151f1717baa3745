-- The operator's own staff: accounts apart from every shop's, signed in with two factors.
CREATE TABLE admins (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT NOT NULL,
  -- The enrolled authenticator's key, sealed with the server's key for admin secrets.
  totp_secret TEXT,
  -- The last time step whose code was accepted: each code signs in once.
  totp_last_step INTEGER,
  last_login_at TEXT,
  created_at TEXT NOT NULL
);

-- A passed password step, waiting for its code; only its hash is kept.
CREATE TABLE admin_tickets (
  hash TEXT PRIMARY KEY,
  admin_id TEXT NOT NULL REFERENCES admins (id),
  step TEXT NOT NULL,
  -- The key offered for enrolment (sealed), until its first correct code enrols it.
  pending_secret TEXT,
  expires_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE admin_tokens (
  hash TEXT PRIMARY KEY,
  admin_id TEXT NOT NULL REFERENCES admins (id),
  expires_at TEXT NOT NULL
);
CREATE INDEX admin_tokens_admin ON admin_tokens (admin_id);

CREATE TABLE admin_audit (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  admin_id TEXT,
  admin_name TEXT,
  tenant_id TEXT,
  action TEXT NOT NULL,
  before_json TEXT,
  after_json TEXT,
  ip TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX admin_audit_admin ON admin_audit (admin_id, id);
CREATE INDEX admin_audit_tenant ON admin_audit (tenant_id, id);
