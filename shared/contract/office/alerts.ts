import { z } from 'zod';
import { Locale } from '../accounts/locales';
import { openRecord, strictRecord, uuid } from '../records/notation';

export const ALERT_TYPES = [
  'summary.nightly',
  'shift.closed',
  'sale.voided',
  'stock.low',
  'stock.negative',
  'bills.due',
  'transfer.loss',
  'transfer',
  'booking',
  'batch.expiring',
  'installment.due',
  'order.online',
  'quote.answer',
  'sale.returned',
  'sale.discount',
  'shift.cash_diff',
  'drawer.no_sale',
  'summary.morning',
] as const;
export const AlertType = z.enum(ALERT_TYPES);
export type AlertType = z.infer<typeof AlertType>;

/** Supplier bills and losses between branches concern the whole shop, never one branch's chat. */
export const SHOP_WIDE_ALERT_TYPES = ['bills.due', 'transfer.loss'] as const satisfies readonly AlertType[];

export const CHAT_KINDS = ['private', 'group'] as const;
export const ChatKind = z.enum(CHAT_KINDS);
export type ChatKind = z.infer<typeof ChatKind>;

/** What a chat may be sent: everything for a whole-shop chat, all but the shop-wide kinds for a branch's. */
export function alertTypesFor(branchId: string | null): AlertType[] {
  if (branchId === null) return [...ALERT_TYPES];
  const shopWide: readonly string[] = SHOP_WIDE_ALERT_TYPES;
  return ALERT_TYPES.filter((type) => !shopWide.includes(type));
}

export const AlertChannel = openRecord({
  id: uuid(),
  /** Null: the chat follows the whole shop. */
  branchId: uuid().nullable(),
  chatKind: ChatKind,
  label: z.string(),
  types: z.array(AlertType),
  locale: Locale,
  linkedBy: z.string(),
  linkedAt: z.string(),
});
export type AlertChannel = z.infer<typeof AlertChannel>;

export const AlertChannelList = openRecord({
  /** Null until the shop's server has a bot to talk to. */
  botUsername: z.string().nullable(),
  channels: z.array(AlertChannel),
});
export type AlertChannelList = z.infer<typeof AlertChannelList>;

export const AlertChannelUpdate = strictRecord({
  types: z.array(AlertType).min(1).optional(),
  locale: Locale.optional(),
});
export type AlertChannelUpdate = z.infer<typeof AlertChannelUpdate>;

const dollars = () => z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, 'invalid_amount');

const thresholdFields = {
  /** Refunds from this amount are told; 0 tells every refund. */
  refundMinUsd: dollars(),
  /** Discounts from this percent of the sale are told. */
  discountMinPct: z.number().min(0).max(100),
  /** A drawer short or over by this much at a close, dollars and riel together, is told. */
  cashDiffMinUsd: dollars(),
  // A day's end of "24:00" is no moment to send a morning summary.
  morningAt: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'invalid_time'),
};

export const AlertThresholds = strictRecord(thresholdFields);
export type AlertThresholds = z.infer<typeof AlertThresholds>;

/** A change of the thresholds: only what is sent changes. */
export const AlertThresholdsUpdate = AlertThresholds.partial();
export type AlertThresholdsUpdate = z.infer<typeof AlertThresholdsUpdate>;

export const AlertLogEntry = openRecord({
  id: z.string(),
  type: z.string(),
  /** The chat. */
  label: z.string(),
  message: z.string(),
  status: z.enum(['queued', 'sent', 'failed', 'skipped']),
  attempts: z.number().int(),
  error: z.string().nullable(),
  createdAt: z.string(),
  sentAt: z.string().nullable(),
});
export type AlertLogEntry = z.infer<typeof AlertLogEntry>;

export const ChannelLinkStart = strictRecord({
  chatKind: ChatKind,
  branchId: uuid().nullable(),
  locale: Locale.default('km'),
});
export type ChannelLinkStart = z.infer<typeof ChannelLinkStart>;

export const ChannelLinkTicket = openRecord({
  id: uuid(),
  /** Opens the bot in Telegram with the ticket. */
  url: z.string(),
  expiresAt: z.string(),
});
export type ChannelLinkTicket = z.infer<typeof ChannelLinkTicket>;

export const ChannelLinkStatus = openRecord({
  status: z.enum(['waiting', 'linked', 'expired']),
  channel: AlertChannel.nullable(),
});
export type ChannelLinkStatus = z.infer<typeof ChannelLinkStatus>;
