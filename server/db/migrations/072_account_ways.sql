-- Whether a person's e-mail address and phone number were confirmed with a code, so that
-- codes may be sent there to sign in.
ALTER TABLE users ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN phone_verified INTEGER NOT NULL DEFAULT 0;

-- What a new shop said at sign-up of how it came: a partner's code and the answer chosen.
ALTER TABLE shops ADD COLUMN referral_code TEXT;
ALTER TABLE shops ADD COLUMN heard_from TEXT;

-- Outside accounts (Google, Facebook, Telegram) linked to a person; an outside account
-- belongs to one person at most.
CREATE TABLE user_identities (
  user_id TEXT NOT NULL REFERENCES users(id),
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  email TEXT,
  name TEXT,
  linked_at TEXT NOT NULL,
  last_used_at TEXT,
  PRIMARY KEY (user_id, provider),
  UNIQUE (provider, subject)
);
