-- What a product last came in at is read for each reorder suggestion; this index holds
-- only the receipts with a cost, so the read skips the product's sales however many.
CREATE INDEX stock_movements_received ON stock_movements (branch_id, product_id, variant_id, id)
  WHERE reason = 'receive' AND unit_cost_usd IS NOT NULL;
