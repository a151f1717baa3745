-- The public receipt's access key: the link and QR code carry it, and the receipt answers
-- only with it. Kept readable because every reprint prints the same link again.
ALTER TABLE sales ADD COLUMN receipt_key TEXT;
UPDATE sales SET receipt_key = lower(hex(randomblob(16))) WHERE receipt_key IS NULL;

ALTER TABLE sales ADD COLUMN void_reason TEXT;
ALTER TABLE sales ADD COLUMN voided_by TEXT REFERENCES users(id);
ALTER TABLE sales ADD COLUMN void_approved_by TEXT REFERENCES users(id);
ALTER TABLE sales ADD COLUMN voided_at TEXT;

-- Goods taken back from a sale. Items and refunds as answered, JSON; quantities returned so
-- far are the sums of these rows, so a return can never pass what was sold.
CREATE TABLE sale_returns (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  sale_id TEXT NOT NULL REFERENCES sales(id),
  number TEXT NOT NULL,
  reason TEXT NOT NULL,
  refund_total_usd TEXT NOT NULL,
  -- The drawer the cash went out of: the open shift of whoever took the goods back.
  shift_id TEXT REFERENCES shifts(id),
  items TEXT NOT NULL,
  refunds TEXT NOT NULL,
  created_by TEXT NOT NULL REFERENCES users(id),
  approved_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX sale_returns_sale ON sale_returns (sale_id, created_at);
CREATE INDEX sale_returns_shift ON sale_returns (shift_id);

CREATE TABLE sale_return_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);

-- The customer's public statement's access key, made when the shop first asks for the link.
ALTER TABLE customers ADD COLUMN statement_key TEXT;
