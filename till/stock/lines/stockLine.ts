import type { TillProduct } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { divRoundHalfUp } from '@shared/money';

export { isValidSerialNo, SERIAL_NO_PATTERN, splitSerialInput } from '@till/kit';

/** The product of a line, as the local product table holds it. */
export type StockLineProduct = TillProduct;

/** One line of a stock document, held in a screen's state and never stored. */
export interface StockLine {
  key: string;
  product: StockLineProduct;
  /** Null: the base unit. */
  unitId: string | null;
  variantId: string | null;
  /** As typed, in the chosen unit; a serial line holds the count of its serials. */
  qty: string;
  /** Per the chosen unit, as typed; empty when the document has no cost. */
  cost: string;
  /** Upper-cased, in the order they were entered. */
  serials: string[];
  /** A VIN of `serials` to its engine number. */
  engines: Record<string, string>;
  batchNo: string;
  /** YYYY-MM-DD from a date field, or empty. */
  expiryDate: string;
}

const BATCH_NO_PATTERN = /^[A-Z0-9][A-Z0-9 ./-]{0,39}$/;
const QTY_PATTERN = /^\d{1,11}(\.\d{1,3})?$/;
const UNIT_COST_PATTERN = /^\d{1,10}(\.\d{1,4})?$/;
const SIGNED_QTY_PATTERN = /^-?\d{1,11}(\.\d{1,3})?$/;

export const isSerialTracked = (product: Pick<TillProduct, 'tracking'>) => product.tracking === 'serial';
export const isBatchTracked = (product: Pick<TillProduct, 'tracking'>) => product.tracking === 'batch';

export const isValidBatchNo = (text: string) => BATCH_NO_PATTERN.test(text.trim().toUpperCase());

export function isPositiveQty(text: string): boolean {
  const trimmed = text.trim();
  return QTY_PATTERN.test(trimmed) && /[1-9]/.test(trimmed);
}

export const isValidUnitCost = (text: string) => UNIT_COST_PATTERN.test(text.trim());

/**
 * A cost the server keeps to four decimals, as a person reads money in a field: "0.8000"
 * shows as "0.80", while "1.2345" keeps the decimals that carry something.
 */
export function costFieldText(cost: string): string {
  const match = /^(\d+)\.(\d{2})(\d*)$/.exec(cost);
  if (!match) return cost;
  const rest = (match[3] ?? '').replace(/0+$/, '');
  return `${match[1]}.${match[2]}${rest}`;
}

/** A correction: a signed quantity other than zero. */
export function isSignedQty(text: string): boolean {
  const trimmed = text.trim();
  return SIGNED_QTY_PATTERN.test(trimmed) && /[1-9]/.test(trimmed);
}

/**
 * The unit a pick starts its line in: the one it names, else, for goods chosen by name,
 * the product's purchase unit (what the supplier delivers), else the base unit.
 */
export function pickedUnitId(hit: {
  product: Pick<TillProduct, 'units'>;
  unitId: string | null;
  byName?: true;
}): string | null {
  if (hit.unitId !== null || !hit.byName) return hit.unitId;
  return hit.product.units.find((unit) => unit.isPurchaseDefault && unit.factor !== '1')?.id ?? null;
}

/**
 * A new line. A screen that scans serials starts a serial line empty in the base unit,
 * since its quantity is the count of the numbers scanned into it.
 */
export function newStockLine(
  product: StockLineProduct,
  options: { unitId?: string | null; variantId?: string | null; scanSerials?: boolean } = {},
): StockLine {
  const serialLine = options.scanSerials === true && isSerialTracked(product);
  return {
    key: randomUuid(),
    product,
    unitId: serialLine ? null : (options.unitId ?? null),
    variantId: options.variantId ?? null,
    qty: serialLine ? '0' : '1',
    cost: '',
    serials: [],
    engines: {},
    batchNo: '',
    expiryDate: '',
  };
}

export function serialEntries(line: StockLine): { serialNo: string; serialNo2?: string }[] {
  return line.serials.map((serialNo) =>
    line.engines[serialNo] ? { serialNo, serialNo2: line.engines[serialNo] } : { serialNo },
  );
}

/** A line as the stock documents send it: the goods, their unit, quantity and cost as typed. */
export function stockLineItem(line: StockLine) {
  return {
    productId: line.product.id,
    unitId: line.unitId,
    ...(line.variantId ? { variantId: line.variantId } : {}),
    qty: line.qty.trim(),
    unitCostUsd: line.cost.trim(),
  };
}

/** The lot of a batch line as sent: nothing without a lot number, even when an expiry is set. */
export function lineBatchFields(line: StockLine): { batchNo?: string; expiryDate?: string } {
  const batchNo = line.batchNo.trim().toUpperCase();
  if (!isBatchTracked(line.product) || batchNo === '') return {};
  return line.expiryDate ? { batchNo, expiryDate: line.expiryDate } : { batchNo };
}

export function isStockLineValid(line: StockLine, receiving = false): boolean {
  if (isSerialTracked(line.product)) return line.serials.length > 0;
  if (!isPositiveQty(line.qty)) return false;
  if (!isBatchTracked(line.product)) return true;
  const lot = line.batchNo.trim();
  if (receiving) return lot !== '' && isValidBatchNo(lot) && line.expiryDate !== '';
  return lot === '' || isValidBatchNo(lot);
}

const QTY_DECIMALS = 3;
const FACTOR_DECIMALS = 4;
const COST_DECIMALS = 4;

/** A plain decimal text as a whole number of 10^-decimals, or null when it is not one. */
function scaled(text: string, decimals: number): bigint | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match || (match[2]?.length ?? 0) > decimals) return null;
  return BigInt(match[1] + (match[2] ?? '').padEnd(decimals, '0'));
}

function unitFactor(line: StockLine): string {
  if (line.unitId === null) return '1';
  return line.product.units.find((unit) => unit.id === line.unitId)?.factor ?? '1';
}

/** How many of the line's unit: the serials of a serial line, else the typed quantity (thousandths). */
function countOf(line: StockLine): bigint | null {
  if (isSerialTracked(line.product)) return BigInt(line.serials.length) * 10n ** BigInt(QTY_DECIMALS);
  return scaled(line.qty, QTY_DECIMALS);
}

/** The base units on the lines, added exactly; a quantity that is not a number counts 0. */
export function sumBaseUnits(lines: readonly StockLine[]): number {
  const scale = QTY_DECIMALS + FACTOR_DECIMALS;
  let total = 0n;
  for (const line of lines) {
    const count = countOf(line) ?? 0n;
    if (isSerialTracked(line.product)) {
      total += count * 10n ** BigInt(FACTOR_DECIMALS);
      continue;
    }
    total += count * (scaled(unitFactor(line), FACTOR_DECIMALS) ?? 10n ** BigInt(FACTOR_DECIMALS));
  }
  const whole = total / 10n ** BigInt(scale);
  const fraction = (total % 10n ** BigInt(scale)).toString().padStart(scale, '0').replace(/0+$/, '');
  return Number(fraction ? `${whole}.${fraction}` : whole.toString());
}

/** The cost of the lines in whole cents, each line rounded half up to a cent before adding. */
export function sumCostCents(lines: readonly StockLine[]): number {
  const scale = QTY_DECIMALS + COST_DECIMALS;
  let total = 0n;
  for (const line of lines) {
    const count = countOf(line);
    const cost = scaled(line.cost, COST_DECIMALS);
    if (count === null || cost === null) continue;
    total += divRoundHalfUp(count * cost * 100n, 10n ** BigInt(scale));
  }
  return Number(total);
}
