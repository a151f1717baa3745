-- The website's picture library. Files live in the file store under names the server made;
-- `files` maps formats (and widths) to those names, never to anything an upload named.
CREATE TABLE site_media (
  id TEXT PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('screenshot', 'photo', 'video')),
  device TEXT CHECK (device IN ('desktop', 'tablet', 'phone')),
  lang TEXT CHECK (lang IN ('km', 'en')),
  theme TEXT CHECK (theme IN ('light', 'dark')),
  files TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  alt_km TEXT NOT NULL DEFAULT '',
  alt_en TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL CHECK (source IN ('capture', 'upload')),
  needs_review INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Search titles and share pictures of the site's pages, by address without the language.
CREATE TABLE site_pages (
  path TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  og_media_id TEXT REFERENCES site_media(id),
  noindex INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);

-- Old addresses of the site and where they send.
CREATE TABLE site_redirects (
  from_path TEXT PRIMARY KEY,
  to_path TEXT NOT NULL,
  code INTEGER NOT NULL CHECK (code IN (301, 302)),
  version INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);

-- The map of boxes and arrows drawn for a product or a walkthrough; it goes with its owner.
CREATE TABLE site_flow_maps (
  owner_id TEXT PRIMARY KEY REFERENCES site_items(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  updated_at TEXT NOT NULL
);
