-- Every change of a lot, so a lot can be traced to the sales that took from it and a
-- recall finds whom to call. ref_type/ref_id name the document (a sale, a receipt, a
-- transfer); a lot changed before this table existed has no rows for that change.
CREATE TABLE batch_movements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  lot_id TEXT NOT NULL REFERENCES batch_lots(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  reason TEXT NOT NULL,
  qty_delta TEXT NOT NULL,
  ref_type TEXT,
  ref_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX batch_movements_lot ON batch_movements (lot_id, id);
CREATE INDEX batch_movements_ref ON batch_movements (ref_type, ref_id);

-- Stock moved between two branches of a shop. What was sent has left the sender and is
-- in transit until the receiver confirms what arrived; the rest is lost at the cost it
-- left at.
CREATE TABLE stock_transfers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  number TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('requested', 'approved', 'sent', 'received', 'cancelled')),
  from_branch_id TEXT NOT NULL REFERENCES branches(id),
  to_branch_id TEXT NOT NULL REFERENCES branches(id),
  note TEXT,
  receive_note TEXT,
  loss_usd TEXT NOT NULL DEFAULT '0.00',
  created_by TEXT NOT NULL REFERENCES users(id),
  requested_at TEXT NOT NULL,
  approved_at TEXT,
  sent_at TEXT,
  received_at TEXT,
  cancelled_at TEXT,
  UNIQUE (shop_id, number)
);
CREATE INDEX stock_transfers_from ON stock_transfers (from_branch_id, requested_at);
CREATE INDEX stock_transfers_to ON stock_transfers (to_branch_id, requested_at);

-- Quantities in base units. serials and batches are JSON lists of what was sent, each
-- marked with what arrived once received.
CREATE TABLE stock_transfer_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  transfer_id TEXT NOT NULL REFERENCES stock_transfers(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  variant_id TEXT NOT NULL DEFAULT '',
  qty_requested TEXT NOT NULL,
  qty_sent TEXT,
  qty_received TEXT,
  -- Per base unit, the sender's average cost when it left.
  unit_cost_usd TEXT,
  serials TEXT NOT NULL DEFAULT '[]',
  batches TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX stock_transfer_lines_transfer ON stock_transfer_lines (transfer_id, id);

CREATE TABLE stock_transfer_numbers (
  branch_id TEXT PRIMARY KEY REFERENCES branches(id),
  last INTEGER NOT NULL
);
