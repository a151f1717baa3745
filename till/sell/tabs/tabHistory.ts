/*
 * Turns a history entry into an icon and a translated sentence. An entry's details are loosely
 * typed, so each value is first reduced to text, with a fallback where a blank would mislead, and
 * then handed to the translation chosen by the entry's action.
 */
import type { TabHistoryAction, TabHistoryEntry } from '@shared/contract';
import { formatUsd, parseUsdCents } from '@shared/money';

/** One mark per history action, at the head of its timeline entry. */
export const TAB_HISTORY_ICONS: Record<TabHistoryAction, string> = {
  opened: '🟢',
  moved: '↔️',
  merged_in: '🔗',
  merged_into: '🔗',
  items_in: '📥',
  items_out: '📤',
  split: '✂️',
  sent: '🍳',
  fired: '🔥',
  void_items: '⛔',
  bill_printed: '🧾',
  paid_part: '💵',
  paid: '✅',
  cancelled: '✖️',
};

type Translate = (key: string, vars?: Record<string, string | number>) => string;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** "2 × Fish amok, 1 × Iced coffee": what a history entry moved; anything not a list is nothing. */
export function formatTabItems(items: unknown): string {
  if (!Array.isArray(items)) return '';
  return items
    .map((item: { qty?: unknown; name?: unknown } | null) => {
      // Only a missing quantity becomes "1"; a recorded 0 is kept and prints as "0".
      const qty = item?.qty === undefined || item?.qty === null ? '1' : text(item.qty);
      const name =
        item?.name === undefined || item?.name === null || item.name === '' ? '?' : text(item.name);
      return `${qty} × ${name}`;
    })
    .join(', ');
}

/** The entry as a sentence in the current language. */
export function describeTabHistoryEntry(entry: TabHistoryEntry, t: Translate): string {
  const details = entry.details;
  // `||` is deliberate in effect: an empty string falls back to the takeaway label just as null
  // does.
  const place = (value: unknown) => text(value) || t('tables.takeaway');
  const total = details.totalUsd === undefined || details.totalUsd === null ? '' : text(details.totalUsd);
  // The full set is built for every action, and details an entry lacks become empty text. A total
  // of "12.5" reads "$12.50", while an absent one skips the money parsing.
  const vars = {
    table: place(details.table),
    from: place(details.from),
    to: place(details.to),
    tab: text(details.tab),
    course: text(details.course),
    sale: text(details.sale),
    guests: text(details.guests),
    items: formatTabItems(details.items),
    total: total ? formatUsd(parseUsdCents(total)) : '',
  };
  const sentence = t(`tabHistory.${entry.action}`, vars);
  // The guest count is added only when known, so an opening with null guests ends after the place.
  return entry.action === 'opened' && vars.guests
    ? `${sentence} · ${t('tabHistory.guests', { guests: vars.guests })}`
    : sentence;
}
