-- The shop's activity log: `seq` rises with every entry and is the cursor of older pages.
CREATE TABLE audit_log (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT,
  user_id TEXT,
  action TEXT NOT NULL,
  entity TEXT NOT NULL,
  entity_id TEXT,
  before_json TEXT NOT NULL DEFAULT 'null',
  after_json TEXT NOT NULL DEFAULT 'null',
  created_at TEXT NOT NULL
);
CREATE INDEX audit_log_shop ON audit_log (shop_id, seq);

-- Chats linked to a shop; a null branch follows the whole shop.
CREATE TABLE notify_channels (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT,
  chat_kind TEXT NOT NULL,
  label TEXT NOT NULL,
  types TEXT NOT NULL,
  locale TEXT NOT NULL,
  linked_by TEXT NOT NULL,
  linked_at TEXT NOT NULL
);
CREATE INDEX notify_channels_shop ON notify_channels (shop_id, linked_at);

-- A link start waits for the bot to see its ticket; the channel is set once it has.
CREATE TABLE notify_link_tickets (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  branch_id TEXT,
  chat_kind TEXT NOT NULL,
  locale TEXT NOT NULL,
  user_id TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  channel_id TEXT
);

CREATE TABLE notify_log (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  shop_id TEXT NOT NULL REFERENCES shops (id),
  type TEXT NOT NULL,
  label TEXT NOT NULL,
  message TEXT NOT NULL,
  status TEXT NOT NULL,
  attempts INTEGER NOT NULL,
  error TEXT,
  created_at TEXT NOT NULL,
  sent_at TEXT
);
CREATE INDEX notify_log_shop ON notify_log (shop_id, seq);

CREATE TABLE notify_thresholds (
  shop_id TEXT PRIMARY KEY REFERENCES shops (id),
  refund_min_usd TEXT NOT NULL,
  discount_min_pct REAL NOT NULL,
  cash_diff_min_usd TEXT NOT NULL,
  morning_at TEXT NOT NULL
);

-- Settings of the server itself, such as the Telegram bot it talks through.
CREATE TABLE server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
