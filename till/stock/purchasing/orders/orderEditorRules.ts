import type { PoLine, PurchaseOrder, PurchaseOrderInput, TillProduct } from '@shared/contract';
import { divRoundHalfUp } from '@shared/money';
import type { ProductHit } from '@till/kit';
import { addQtyText } from '@till/kit';
import {
  costFieldText,
  isPositiveQty,
  isValidUnitCost,
  newStockLine,
  pickedUnitId,
  type StockLine,
  stockLineItem,
} from '../../lines/stockLine';
import { scaledDecimal } from '../decimalText';

const TAX_PATTERN = /^\d{1,10}(\.\d{1,2})?$/;

/** An empty tax field is no tax; anything else must be dollars and cents. */
export const isValidTax = (text: string) => text.trim() === '' || TAX_PATTERN.test(text.trim());

/**
 * The editor's estimate in cents: each line's quantity times its cost (the cost first rounded
 * to cents), rounded to a cent, plus a valid tax. A line that cannot be read counts nothing;
 * the server's own total is the one kept.
 */
export function estimateTotalCents(lines: readonly Pick<StockLine, 'qty' | 'cost'>[], tax: string): number {
  let total = 0n;
  for (const line of lines) {
    const qty = scaledDecimal(line.qty, 3);
    const cost = isValidUnitCost(line.cost) ? scaledDecimal(line.cost, 2) : null;
    if (qty === null || cost === null) continue;
    total += divRoundHalfUp(qty * cost, 1000n);
  }
  if (tax.trim() !== '' && isValidTax(tax)) total += scaledDecimal(tax, 2) ?? 0n;
  return Number(total);
}

/** A pick of the same goods adds one to their line; anything else starts a line of one. */
export function addPickToOrder(lines: readonly StockLine[], hit: ProductHit): StockLine[] {
  const unitId = pickedUnitId(hit);
  const same = lines.find(
    (line) =>
      line.product.id === hit.product.id && line.unitId === unitId && line.variantId === hit.variantId,
  );
  if (!same) return [...lines, newStockLine(hit.product, { unitId, variantId: hit.variantId })];
  const typed = same.qty.trim() || '0';
  // A quantity being typed that is not a number yet is left for the person to mend.
  const grown = isPositiveQty(typed) || typed === '0' ? addQtyText(typed, 1) : same.qty;
  return lines.map((line) => (line === same ? { ...line, qty: grown } : line));
}

export interface OrderHead {
  supplierId: string;
  expectedAt: string;
  note: string;
  tax: string;
}

export type OrderWaiting =
  { key: 'supplier' } | { key: 'noLines' } | { key: 'tax' } | { key: 'orderLine'; line: StockLine };

/** What an order still lacks before it can be saved, first thing first; null once it can. */
export function orderWaiting(head: OrderHead, lines: readonly StockLine[]): OrderWaiting | null {
  if (head.supplierId === '') return { key: 'supplier' };
  if (lines.length === 0) return { key: 'noLines' };
  const line = lines.find((each) => !isPositiveQty(each.qty) || !isValidUnitCost(each.cost));
  if (line) return { key: 'orderLine', line };
  if (!isValidTax(head.tax)) return { key: 'tax' };
  return null;
}

export function canSaveOrder(head: OrderHead, lines: readonly StockLine[]): boolean {
  return orderWaiting(head, lines) === null;
}

export function orderBody(head: OrderHead, lines: readonly StockLine[]): PurchaseOrderInput {
  const note = head.note.trim();
  const tax = head.tax.trim();
  return {
    supplierId: head.supplierId,
    expectedAt: head.expectedAt || null,
    note: note || null,
    ...(tax ? { taxUsd: tax } : {}),
    items: lines.map(stockLineItem),
  };
}

export function headOfOrder(order: PurchaseOrder): OrderHead {
  return {
    supplierId: order.supplierId,
    expectedAt: order.expectedAt ?? '',
    note: order.note ?? '',
    tax: order.taxUsd === '0.00' ? '' : order.taxUsd,
  };
}

/** The product's unit an order line was made in; null for the base unit or a unit gone since. */
function unitOfLine(product: TillProduct, line: PoLine): string | null {
  const unit = product.units.find(
    (candidate) => candidate.name === line.unitName && Number(candidate.factor) === Number(line.unitFactor),
  );
  return unit && Number(unit.factor) !== 1 ? unit.id : null;
}

/**
 * The editor's lines of a saved draft, from the products on the device. Lines whose product
 * the device does not hold come back apart: they cannot be edited, and saving without them
 * would drop them from the order.
 */
export function linesOfOrder(
  order: PurchaseOrder,
  products: readonly (TillProduct | undefined)[],
): { lines: StockLine[]; missing: PoLine[] } {
  const lines: StockLine[] = [];
  const missing: PoLine[] = [];
  order.items.forEach((item, index) => {
    const product = products[index];
    if (!product) {
      missing.push(item);
      return;
    }
    lines.push({
      ...newStockLine(product),
      key: String(item.id),
      unitId: unitOfLine(product, item),
      variantId: item.variantId,
      qty: item.qtyOrdered,
      cost: costFieldText(item.unitCostUsd),
    });
  });
  return { lines, missing };
}
