-- The stock screens page levels by product name and find the levels that may be low
-- without reading every product. A level may be low only when it is below zero or has a
-- minimum; this index holds just those, so the low list and the reorder list read them
-- alone. A negative quantity's text starts with '-', which sorts before '0'.
CREATE INDEX stock_levels_maybe_low ON stock_levels (branch_id, product_id)
  WHERE min_qty <> '0' OR qty < '0';

-- The branch's worth values each level at the product's typed cost when nothing on hand
-- has a cost of its own. This index holds whether the product keeps stock and its typed
-- cost, so the sum reads no product's record; the reads name these same expressions.
CREATE INDEX products_stock_value ON products (
  id, shop_id, deleted,
  (coalesce(json_extract(data, '$.tracking'), 'none') <> 'none'),
  (CASE json_type(data, '$.costUsd') WHEN 'text' THEN json_extract(data, '$.costUsd') END));
