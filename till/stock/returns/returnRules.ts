import { SUPPLIER_RETURN_REASONS, type SupplierReturnInput } from '@shared/contract';
import { isSerialTracked, isStockLineValid, isValidUnitCost, type StockLine } from '../lines/stockLine';

/** The reasons offered, in order; with `other` the person types their own. */
export const RETURN_REASON_CHOICES = [...SUPPLIER_RETURN_REASONS, 'other'] as const;
export type ReturnReasonChoice = (typeof RETURN_REASON_CHOICES)[number];

/**
 * The reason as sent: what the person typed for `other`, else the reason's label in the
 * language they work in, since the server keeps the text and the list shows it as stored.
 */
export function reasonText(
  choice: ReturnReasonChoice,
  typed: string,
  label: (choice: ReturnReasonChoice) => string,
) {
  return choice === 'other' ? typed.trim() : label(choice);
}

export interface ReturnForm {
  clientUuid: string;
  supplierId: string;
  reason: string;
  note: string;
  billId: string;
  lines: readonly StockLine[];
}

export function canSendReturn(form: ReturnForm): boolean {
  return (
    form.supplierId !== '' &&
    form.reason !== '' &&
    form.lines.length > 0 &&
    form.lines.every((line) => isStockLineValid(line) && isValidUnitCost(line.cost))
  );
}

export function returnBody(form: ReturnForm): SupplierReturnInput {
  const note = form.note.trim();
  return {
    clientUuid: form.clientUuid,
    supplierId: form.supplierId,
    reason: form.reason,
    ...(note ? { note } : {}),
    billId: form.billId || null,
    items: form.lines.map((line) => {
      const serial = isSerialTracked(line.product);
      return {
        productId: line.product.id,
        unitId: line.unitId,
        ...(line.variantId ? { variantId: line.variantId } : {}),
        // A serial line holds as many units as numbers scanned into it.
        qty: serial ? String(line.serials.length) : line.qty.trim(),
        unitCostUsd: line.cost.trim(),
        ...(serial ? { serials: [...line.serials] } : {}),
      };
    }),
  };
}
