-- A count of a branch's shelves. One count at a time is open per branch (counting or under
-- review); applying it moves each level by what was counted less what the level held.
CREATE TABLE stocktakes (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  status TEXT NOT NULL,
  blind INTEGER NOT NULL,
  started_by TEXT NOT NULL REFERENCES users(id),
  started_at TEXT NOT NULL,
  finished_at TEXT,
  applied_at TEXT,
  cancelled_at TEXT
);
CREATE UNIQUE INDEX stocktakes_one_open ON stocktakes (branch_id) WHERE status IN ('counting', 'review');

-- What is to be counted, with what the level held and what the counters found, in base
-- units as decimal texts. variant_id is '' for stock kept without a variant.
CREATE TABLE stocktake_items (
  stocktake_id TEXT NOT NULL REFERENCES stocktakes(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  system_qty TEXT NOT NULL,
  counted_qty TEXT,
  diff_qty TEXT,
  PRIMARY KEY (stocktake_id, product_id, variant_id)
);
