-- When a refresh token was spent, and the pair it was swapped for, sealed with a key
-- derived from the spent token: a second window that renews with the same token a moment
-- later is given that pair instead of signing the session out.
ALTER TABLE refresh_tokens ADD COLUMN used_at TEXT;
ALTER TABLE refresh_tokens ADD COLUMN successor TEXT;

-- Attempts counted per kind and per key (an account, a client, an address, a till) in
-- windows of fixed length; a row whose window is over counts from nothing again.
CREATE TABLE attempt_counts (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  count INTEGER NOT NULL,
  window_started_at TEXT NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX attempt_counts_window ON attempt_counts (scope, window_started_at);
