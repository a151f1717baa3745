import type { Discount, TabLine } from '@shared/contract';
import { qtyText, smallerOf } from '@shared/decimal';
import { parseFixedDecimal } from '@shared/pricing';
import { milli } from './tabLines';

/** A line of a sale as it names what it pays: product, choices, quantity and discount. */
export type PaidLine = Pick<TabLine, 'productId' | 'unitId' | 'variantId' | 'modifierIds' | 'discount'> & {
  qty: string;
};

function discountKey(discount: Discount | null | undefined): string {
  if (!discount) return '';
  return discount.type === 'percent'
    ? `%${parseFixedDecimal(discount.value, 2, 'discount percent')}`
    : `$${parseFixedDecimal(discount.amountUsd, 2, 'discount amount')}`;
}

/** What a line sells and at what discount, whatever its quantity; the choices in any order. */
const kindOf = (line: PaidLine): string =>
  JSON.stringify([
    line.productId,
    line.unitId ?? null,
    line.variantId ?? null,
    [...(line.modifierIds ?? [])].sort(),
    discountKey(line.discount),
  ]);

export interface TabPayment {
  /** The sale carries exactly the lines it pays, at their quantities and discounts. */
  exact: boolean;
  /** The tab's lines still unpaid after the sale, in the tab's order. */
  left: TabLine[];
}

/**
 * What a sale pays of a tab: the lines named by `keys` (every line when there are none),
 * each matched by one line of the sale selling the same thing at the same discount. A sale
 * line for less than an undiscounted tab line pays that much of it; anything else the sale
 * carries, or a line it leaves unpaid, makes the payment not exact.
 */
export function payTabLines(
  items: readonly TabLine[],
  keys: ReadonlySet<string> | null,
  sold: readonly PaidLine[],
): TabPayment {
  const owed = items.map((line) => ({
    line,
    kind: kindOf(line),
    qty: !keys || keys.has(line.key) ? milli(line.qty) : 0n,
  }));
  let exact = true;
  for (const item of sold) {
    const kind = kindOf(item);
    const qty = milli(item.qty);
    const whole = owed.find((entry) => entry.kind === kind && entry.qty === qty);
    if (whole) {
      whole.qty = 0n;
      continue;
    }
    exact = false;
    const part = owed.find((entry) => entry.kind === kind && entry.qty > qty && !entry.line.discount);
    if (part) part.qty -= qty;
  }
  // A line not named owes nothing from the start, so anything still owed is a named line unpaid.
  if (owed.some((entry) => entry.qty > 0n)) exact = false;
  const left = owed.flatMap(({ line, qty }): TabLine[] => {
    if (keys && !keys.has(line.key)) return [line];
    if (qty === 0n) return [];
    if (qty === milli(line.qty)) return [line];
    const sent = milli(line.sent);
    return [{ ...line, qty: qtyText(qty), ...(sent > 0n ? { sent: qtyText(smallerOf(sent, qty)) } : {}) }];
  });
  return { exact, left };
}
