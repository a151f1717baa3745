import type { DistributionRow } from '@shared/contract';

const SCALE = 1000;
/** A distribution cell: 9 whole digits at most, not the 11 of a transfer line. */
export const DISTRIBUTION_QTY_PATTERN = /^\d{1,9}(\.\d{1,3})?$/;

/** Thousandths of a quantity text; what cannot be read counts 0. */
function thousandths(text: string): number {
  const value = Math.round(Number(text) * SCALE);
  return Number.isFinite(value) ? value : 0;
}

const written = (milli: number) => String(milli / SCALE);

/** The key of one shop's cell of a row. */
export const distributionCellKey = (
  row: Pick<DistributionRow, 'productId' | 'variantId'>,
  branchId: string,
) => `${row.productId}:${row.variantId ?? ''}:${branchId}`;

/**
 * The pre-filled quantity of every cell. Row by row, the warehouse's stock (none when below
 * zero) is handed out to the shops in the server's order: each gets its suggestion, or the
 * whole units still left when that is less.
 */
export function prefillDistribution(rows: readonly DistributionRow[]): Record<string, string> {
  const cells: Record<string, string> = {};
  for (const row of rows) {
    let left = Math.max(0, thousandths(row.warehouseQty));
    for (const branch of row.branches) {
      const wholeLeft = Math.floor(left / SCALE) * SCALE;
      const qty = Math.min(Math.max(0, thousandths(branch.suggestedQty)), wholeLeft);
      left -= qty;
      cells[distributionCellKey(row, branch.branchId)] = written(qty);
    }
  }
  return cells;
}

export interface DistributionItem {
  branchId: string;
  productId: string;
  variantId: string | null;
  qty: string;
}

/** A cell's value: what was typed into it, else its pre-filled text, else 0. */
export function cellValue(
  typed: Record<string, string>,
  prefilled: Record<string, string>,
  key: string,
): string {
  return typed[key] ?? prefilled[key] ?? '0';
}

export interface DistributionPlan {
  items: DistributionItem[];
  /** Every cell holds a quantity, and one at least is above zero. */
  ready: boolean;
  /** What keeps it from ready: a cell that is no quantity, or nothing above zero. */
  waiting: 'qty' | 'none' | null;
  shops: number;
  /** The products whose cells add up to more than the warehouse holds. */
  over: string[];
}

export function distributionPlan(
  rows: readonly DistributionRow[],
  value: (key: string) => string,
): DistributionPlan {
  const items: DistributionItem[] = [];
  const over: string[] = [];
  let readable = true;
  for (const row of rows) {
    let sum = 0;
    for (const branch of row.branches) {
      const text = value(distributionCellKey(row, branch.branchId)).trim();
      if (!DISTRIBUTION_QTY_PATTERN.test(text)) readable = false;
      const milli = DISTRIBUTION_QTY_PATTERN.test(text) ? thousandths(text) : 0;
      sum += milli;
      if (milli > 0) {
        items.push({
          branchId: branch.branchId,
          productId: row.productId,
          variantId: row.variantId,
          qty: text,
        });
      }
    }
    if (sum > thousandths(row.warehouseQty)) over.push(row.name);
  }
  const waiting = !readable ? 'qty' : items.length === 0 ? 'none' : null;
  return {
    items,
    ready: waiting === null,
    waiting,
    shops: new Set(items.map((item) => item.branchId)).size,
    over,
  };
}
