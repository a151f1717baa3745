-- The beacons of days not yet added up, with everything they are counted by, so today's
-- figures are read from this small index alone; a beacon leaves it when its day is added
-- up and its hash cleared.
DROP INDEX visits_open_days;
CREATE INDEX visits_open ON visits (day, site, visitor, signed_in, page, ref_host, device, client, country, lang)
  WHERE visitor IS NOT NULL;
