-- The reorder list reads the branch's sales of the last weeks for their pace; this index
-- holds just those moves by time, with what it sums, so the read skips the rest of the
-- history and never touches the moves' rows.
CREATE INDEX stock_movements_sold ON stock_movements (branch_id, created_at, product_id, variant_id, qty_delta)
  WHERE reason IN ('sale', 'sale_void', 'customer_return');
