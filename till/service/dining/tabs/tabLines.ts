import type { Tab, TabLine } from '@shared/contract';
import { readDecimal, toScaledBigInt } from '@shared/decimal';
import type { CartLine } from '@shared/pricing';
import type { CartTab } from './tabCart';

/** Each tab line as a cart line with the same key; the tab's own name of the line stays behind. */
export function tabItemsToCartLines(items: readonly TabLine[]): CartLine[] {
  return items.map((item) => ({
    key: item.key,
    productId: item.productId,
    unitId: item.unitId ?? null,
    variantId: item.variantId ?? null,
    ...(item.modifierIds && item.modifierIds.length > 0 ? { modifierIds: [...item.modifierIds] } : {}),
    qty: item.qty,
    discount: item.discount ?? null,
    note: item.note ?? '',
    ...(item.course !== undefined ? { course: item.course } : {}),
    ...(item.sent !== undefined ? { sent: item.sent } : {}),
  }));
}

/**
 * Each cart line as a tab line. `sent` never travels: the server keeps it. Serial numbers,
 * fixed prices and labels belong to counter sales and bookings, not to tabs.
 */
export function cartLinesToTabItems(lines: readonly CartLine[]): TabLine[] {
  return lines.map((line) => ({
    key: line.key,
    productId: line.productId,
    unitId: line.unitId,
    variantId: line.variantId ?? null,
    ...(line.modifierIds && line.modifierIds.length > 0 ? { modifierIds: [...line.modifierIds] } : {}),
    qty: line.qty,
    ...(line.discount ? { discount: line.discount } : {}),
    ...(line.note ? { note: line.note } : {}),
    ...(line.course !== undefined && line.course > 1 ? { course: line.course } : {}),
  }));
}

/** A quantity text in whole thousandths, read digit by digit; a text that is no decimal is 0. */
function thousandths(text: string | undefined): number {
  const parts = text === undefined ? null : readDecimal(text.trim());
  return parts ? Number(toScaledBigInt(parts, 3, 'half-up')) : 0;
}

/** How much of the line the kitchen does not have yet, in whole thousandths. */
export const unsentQtyMilli = (line: Pick<CartLine, 'qty' | 'sent'>): number =>
  thousandths(line.qty) - thousandths(line.sent);

/** The cart's copy of a tab; `payKeys` only while part of it is paid. */
export function cartTabOf(tab: Tab, payKeys?: readonly string[]): CartTab {
  return {
    id: tab.id,
    number: tab.number,
    tableName: tab.tableName,
    version: tab.version,
    type: tab.type,
    serviceChargeRate: tab.serviceChargeRate,
    firedCourse: tab.firedCourse,
    guests: tab.guests,
    ...(payKeys ? { payKeys: [...payKeys] } : {}),
  };
}
