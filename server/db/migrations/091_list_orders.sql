-- Indexes that hold the order the lists answer in, so a page stops at its last row instead of
-- sorting everything the shop ever kept.
CREATE INDEX customers_by_shop_name ON customers (shop_id, name COLLATE NOCASE, created_at);
CREATE INDEX purchase_orders_branch_order ON purchase_orders (branch_id, created_at, number);
CREATE INDEX supplier_bills_due ON supplier_bills (shop_id, due_date, created_at, id);
