/*
 * Holds the SQL behind the Telegram area: linked chats, link tickets, alert thresholds, the
 * message log and two server-wide settings. Rows use the column names and are turned into the
 * contract's shapes on the way out, while tickets keep their row shape throughout. A ticket starts
 * without a channel and is later marked with the id of the chat it produced. Several statements
 * match by id alone, so their callers settle which shop the row belongs to first.
 */
import { randomUUID } from 'node:crypto';
import type { AlertChannel, AlertLogEntry, AlertThresholds, AlertType, ChatKind } from '@shared/contract';
import type { Db } from '../../db/database';

interface ChannelRow {
  id: string;
  shop_id: string;
  branch_id: string | null;
  chat_kind: string;
  label: string;
  /**
   * A JSON array kept as text; channelOf parses it, and insertChannel and updateChannel write it
   * back.
   */
  types: string;
  locale: string;
  linked_by: string;
  linked_at: string;
}

/**
 * The casts only inform the type checker; kind, language and alert types are taken as stored, and
 * JSON.parse throws on text that is not JSON.
 */
export const channelOf = (row: ChannelRow): AlertChannel => ({
  id: row.id,
  branchId: row.branch_id,
  chatKind: row.chat_kind as ChatKind,
  label: row.label,
  types: JSON.parse(row.types) as AlertType[],
  locale: row.locale as AlertChannel['locale'],
  linkedBy: row.linked_by,
  linkedAt: row.linked_at,
});

const BOT_SETTING = 'telegram.bot';
const FAILING_SETTING = 'telegram.failing';

/** The bot's name: the stored setting, else the one the server was started with, else none. */
export function botUsername(db: Db): string | null {
  // These settings have no shop column, so one bot name serves every shop on the server.
  const stored = db
    .prepare<[string], { value: string }>('SELECT value FROM server_settings WHERE key = ?')
    .get(BOT_SETTING)?.value;
  return stored ?? process.env.TABROLIN_TELEGRAM_BOT ?? null;
}

/**
 * Null removes the row instead of storing an empty value, which is what lets botUsername fall back
 * to the environment.
 */
