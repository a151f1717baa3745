-- The two products a shop's repair jobs sell their labour and hand-typed parts as, made the
-- first time a job is charged, so a sale's lines always name a product of the shop.
CREATE TABLE job_products (
  shop_id TEXT PRIMARY KEY,
  labour_product_id TEXT NOT NULL,
  parts_product_id TEXT NOT NULL
);
