-- A branch's address and phone for its receipts and documents. A branch is switched off
-- rather than deleted once sales name it; the shop's main branch is its first by position.
ALTER TABLE branches ADD COLUMN address TEXT;
ALTER TABLE branches ADD COLUMN phone TEXT;
ALTER TABLE branches ADD COLUMN active INTEGER NOT NULL DEFAULT 1;
