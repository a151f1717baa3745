-- The service day whose reminder staff marked done. A new next-service day differs from it, so
-- the reminder for that day is due again without anyone clearing the mark.
ALTER TABLE service_jobs ADD COLUMN service_reminded_on TEXT;
