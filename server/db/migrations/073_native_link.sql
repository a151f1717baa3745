-- A native sign-in begun from the sign-in methods page links the outside account to the
-- person who asked, instead of signing in.
ALTER TABLE signin_nonces ADD COLUMN link_for TEXT;
