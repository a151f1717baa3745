-- The last catalogue version given in each shop. Every change of a product or a category
-- takes the next number, so a till that holds version N needs exactly the rows above N.
CREATE TABLE catalog_versions (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  version INTEGER NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  parent_id TEXT,
  name TEXT NOT NULL,
  name_km TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  icon TEXT NOT NULL,
  version INTEGER NOT NULL
);
CREATE INDEX categories_shop_version ON categories (shop_id, version);

-- A product with its units, prices, variants and choices as JSON in `data`. A removed
-- product keeps its row with `deleted` set, so the tills that hold it learn to drop it.
CREATE TABLE products (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  data TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  deleted INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
-- One version per change: the sync pages by it and must never see two rows share one.
CREATE UNIQUE INDEX products_shop_version ON products (shop_id, version);

-- The branches where a product is switched off; a change here is a change of the product.
CREATE TABLE product_unavailable (
  product_id TEXT NOT NULL REFERENCES products(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  PRIMARY KEY (product_id, branch_id)
);
