import { assertWithinRange, isWholeCents, mulDivHalfUp } from './cartMath';
import { parseFixedDecimal } from './fixedDecimal';

export { parseFixedDecimal } from './fixedDecimal';

/** A cashier's discount on a line or on the whole order. */
export type CartDiscount = { type: 'amount'; cents: number } | { type: 'percent'; value: string };

export interface CartLineInput {
  /** Decimal text: 1 to 12 whole digits, at most 3 decimals, no sign. */
  qty: string;
  unitPriceCents?: number;
  /** What promotions and a loyalty reward take off this line. */
  promoDiscountCents?: number;
  discount?: CartDiscount | null;
  taxExempt?: boolean;
}

export interface CartTotalsInput {
  lines: readonly CartLineInput[];
  orderDiscount?: CartDiscount | null;
  promoOrderDiscountCents?: number;
  /** Percent as decimal text with at most 2 decimals: "10" is 10%. */
  taxRate?: string | null;
  serviceChargeRate?: string | null;
}

export interface CartLineTotals {
  grossCents: number;
  promoDiscountCents: number;
  manualDiscountCents: number;
  discountCents: number;
  totalCents: number;
}

export interface CartTotals {
  lines: CartLineTotals[];
  grossCents: number;
  subtotalCents: number;
  promoOrderDiscountCents: number;
  manualOrderDiscountCents: number;
  orderDiscountCents: number;
  serviceChargeCents: number;
  taxCents: number;
  totalCents: number;
  manualDiscountCents: number;
  savedCents: number;
}

/** 100% in hundredths of a percent, the scale every rate and percent is read at. */
const HUNDRED_PERCENT = 10000;

function promotionCents(value: number | undefined, cap: number): number {
  const cents = value ?? 0;
  if (!isWholeCents(cents)) throw new RangeError(`Promotion discount must be whole cents ≥ 0: ${value}`);
  // A promotion worth more than what it applies to is cut, not refused: the engine may
  // stack rewards past the price and the customer simply pays nothing for the line.
  return Math.min(cents, cap);
}

function manualDiscountCents(discount: CartDiscount | null | undefined, left: number): number {
  if (!discount) return 0;
  if (discount.type === 'amount') {
    if (!isWholeCents(discount.cents)) {
      throw new RangeError(`Discount must be whole cents ≥ 0: ${discount.cents}`);
    }
    if (discount.cents > left) throw new RangeError('Discount is more than the amount');
    return discount.cents;
  }
  if (discount.type === 'percent') {
    const hundredths = parseFixedDecimal(discount.value, 2, 'discount percent');
    if (hundredths > HUNDRED_PERCENT) throw new RangeError('Discount percent is more than 100');
    return mulDivHalfUp(left, hundredths, HUNDRED_PERCENT);
  }
  return 0;
}

function rateHundredths(rate: string | null | undefined, what: string, tooHigh: string): number {
  if (rate === undefined || rate === null) return 0;
  const hundredths = parseFixedDecimal(rate, 2, what);
  if (hundredths > HUNDRED_PERCENT) throw new RangeError(tooHigh);
  return hundredths;
}

/**
 * The money of a priced cart in whole cents, in a fixed order with fixed rounding so
 * that the till and the server reach the same total. Raises a range error on the first
 * value it cannot take.
 */
export function computeCartTotals(cart: CartTotalsInput): CartTotals {
  const lines: CartLineTotals[] = new Array(cart.lines.length);
  let grossCents = 0;
  let subtotalCents = 0;
  let taxableCents = 0;
  let manualCents = 0;
  let savedCents = 0;

  for (let i = 0; i < cart.lines.length; i++) {
    const line = cart.lines[i];
    const qtyThousandths = parseFixedDecimal(line.qty, 3, 'quantity');
    if (qtyThousandths === 0) throw new RangeError('Quantity must be more than 0');
    const price = line.unitPriceCents ?? 0;
    if (!isWholeCents(price)) throw new RangeError(`Price must be whole cents ≥ 0: ${line.unitPriceCents}`);

    const gross = mulDivHalfUp(qtyThousandths, price, 1000);
    const promo = promotionCents(line.promoDiscountCents, gross);
    const manual = manualDiscountCents(line.discount, gross - promo);
    const total = gross - promo - manual;
    lines[i] = {
      grossCents: gross,
      promoDiscountCents: promo,
      manualDiscountCents: manual,
      discountCents: promo + manual,
      totalCents: total,
    };
    grossCents += gross;
    subtotalCents += total;
    if (!line.taxExempt) taxableCents += total;
    manualCents += manual;
    savedCents += promo + manual;
  }
  // Every other sum is at most the gross, so one check covers them all.
  assertWithinRange(grossCents);

  const promoOrder = promotionCents(cart.promoOrderDiscountCents, subtotalCents);
  const manualOrder = manualDiscountCents(cart.orderDiscount, subtotalCents - promoOrder);
  const orderDiscountCents = promoOrder + manualOrder;
  manualCents += manualOrder;
  savedCents += orderDiscountCents;

  const taxRate = rateHundredths(cart.taxRate, 'tax rate', 'Tax rate is more than 100%');
  const serviceRate = rateHundredths(
    cart.serviceChargeRate,
    'service charge rate',
    'Service charge is more than 100%',
  );

  const afterDiscount = subtotalCents - orderDiscountCents;
  const serviceChargeCents = mulDivHalfUp(afterDiscount, serviceRate, HUNDRED_PERCENT);
  // The tax base is at most this sum, so it stays exact too.
  assertWithinRange(afterDiscount + serviceChargeCents);
  // The order discount lowers taxable and exempt lines alike, in proportion to each.
  const taxableShare =
    subtotalCents === 0 ? 0 : mulDivHalfUp(orderDiscountCents, taxableCents, subtotalCents);
  // The service charge is taxed in full, whichever lines it came from.
  const taxCents = mulDivHalfUp(taxableCents - taxableShare + serviceChargeCents, taxRate, HUNDRED_PERCENT);
  const totalCents = assertWithinRange(afterDiscount + serviceChargeCents + taxCents);

  return {
    lines,
    grossCents,
    subtotalCents,
    promoOrderDiscountCents: promoOrder,
    manualOrderDiscountCents: manualOrder,
    orderDiscountCents,
    serviceChargeCents,
    taxCents,
    totalCents,
    manualDiscountCents: manualCents,
    savedCents,
  };
}
