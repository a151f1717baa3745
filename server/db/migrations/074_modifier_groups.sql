-- The shop's groups of choices. Each product keeps a copy of the groups it uses, so a
-- change of a group is written into those products too and reaches the tills by the sync.
CREATE TABLE modifier_groups (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX modifier_groups_shop ON modifier_groups (shop_id, created_at);
