import type { Sale, SaleItem, SaleStatus } from '@shared/contract';
import type { BadgeTone } from '@shared/ui';

/** The status chips of the history, "all" first. */
export const HISTORY_STATUS_CHIPS: readonly (SaleStatus | '')[] = [
  '',
  'completed',
  'partially_returned',
  'returned',
  'voided',
];

/** How long the search box waits after the last keystroke before the list follows. */
export const HISTORY_SEARCH_DELAY_MS = 250;

export interface HourGroup<T> {
  hour: string;
  rows: T[];
}

/**
 * Rows in the order received, grouped by the hour of their time ("09:00"): a row joins the
 * group before it when it has that hour, else it opens a new group, so an hour can show twice.
 */
export function groupByHour<T>(rows: readonly T[], timeOf: (row: T) => string): HourGroup<T>[] {
  const groups: HourGroup<T>[] = [];
  for (const row of rows) {
    const hour = `${timeOf(row).slice(0, 2)}:00`;
    const last = groups.at(-1);
    if (last && last.hour === hour) last.rows.push(row);
    else groups.push({ hour, rows: [row] });
  }
  return groups;
}

/** A decimal text in whole thousandths; an unreadable one counts as none. */
function thousandths(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value * 1000) : 0;
}

/** What is left to return of a line, exact to the thousandth. */
export function remainingQty(item: Pick<SaleItem, 'qty' | 'returnedQty'>): number {
  return (thousandths(item.qty) - thousandths(item.returnedQty)) / 1000;
}

export const canReturn = (sale: Pick<Sale, 'status'>) =>
  sale.status === 'completed' || sale.status === 'partially_returned';

export const canVoid = (sale: Pick<Sale, 'status'>) => sale.status === 'completed';

/** The status badge of the sale page. */
export function saleStatusTone(status: SaleStatus): BadgeTone {
  if (status === 'voided') return 'danger';
  if (status === 'completed') return 'success';
  return 'offline';
}

/** The item count of a sale: its quantities added up, to three decimals. */
export function itemCountOf(items: readonly Pick<SaleItem, 'qty'>[]): string {
  const total = items.reduce((sum, item) => sum + thousandths(item.qty), 0);
  return String(total / 1000);
}

const RETURN_QTY = /^\d{1,11}(\.\d{1,3})?$/;

export interface ReturnEntry {
  qty: string;
  damaged: boolean;
}

export interface ChosenReturn {
  lineNo: number;
  qty: string;
  restock: boolean;
}

/**
 * The lines the person chose: a quantity that reads as a number above zero. Anything else
 * (empty, zero, negative, letters) is no choice at all rather than an error.
 */
export function chosenReturns(
  items: readonly SaleItem[],
  entries: Readonly<Record<number, ReturnEntry>>,
): { chosen: ChosenReturn[]; valid: boolean } {
  const chosen: ChosenReturn[] = [];
  let valid = true;
  for (const item of items) {
    const entry = entries[item.lineNo];
    const text = entry?.qty.trim() ?? '';
    const value = Number(text);
    if (text === '' || !Number.isFinite(value) || value <= 0) continue;
    chosen.push({ lineNo: item.lineNo, qty: text, restock: !entry.damaged });
    if (!RETURN_QTY.test(text) || thousandths(text) > Math.round(remainingQty(item) * 1000)) valid = false;
  }
  return { chosen, valid: valid && chosen.length > 0 };
}
