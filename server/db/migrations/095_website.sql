-- The public website's content as the console edits it: drafts until a publish copies them.
CREATE TABLE site_items (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('products', 'features', 'business-types', 'workflows')),
  slug TEXT NOT NULL,
  status TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  -- The record's own fields as JSON; the columns above are what lists sort and filter by.
  data TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (kind, slug)
);
CREATE INDEX site_items_kind ON site_items (kind, sort);

-- The settings of the whole site: one row, made on first read.
CREATE TABLE site_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  early_access INTEGER NOT NULL,
  counter_minimums TEXT NOT NULL,
  contact TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);

-- Each publish keeps the snapshot it sent and the state of the site's rebuild for it.
CREATE TABLE site_publishes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  admin_id TEXT,
  snapshot TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('none', 'started', 'failed', 'live')),
  started_at TEXT,
  live_at TEXT,
  error TEXT
);

-- Builds of the drafts at a temporary address.
CREATE TABLE site_previews (
  key TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  snapshot TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('none', 'started', 'failed', 'live')),
  started_at TEXT,
  live_at TEXT,
  error TEXT
);
CREATE INDEX site_previews_created ON site_previews (created_at);

-- How the stand-in plays the site's host: a build hook, the site's address, how long a build
-- takes. One row; tests change it through their controls.
CREATE TABLE site_host (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  hook INTEGER NOT NULL DEFAULT 0,
  site_url TEXT,
  build_ms INTEGER NOT NULL DEFAULT 180000,
  build_file_readable INTEGER NOT NULL DEFAULT 1,
  -- The error the host answers to the next build asked of it, once.
  fail_next TEXT,
  -- A shop younger than this many days is not shown among the shops that use the app.
  showcase_min_days INTEGER NOT NULL DEFAULT 14
);
INSERT INTO site_host (id) VALUES (1);

-- A shop owner's answer to being shown on the website, with every earlier answer.
CREATE TABLE showcase_consents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  consent INTEGER NOT NULL,
  shown TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX showcase_consents_shop ON showcase_consents (shop_id, id);

-- The website team's decision on a shop, with the name and logo it was approved with.
CREATE TABLE showcase_reviews (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  state TEXT NOT NULL CHECK (state IN ('approved', 'hidden')),
  approved_name TEXT,
  approved_logo TEXT,
  decided_at TEXT NOT NULL
);
