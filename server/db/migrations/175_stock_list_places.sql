-- The low list and the reorder list start from a few products named by their levels and
-- sales, then put them in name order. This index holds each one's name and whether it keeps
-- stock by its id, so the sort reads no product's record and only the page's records are
-- read. It holds the expressions themselves: SQLite reads a generated column from the row.
CREATE INDEX products_list_place ON products (
  id, shop_id, deleted,
  (coalesce(json_extract(data, '$.tracking'), 'none') <> 'none'),
  (coalesce(json_extract(data, '$.name'), '')));
