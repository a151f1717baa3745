-- The merchant account's API key, sealed with the deployment's secret key; rows linked before
-- it was kept have none and must be linked again to be used.
ALTER TABLE merchant_connections ADD COLUMN api_key_sealed TEXT;
UPDATE merchant_connections SET status = 'invalid' WHERE api_key_sealed IS NULL;