function setSetting(db: Db, key: string, value: string | null): void {
  if (value === null) db.prepare('DELETE FROM server_settings WHERE key = ?').run(key);
  else
    db.prepare(
      'INSERT INTO server_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
}

export const setBotUsername = (db: Db, name: string | null) => setSetting(db, BOT_SETTING, name);
/**
 * Switching off must delete the row, because isTelegramFailing asks only whether a row exists. A
 * stored '0' would still count as failing.
 */
export const setTelegramFailing = (db: Db, failing: boolean) =>
  setSetting(db, FAILING_SETTING, failing ? '1' : null);
export const isTelegramFailing = (db: Db): boolean =>
  db.prepare('SELECT 1 FROM server_settings WHERE key = ?').get(FAILING_SETTING) !== undefined;

/**
 * The id settles the order of chats linked at the same instant, which keeps the list stable
 * between reads.
 */
export const listChannels = (db: Db, shopId: string): AlertChannel[] =>
  db
    .prepare<[string], ChannelRow>('SELECT * FROM notify_channels WHERE shop_id = ? ORDER BY linked_at, id')
    .all(shopId)
    .map(channelOf);

/**
 * The shop is part of the condition, so a chat of another shop looks the same as one that does not
 * exist.
 */
export const findChannel = (db: Db, shopId: string, id: string): AlertChannel | undefined => {
  const row = db
    .prepare<[string, string], ChannelRow>('SELECT * FROM notify_channels WHERE id = ? AND shop_id = ?')
    .get(id, shopId);
  return row ? channelOf(row) : undefined;
};

/**
 * Values are bound by position and must keep the order of the column list above them.
 */
export function insertChannel(db: Db, shopId: string, channel: AlertChannel): void {
  db.prepare(
    `INSERT INTO notify_channels (id, shop_id, branch_id, chat_kind, label, types, locale, linked_by, linked_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    channel.id,
    shopId,
    channel.branchId,
    channel.chatKind,
    channel.label,
    JSON.stringify(channel.types),
    channel.locale,
    channel.linkedBy,
    channel.linkedAt,
  );
}

/**
 * Writes the types and language only; a changed label, branch or kind in the given object is
 * ignored. Matching is by id alone, so the caller checks the shop first, as changeChannel does
 * through ownChannel.
 */
export function updateChannel(db: Db, channel: AlertChannel): void {
  db.prepare('UPDATE notify_channels SET types = ?, locale = ? WHERE id = ?').run(
    JSON.stringify(channel.types),
    channel.locale,
    channel.id,
  );
}

export const deleteChannel = (db: Db, id: string) =>
  db.prepare('DELETE FROM notify_channels WHERE id = ?').run(id);

/**
 * The field names equal the column names, so the same object is bound on insert and returned by a
 * plain SELECT *.
 */
export interface TicketRow {
  id: string;
  shop_id: string;
  branch_id: string | null;
  chat_kind: string;
  locale: string;
  user_id: string;
  expires_at: string;
  /**
   * Null until the chat is linked; linkStatus treats a set value as proof of linking, whatever the
   * expiry says.
   */
  channel_id: string | null;
}

export function insertTicket(db: Db, ticket: TicketRow): void {
  db.prepare(
    `INSERT INTO notify_link_tickets (id, shop_id, branch_id, chat_kind, locale, user_id, expires_at, channel_id)
     VALUES (@id, @shop_id, @branch_id, @chat_kind, @locale, @user_id, @expires_at, @channel_id)`,
  ).run(ticket);
}

/**
 * Not limited to a shop: callers that act for a person compare shop_id themselves, as linkStatus
 * does.
 */
export const findTicket = (db: Db, id: string): TicketRow | undefined =>
  db.prepare<[string], TicketRow>('SELECT * FROM notify_link_tickets WHERE id = ?').get(id);

/**
 * The statement binds the channel first and the ticket second, the reverse of the parameter order.
 */
export const markTicketLinked = (db: Db, id: string, channelId: string) =>
  db.prepare('UPDATE notify_link_tickets SET channel_id = ? WHERE id = ?').run(channelId, id);

/**
 * Dollar amounts are strings and the percentage is a number. readThresholds hands out this very
 * object, so callers must copy it before changing anything, as changeThresholds does with its
 * spread.
 */
export const DEFAULT_THRESHOLDS: AlertThresholds = {
  refundMinUsd: '0',
  discountMinPct: 20,
  cashDiffMinUsd: '1.00',
  morningAt: '07:00',
};

export function readThresholds(db: Db, shopId: string): AlertThresholds {
  const row = db
    .prepare<
      [string],
      { refund_min_usd: string; discount_min_pct: number; cash_diff_min_usd: string; morning_at: string }
    >('SELECT * FROM notify_thresholds WHERE shop_id = ?')
    .get(shopId);
  // A shop without a row follows the defaults. After its first change it has a full row, so a
  // later edit to the defaults no longer reaches it.
  if (!row) return DEFAULT_THRESHOLDS;
  return {
    refundMinUsd: row.refund_min_usd,
    discountMinPct: row.discount_min_pct,
    cashDiffMinUsd: row.cash_diff_min_usd,
    morningAt: row.morning_at,
  };
}

/**
 * Inserts the shop's row or overwrites all four values, so next must be complete. The word
 * excluded refers to the values this insert tried to add.
 */
export function writeThresholds(db: Db, shopId: string, next: AlertThresholds): void {
  db.prepare(
    `INSERT INTO notify_thresholds (shop_id, refund_min_usd, discount_min_pct, cash_diff_min_usd, morning_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET refund_min_usd = excluded.refund_min_usd,
       discount_min_pct = excluded.discount_min_pct, cash_diff_min_usd = excluded.cash_diff_min_usd,
       morning_at = excluded.morning_at`,
  ).run(shopId, next.refundMinUsd, next.discountMinPct, next.cashDiffMinUsd, next.morningAt);
}

/** The messages the log card shows: the newest first. */
export const LOG_LIMIT = 50;

/**
 * Sorted by seq rather than by time, so entries made in the same millisecond still have a fixed
 * order. With 51 entries the one with the lowest seq is left out. The column aliases already give
 * the contract's names, so no mapping follows.
 */
export function readLog(db: Db, shopId: string): AlertLogEntry[] {
  return db
    .prepare<[string, number], AlertLogEntry & { sentAt: string | null }>(
      `SELECT id, type, label, message, status, attempts, error, created_at AS createdAt, sent_at AS sentAt
       FROM notify_log WHERE shop_id = ? ORDER BY seq DESC LIMIT ?`,
    )
    .all(shopId, LOG_LIMIT);
}

/**
 * The entry's id is made here, which is why the parameter type leaves it out.
 */
export function appendLog(db: Db, shopId: string, entry: Omit<AlertLogEntry, 'id'>): void {
  db.prepare(
    `INSERT INTO notify_log (id, shop_id, type, label, message, status, attempts, error, created_at, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    shopId,
    entry.type,
    entry.label,
    entry.message,
    entry.status,
    entry.attempts,
    entry.error,
    entry.createdAt,
    entry.sentAt,
  );
}
