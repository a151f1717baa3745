-- Lists that grow with a shop's age are answered a page at a time from an index that holds
-- their order, so a year of sales costs a page what a day of them does.

-- Sales newest first by the instant they were made. created_at keeps the offset the till
-- sent, so its text does not sort by time; the index holds the instant instead.
CREATE INDEX sales_branch_instant ON sales (shop_id, branch_id, unixepoch(created_at, 'subsec'), id);
CREATE INDEX sales_branch_status ON sales (shop_id, branch_id, status, unixepoch(created_at, 'subsec'), id);
CREATE INDEX sales_branch_flagged ON sales (shop_id, branch_id, unixepoch(created_at, 'subsec'), id)
  WHERE flags != '[]';

-- The number search looks for the typed text anywhere in the number; trigrams find those
-- sales without reading the others. The search keeps its own copy of the number and the
-- sale's id, so nothing depends on the sales table's row numbers.
CREATE VIRTUAL TABLE sale_number_search USING fts5(number, sale_id UNINDEXED, tokenize = 'trigram');
INSERT INTO sale_number_search (number, sale_id) SELECT number, id FROM sales;
CREATE TRIGGER sale_number_search_add AFTER INSERT ON sales BEGIN
  INSERT INTO sale_number_search (number, sale_id) VALUES (new.number, new.id);
END;
CREATE TRIGGER sale_number_search_change AFTER UPDATE OF number ON sales BEGIN
  UPDATE sale_number_search SET number = new.number WHERE sale_id = old.id;
END;
CREATE TRIGGER sale_number_search_drop AFTER DELETE ON sales BEGIN
  DELETE FROM sale_number_search WHERE sale_id = old.id;
END;

