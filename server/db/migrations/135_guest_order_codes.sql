-- The table code a guest order was sent from, so the guest can still follow the order after
-- staff renew or stop the table's code (the printed card changes, the guest's phone does not).
ALTER TABLE table_orders ADD COLUMN sent_token TEXT;
