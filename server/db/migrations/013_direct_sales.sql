-- The answer given to a sale posted at the counter, so a repeat gets the very same sale.
ALTER TABLE sales ADD COLUMN answer TEXT;

-- Coupon codes of a promotion; a code is kept upper-cased and is unique in its shop.
CREATE TABLE coupons (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  promotion_id TEXT NOT NULL REFERENCES promotions(id),
  code TEXT NOT NULL,
  max_uses INTEGER,
  used_count INTEGER NOT NULL DEFAULT 0,
  customer_id TEXT,
  expires_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, code)
);
