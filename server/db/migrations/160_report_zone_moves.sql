-- A shop that moves zone has its copied sales read again a few at a time: those read in
-- another zone are found by range, each with its returns, without a scan of the shop.
CREATE INDEX report_sales_zone ON report_sales (shop_id, zone);
CREATE INDEX report_returns_sale ON report_returns (sale_id);
