-- Things a customer brings in for repair: a phone, a computer, a vehicle.
CREATE TABLE customer_assets (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  customer_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  make TEXT,
  model TEXT,
  plate_no TEXT,
  serial_no TEXT,
  year INTEGER,
  odometer_km INTEGER,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX customer_assets_customer ON customer_assets (shop_id, customer_id);

-- Repair jobs. Lines and history are read and written with the job, so they are kept on
-- it; `charge_client_uuid` and `charge_answer` let a repeated charge get the first answer.
CREATE TABLE service_jobs (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT NOT NULL,
  number TEXT NOT NULL,
  status TEXT NOT NULL,
  customer_id TEXT NOT NULL,
  asset_id TEXT,
  problem TEXT NOT NULL,
  diagnosis TEXT,
  technician_id TEXT,
  estimate_usd TEXT,
  odometer_km INTEGER,
  received_at TEXT NOT NULL,
  promised_at TEXT,
  delivered_at TEXT,
  next_service_on TEXT,
  sale_id TEXT,
  approval_requested_at TEXT,
  approval TEXT,
  -- Set when an approval is recorded, cleared by any change of the lines.
  approval_current INTEGER NOT NULL DEFAULT 0,
  access_key TEXT NOT NULL,
  items TEXT NOT NULL DEFAULT '[]',
  next_line_id INTEGER NOT NULL DEFAULT 1,
  history TEXT NOT NULL DEFAULT '[]',
  charge_client_uuid TEXT,
  charge_answer TEXT
);
CREATE INDEX service_jobs_branch ON service_jobs (branch_id, status);
CREATE UNIQUE INDEX service_jobs_charge ON service_jobs (shop_id, charge_client_uuid)
  WHERE charge_client_uuid IS NOT NULL;

CREATE TABLE service_job_numbers (
  branch_id TEXT PRIMARY KEY,
  last INTEGER NOT NULL
);
