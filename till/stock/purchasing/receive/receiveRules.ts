import type { PoLine, PurchaseOrder, PurchaseOrderReceiveInput } from '@shared/contract';
import { divRoundHalfUp } from '@shared/money';
import { costFieldText, isValidBatchNo, isValidUnitCost } from '../../lines/stockLine';
import { scaledDecimal, thousandthsText } from '../decimalText';

/** What is typed for one order line of a delivery. */
export interface ReceiveEntry {
  qty: string;
  cost: string;
  note: string;
  serials: string[];
  batchNo: string;
  expiryDate: string;
}

export type ReceiveEntries = Record<number, ReceiveEntry>;

const QTY_PATTERN = /^\d{1,11}(\.\d{1,3})?$/;
const EXTRA_PATTERN = /^\d{1,10}(\.\d{1,2})?$/;

/** What is still to come of a line, in its unit; "0" once all (or more) has come. */
export function remainingToReceive(line: Pick<PoLine, 'qtyOrdered' | 'qtyReceived'>): string {
  const left = (scaledDecimal(line.qtyOrdered, 3) ?? 0n) - (scaledDecimal(line.qtyReceived, 3) ?? 0n);
  return left > 0n ? thousandthsText(left) : '0';
}

/** Serials count base units; the line counts its own unit: ten serials in a unit of ten are "1". */
export function serialQty(count: number, unitFactor: string): string {
  const factor = scaledDecimal(unitFactor, 4);
  if (factor === null || factor <= 0n) return String(count);
  return thousandthsText(divRoundHalfUp(BigInt(count) * 10_000n * 1000n, factor));
}

export const isValidQtyText = (text: string) => text.trim() === '' || QTY_PATTERN.test(text.trim());
export const isValidExtraCosts = (text: string) => text.trim() === '' || EXTRA_PATTERN.test(text.trim());

/** Above zero: an empty quantity counts as none. */
const isIncluded = (entry: ReceiveEntry) => (scaledDecimal(entry.qty || '0', 3) ?? 0n) > 0n;

export function startEntries(order: PurchaseOrder): ReceiveEntries {
  return Object.fromEntries(
    order.items.map((line) => [
      line.id,
      {
        qty: line.serial ? '0' : remainingToReceive(line),
        cost: costFieldText(line.unitCostUsd),
        note: '',
        serials: [],
        batchNo: '',
        expiryDate: '',
      },
    ]),
  );
}

/** The delivery's worth in cents: each included line to the cent, plus valid extra costs. */
export function deliveryTotalCents(order: PurchaseOrder, entries: ReceiveEntries, extra: string): number {
  let total = 0n;
  for (const line of order.items) {
    const entry = entries[line.id];
    if (!entry || !isIncluded(entry)) continue;
    const qty = scaledDecimal(entry.qty, 3);
    const cost = isValidUnitCost(entry.cost) ? scaledDecimal(entry.cost, 4) : null;
    if (qty === null || cost === null) continue;
    total += divRoundHalfUp(qty * cost * 100n, 10n ** 7n);
  }
  if (extra.trim() !== '' && isValidExtraCosts(extra)) total += scaledDecimal(extra, 2) ?? 0n;
  return Number(total);
}

type PoLineOf = PurchaseOrder['items'][number];

/** What Save waits for: valid extra costs, each line's figures, a line that arrived, and its lot. */
export type ReceiveWaiting = { problem: 'extra' | 'none' } | { problem: 'line' | 'lot'; line: PoLineOf };

export function receiveWaiting(
  order: PurchaseOrder,
  entries: ReceiveEntries,
  extra: string,
): ReceiveWaiting | null {
  if (!isValidExtraCosts(extra)) return { problem: 'extra' };
  const lines: { line: PoLineOf; entry: ReceiveEntry }[] = [];
  // A mistyped line is named first: until it reads, whether anything arrived is not known.
  for (const line of order.items) {
    const entry = entries[line.id];
    if (!entry || !isValidQtyText(entry.qty) || !isValidUnitCost(entry.cost))
      return { problem: 'line', line };
    lines.push({ line, entry });
  }
  if (!lines.some(({ entry }) => isIncluded(entry))) return { problem: 'none' };
  const lotless = lines.find(
    ({ line, entry }) =>
      line.batch && isIncluded(entry) && (!isValidBatchNo(entry.batchNo) || entry.expiryDate === ''),
  );
  return lotless ? { problem: 'lot', line: lotless.line } : null;
}

export const canReceive = (order: PurchaseOrder, entries: ReceiveEntries, extra: string): boolean =>
  receiveWaiting(order, entries, extra) === null;

export function deliveryBody(
  order: PurchaseOrder,
  entries: ReceiveEntries,
  extra: string,
  note: string,
  clientUuid: string,
): PurchaseOrderReceiveInput {
  const items = order.items.flatMap((line) => {
    const entry = entries[line.id];
    if (!entry || !isIncluded(entry)) return [];
    const cost = entry.cost.trim();
    const lineNote = entry.note.trim();
    return [
      {
        poItemId: line.id,
        qty: entry.qty.trim(),
        // The cost as it was shown is the server's own: only a change is sent.
        ...(entry.cost !== costFieldText(line.unitCostUsd) ? { unitCostUsd: cost } : {}),
        ...(lineNote ? { note: lineNote } : {}),
        ...(line.serial ? { serials: entry.serials.map((serialNo) => ({ serialNo })) } : {}),
        ...(line.batch ? { batchNo: entry.batchNo.trim().toUpperCase(), expiryDate: entry.expiryDate } : {}),
      },
    ];
  });
  return {
    clientUuid,
    ...(note.trim() ? { note: note.trim() } : {}),
    ...(extra.trim() ? { extraCostsUsd: extra.trim() } : {}),
    items,
  };
}
