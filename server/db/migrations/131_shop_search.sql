-- What support finds a shop by when its owner calls: the shop's name, the shop's phones (its
-- branches' and its online shop's), and its people's names, e-mail addresses and phones. One
-- row per searchable text, kept by triggers so that no write path can forget it, and read
-- through a full-text index that ignores case and accents: a search reads the index, never
-- every shop. Phones are kept as their national digits (no 855, no leading 0), so that
-- "012 345 678", "+855 12-345-678" and "12345678" are one number.
CREATE TABLE shop_search_terms (
  id INTEGER PRIMARY KEY,
  shop_id TEXT NOT NULL,
  -- shop_name, shop_phone, person_name, person_email or person_phone
  kind TEXT NOT NULL,
  -- The row the text comes from: the shop, a branch, the online shop or a person.
  ref TEXT NOT NULL,
  -- The text as stored, shown beside the hit.
  shown TEXT NOT NULL,
  term TEXT NOT NULL
);
CREATE INDEX shop_search_terms_ref ON shop_search_terms (ref, kind);

CREATE VIRTUAL TABLE shop_search USING fts5(
  term,
  content = 'shop_search_terms',
  content_rowid = 'id',
  tokenize = 'unicode61 remove_diacritics 2'
);
CREATE TRIGGER shop_search_terms_ai AFTER INSERT ON shop_search_terms BEGIN
  INSERT INTO shop_search (rowid, term) VALUES (new.id, new.term);
END;
CREATE TRIGGER shop_search_terms_ad AFTER DELETE ON shop_search_terms BEGIN
  INSERT INTO shop_search (shop_search, rowid, term) VALUES ('delete', old.id, old.term);
END;

CREATE TRIGGER shop_search_shop_ai AFTER INSERT ON shops BEGIN
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  VALUES (new.id, 'shop_name', new.id, new.name, new.name);
END;
CREATE TRIGGER shop_search_shop_au AFTER UPDATE OF name ON shops BEGIN
  DELETE FROM shop_search_terms WHERE ref = old.id AND kind = 'shop_name';
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  VALUES (new.id, 'shop_name', new.id, new.name, new.name);
END;

CREATE TRIGGER shop_search_user_ai AFTER INSERT ON users BEGIN
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_name', new.id, new.name, new.name;
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_email', new.id, new.email, new.email WHERE new.email IS NOT NULL;
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_phone', new.id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) WHERE new.phone IS NOT NULL;
END;
CREATE TRIGGER shop_search_user_au AFTER UPDATE OF name, email, phone ON users BEGIN
  DELETE FROM shop_search_terms
   WHERE ref = old.id AND kind IN ('person_name', 'person_email', 'person_phone');
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_name', new.id, new.name, new.name;
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_email', new.id, new.email, new.email WHERE new.email IS NOT NULL;
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'person_phone', new.id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) WHERE new.phone IS NOT NULL;
END;
CREATE TRIGGER shop_search_user_ad AFTER DELETE ON users BEGIN
  DELETE FROM shop_search_terms
   WHERE ref = old.id AND kind IN ('person_name', 'person_email', 'person_phone');
END;

CREATE TRIGGER shop_search_branch_ai AFTER INSERT ON branches WHEN new.phone IS NOT NULL BEGIN
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  VALUES (new.shop_id, 'shop_phone', new.id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END));
END;
CREATE TRIGGER shop_search_branch_au AFTER UPDATE OF phone ON branches BEGIN
  DELETE FROM shop_search_terms WHERE ref = old.id AND kind = 'shop_phone';
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'shop_phone', new.id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) WHERE new.phone IS NOT NULL;
END;
CREATE TRIGGER shop_search_branch_ad AFTER DELETE ON branches BEGIN
  DELETE FROM shop_search_terms WHERE ref = old.id AND kind = 'shop_phone';
END;

-- The online shop is keyed by its shop, so its ref is marked apart from the shop's own name.
CREATE TRIGGER shop_search_storefront_ai AFTER INSERT ON storefronts WHEN new.phone IS NOT NULL BEGIN
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  VALUES (new.shop_id, 'shop_phone', 'storefront:' || new.shop_id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END));
END;
CREATE TRIGGER shop_search_storefront_au AFTER UPDATE OF phone ON storefronts BEGIN
  DELETE FROM shop_search_terms WHERE ref = 'storefront:' || old.shop_id AND kind = 'shop_phone';
  INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
  SELECT new.shop_id, 'shop_phone', 'storefront:' || new.shop_id, new.phone, (CASE WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(new.phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END)
   WHERE new.phone IS NOT NULL;
END;
CREATE TRIGGER shop_search_storefront_ad AFTER DELETE ON storefronts BEGIN
  DELETE FROM shop_search_terms WHERE ref = 'storefront:' || old.shop_id AND kind = 'shop_phone';
END;

-- A hit's owner is read beside it: the first owner of the shop, found without reading every person.
CREATE INDEX users_shop_owner ON users (shop_id, is_owner, created_at);

-- What was there before the index.
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT id, 'shop_name', id, name, name FROM shops;
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT shop_id, 'person_name', id, name, name FROM users;
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT shop_id, 'person_email', id, email, email FROM users WHERE email IS NOT NULL;
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT shop_id, 'person_phone', id, phone, (CASE WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) FROM users WHERE phone IS NOT NULL;
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT shop_id, 'shop_phone', id, phone, (CASE WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) FROM branches WHERE phone IS NOT NULL;
INSERT INTO shop_search_terms (shop_id, kind, ref, shown, term)
SELECT shop_id, 'shop_phone', 'storefront:' || shop_id, phone, (CASE WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '855%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 4) WHEN replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') LIKE '0%' THEN substr(replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', ''), 2) ELSE replace(replace(replace(replace(replace(replace(phone, ' ', ''), '-', ''), '+', ''), '.', ''), '(', ''), ')', '') END) FROM storefronts
 WHERE phone IS NOT NULL;
