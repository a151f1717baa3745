import type { PurchaseOrder } from '@shared/contract';
import type { Translate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { scaledDecimal } from '../decimalText';

/**
 * A decimal text as dollars rounded half up to cents ("1.2345" is $1.23, "2.5" is $2.50):
 * money on the order's documents, where unit costs carry up to four decimals. Rounded on the
 * digits, not through a binary number, so 1.005 is $1.01.
 */
export function orderMoney(text: string): string {
  return formatUsd(Number(scaledDecimal(text, 2) ?? 0n));
}

/** The public order page shows its money by the same rule. */
export const publicOrderMoney = orderMoney;

/** The order as plain text for a chat with the supplier, in the till's language. */
export function purchaseOrderText(order: PurchaseOrder, shopName: string, t: Translate): string {
  const lines = [
    `${shopName} — ${t('po.title1')} ${order.number}`,
    '',
    ...order.items.map(
      (item) => `• ${item.qtyOrdered} ${item.unitName} ${item.name} × ${orderMoney(item.unitCostUsd)}`,
    ),
    '',
    `${t('po.total')}: ${orderMoney(order.totalUsd)}`,
  ];
  if (order.expectedAt) lines.push(`${t('po.expectedOn')}: ${order.expectedAt}`);
  if (order.note) lines.push(order.note);
  return lines.join('\n');
}

const TELEGRAM = 'https://t.me';

/** Telegram's share page with the order's link and its text. */
export const telegramShareUrl = (link: string, text: string) =>
  `${TELEGRAM}/share/url?url=${encodeURIComponent(link)}&text=${encodeURIComponent(text)}`;

/** A chat with the supplier, when the handle is one Telegram could have: four word characters or more. */
export function telegramChatHandle(handle: string | null): string | null {
  const bare = (handle ?? '').replace(/^@/, '').trim();
  return /^\w{4,}$/.test(bare) ? bare : null;
}

export const telegramChatUrl = (handle: string) => `${TELEGRAM}/${handle}`;
