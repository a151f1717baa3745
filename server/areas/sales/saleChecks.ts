import type { SaleInput, TillProduct } from '@shared/contract';
import { multiplyDecimals } from '@shared/money';
import { checkModifierChoice, fitsMoney, type TenderSettlement } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { isCustomerOfShop, shiftPlaceInShop } from '../../stores';

/*
 * What a sale posted at the counter must be before it is recorded. A till prices, takes
 * the payment and scans serial numbers before it posts, so a sale that fails one of
 * these was not made by one: it is refused with its code and nothing of it is kept.
 * (An uploaded offline sale has happened and is never refused for these; it is flagged.)
 */

const refuse = (status: number, code: string, path: string): never =>
  fail(status, code, { details: [{ path, message: code }] });

interface ShiftRow {
  branch_id: string;
  status: string;
}

/** The sale's customer and shift are this shop's, and the shift is open at this branch. */
export function checkSaleRefs(ctx: ServerContext, shopId: string, branchId: string, input: SaleInput): void {
  if (input.customerId) {
    if (!isCustomerOfShop(ctx.db, input.customerId, shopId)) refuse(404, 'not_found', 'customerId');
  }
  if (input.shiftId) {
    const shift =
      (shiftPlaceInShop(ctx.db, input.shiftId, shopId) as ShiftRow | undefined) ??
      refuse(404, 'not_found', 'shiftId');
    if (shift.status !== 'open' || shift.branch_id !== branchId) refuse(409, 'shift_not_open', 'shiftId');
  }
}

/** Whole digits the quantity format holds (`Qty`: eleven, then three decimals). */
const QTY_WHOLE_DIGITS = 11;

/**
 * What of the line its product no longer has: a unit, a size or colour, or a choice its
 * groups do not take. Pricing puts such a line at 0, so a sale that holds one would give
 * the goods away; null when the product can price the line.
 */
function unpricedBy(
  product: TillProduct,
  item: SaleInput['items'][number],
): { code: string; path: string } | null {
  if (item.unitId && !product.units.some((unit) => unit.id === item.unitId)) {
    return { code: 'unit_not_found', path: 'unitId' };
  }
  if (item.variantId && !product.variants.some((variant) => variant.id === item.variantId)) {
    return { code: 'variant_not_available', path: 'variantId' };
  }
  const choice = checkModifierChoice(product.modifierGroups ?? [], item.modifierIds ?? []);
  return choice.ok ? null : { code: choice.problem, path: 'modifierIds' };
}

/**
 * Each line's product can price it, its quantity in base units fits the quantity format,
 * and each serial product's line names one unit that is in stock at this branch, once in
 * the sale.
 */
export function checkSaleLines(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  input: SaleInput,
  products: ReadonlyMap<string, TillProduct>,
): void {
  const sellable = ctx.db.prepare(
    `SELECT 1 FROM serial_units WHERE shop_id = ? AND branch_id = ? AND product_id = ?
       AND (serial_no = ? OR serial_no2 = ?) AND status IN ('in_stock', 'reserved')`,
  );
  const seen = new Set<string>();
  input.items.forEach((item, i) => {
    const product = products.get(item.productId);
    const unpriced = product ? unpricedBy(product, item) : null;
    if (unpriced) refuse(409, unpriced.code, `items.${i}.${unpriced.path}`);
    const factor = item.unitId
      ? (product?.units.find((unit) => unit.id === item.unitId)?.factor ?? '1')
      : '1';
    const [whole] = multiplyDecimals(item.qty, factor).split('.');
    if (whole.length > QTY_WHOLE_DIGITS) refuse(422, 'qty_too_large', `items.${i}.qty`);
    if (product?.tracking !== 'serial') return;
    if (!item.serialNo) refuse(422, 'serial_required', `items.${i}.serialNo`);
    if (Number(item.qty) !== 1) refuse(422, 'serial_one_unit', `items.${i}.qty`);
    const serialNo = item.serialNo as string;
    if (seen.has(serialNo)) refuse(422, 'serial_twice', `items.${i}.serialNo`);
    seen.add(serialNo);
    if (!sellable.get(shopId, branchId, item.productId, serialNo, serialNo)) {
      refuse(409, 'serial_not_available', `items.${i}.serialNo`);
    }
  });
}

/** The payments cover the total, on account only with a customer, and every sum fits the money format. */
export function checkSalePayments(input: SaleInput, totalCents: number, tender: TenderSettlement): void {
  if (!fitsMoney(totalCents)) refuse(422, 'amount_too_large', 'items');
  const credit = input.payments.findIndex((payment) => payment.method === 'credit');
  if (credit >= 0 && !input.customerId) refuse(422, 'credit_needs_customer', `payments.${credit}.method`);
  if (totalCents > 0 && input.payments.length === 0) refuse(422, 'payment_required', 'payments');
  // A sale on account, and an installment plan's financed part, are credit tenders: they cover it.
  if (tender.status === 'due') refuse(422, 'not_fully_paid', 'payments');
  if (tender.errors.length > 0) refuse(422, 'overpaid_non_cash', 'payments');
  if (!fitsMoney(tender.paidCents) || !fitsMoney(tender.changeCents)) {
    refuse(422, 'amount_too_large', 'payments');
  }
}
