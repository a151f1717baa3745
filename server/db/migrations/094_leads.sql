-- People who left their phone number on the public website, and what the sales team did.
CREATE TABLE leads (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  kind TEXT NOT NULL,
  business_type TEXT,
  message TEXT,
  page TEXT,
  lang TEXT NOT NULL,
  utm TEXT NOT NULL DEFAULT '{}',
  status TEXT NOT NULL DEFAULT 'new',
  note TEXT,
  tenant_id TEXT,
  notified_at TEXT,
  notify_error TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX leads_status ON leads (status, created_at);
CREATE INDEX leads_created ON leads (created_at);
