-- The supplier a product last came from is read for each reorder suggestion. Receipts keep
-- their lines as JSON, so each product of a receipt from a supplier is kept here as the
-- receipt is written, and the read is one step of an index instead of every receipt's lines.
CREATE TABLE received_products (
  receipt_id TEXT NOT NULL REFERENCES stock_receipts(id),
  shop_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  supplier_id TEXT NOT NULL,
  received_at TEXT NOT NULL,
  PRIMARY KEY (receipt_id, product_id)
) WITHOUT ROWID;
CREATE INDEX received_products_last ON received_products (shop_id, product_id, received_at, supplier_id);

CREATE TRIGGER received_products_insert AFTER INSERT ON stock_receipts WHEN new.supplier_id IS NOT NULL BEGIN
  INSERT OR IGNORE INTO received_products (receipt_id, shop_id, product_id, supplier_id, received_at)
    SELECT new.id, new.shop_id, json_extract(j.value, '$.productId'), new.supplier_id, new.received_at
      FROM json_each(new.items) j WHERE json_extract(j.value, '$.productId') IS NOT NULL;
END;

INSERT OR IGNORE INTO received_products (receipt_id, shop_id, product_id, supplier_id, received_at)
  SELECT r.id, r.shop_id, json_extract(j.value, '$.productId'), r.supplier_id, r.received_at
    FROM stock_receipts r, json_each(r.items) j
   WHERE r.supplier_id IS NOT NULL AND json_extract(j.value, '$.productId') IS NOT NULL;

-- The orders a product was on, found by the product.
CREATE INDEX purchase_order_lines_product ON purchase_order_lines (product_id, po_id);
