-- Carts parked at a till under a label, to be picked up again on any till of the shop.
-- Resuming one takes it out of the list, so a parked cart is rung up once; the one who
-- resumed it may ask again (an answer lost on the way must not lose the cart).
CREATE TABLE held_sales (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT,
  user_id TEXT NOT NULL,
  label TEXT NOT NULL,
  cart TEXT NOT NULL,
  item_count INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  resumed_at TEXT,
  resumed_by TEXT
);
CREATE INDEX held_sales_shop ON held_sales (shop_id, created_at);
