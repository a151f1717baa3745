-- The back office pages products by name and finds them by any part of a name, code or
-- barcode. Both read these indexes, so a page costs the same at a hundred products or a
-- hundred thousand, rather than reading and sorting every product's record.
ALTER TABLE products ADD COLUMN list_name TEXT COLLATE NOCASE
  GENERATED ALWAYS AS (coalesce(json_extract(data, '$.name'), '')) VIRTUAL;
ALTER TABLE products ADD COLUMN list_category_id TEXT
  GENERATED ALWAYS AS (json_extract(data, '$.categoryId')) VIRTUAL;
ALTER TABLE products ADD COLUMN list_tracked INTEGER
  GENERATED ALWAYS AS (coalesce(json_extract(data, '$.tracking'), 'none') <> 'none') VIRTUAL;
CREATE INDEX products_by_name ON products (shop_id, deleted, list_name, id);
CREATE INDEX products_by_category ON products (shop_id, list_category_id, list_name, id);

-- Any three letters in a row of the texts a person searches by; shorter searches read the
-- name index instead.
CREATE VIRTUAL TABLE product_search USING fts5(name, name_km, sku, barcode, tokenize = 'trigram');

CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO product_search (rowid, name, name_km, sku, barcode) VALUES (
    new.rowid, json_extract(new.data, '$.name'), json_extract(new.data, '$.nameKm'),
    json_extract(new.data, '$.sku'), json_extract(new.data, '$.barcode'));
END;
CREATE TRIGGER product_search_update AFTER UPDATE OF data ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.rowid;
  INSERT INTO product_search (rowid, name, name_km, sku, barcode) VALUES (
    new.rowid, json_extract(new.data, '$.name'), json_extract(new.data, '$.nameKm'),
    json_extract(new.data, '$.sku'), json_extract(new.data, '$.barcode'));
END;
CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.rowid;
END;
INSERT INTO product_search (rowid, name, name_km, sku, barcode)
  SELECT rowid, json_extract(data, '$.name'), json_extract(data, '$.nameKm'),
    json_extract(data, '$.sku'), json_extract(data, '$.barcode')
  FROM products;
