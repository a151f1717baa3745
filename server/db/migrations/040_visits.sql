-- Page visits of the till for the operator's visitor figures; nobody's identity is kept.
CREATE TABLE visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  referrer TEXT,
  signed_in INTEGER NOT NULL,
  app INTEGER NOT NULL,
  site INTEGER NOT NULL DEFAULT 0,
  lang TEXT,
  at TEXT NOT NULL
);
CREATE INDEX visits_at ON visits (at);
