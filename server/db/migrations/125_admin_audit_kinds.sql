-- The console's audit log is read one kind at a time (sign-ins, refusals), newest first.
CREATE INDEX admin_audit_action ON admin_audit (action, id);
