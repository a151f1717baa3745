-- Each shop's health as scored on a day: 100 less what each reason costs, with the reasons'
-- codes and the sales counts the score was read from.
CREATE TABLE shop_health (
  shop_id TEXT NOT NULL REFERENCES shops(id),
  day TEXT NOT NULL,
  score INTEGER NOT NULL,
  reasons TEXT NOT NULL,
  sales7 INTEGER NOT NULL,
  sales28 INTEGER NOT NULL,
  scored_at TEXT NOT NULL,
  PRIMARY KEY (shop_id, day)
);
CREATE INDEX shop_health_day ON shop_health (day, score);

-- What a beacon is counted by, worked out when it arrives: the day in Cambodia, the page
-- and the referring site, the device, the client and the country the proxy named.
ALTER TABLE visits ADD COLUMN day TEXT;
ALTER TABLE visits ADD COLUMN page TEXT;
ALTER TABLE visits ADD COLUMN ref_host TEXT;
ALTER TABLE visits ADD COLUMN device TEXT;
ALTER TABLE visits ADD COLUMN client TEXT;
ALTER TABLE visits ADD COLUMN country TEXT;
-- The visitor of the day: a hash of the address and agent with that day's salt, which is
-- never written down. Cleared once the day is added up, so no hash outlives its day.
ALTER TABLE visits ADD COLUMN visitor TEXT;
-- Cambodia keeps UTC+7 all year. A view kept before visitors were told apart counts as a
-- visitor of its own: nothing tells who made it.
UPDATE visits SET day = date(at, '+7 hours'), page = path, client = CASE WHEN site = 1 THEN 'site'
  WHEN app = 1 THEN 'app' ELSE 'browser' END, visitor = 'view-' || id;
CREATE INDEX visits_day ON visits (day, site);
CREATE INDEX visits_open_days ON visits (day) WHERE visitor IS NOT NULL;

-- A closed day's figures per source (all, the website, the till) and per list: the day's
-- distinct visitors and its views, so a period is read from its days, never from beacons.
CREATE TABLE visit_days (
  scope TEXT NOT NULL CHECK (scope IN ('all', 'site', 'app')),
  day TEXT NOT NULL,
  dim TEXT NOT NULL,
  name TEXT NOT NULL,
  visitors INTEGER NOT NULL,
  views INTEGER NOT NULL,
  PRIMARY KEY (scope, day, dim, name)
) WITHOUT ROWID;
