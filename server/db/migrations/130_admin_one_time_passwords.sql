-- A password someone else saw (printed at start, shown when the account was made or handed
-- over anew) works for one sign-in, which must replace it. Accounts made before this column
-- only ever had such a password, so they replace theirs at their next sign-in too.
ALTER TABLE admins ADD COLUMN password_one_time INTEGER NOT NULL DEFAULT 1;
