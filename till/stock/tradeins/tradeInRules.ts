import type { TillProduct, TradeInInput, TradeInPayout } from '@shared/contract';
import { isSerialTracked, isValidSerialNo } from '../lines/stockLine';

/** Dollars and at most cents, as typed into the price box. */
export const TRADE_IN_PRICE = /^\d{1,10}(\.\d{1,2})?$/;

export interface TradeInDraft {
  sellerId: string | null;
  product: Pick<TillProduct, 'id' | 'tracking'> | null;
  variantId: string | null;
  serialNo: string;
  serialNo2: string;
  condition: string;
  idNumber: string;
  price: string;
  paidBy: TradeInPayout;
}

export const emptyTradeIn = (paidBy: TradeInPayout): TradeInDraft => ({
  sellerId: null,
  product: null,
  variantId: null,
  serialNo: '',
  serialNo2: '',
  condition: '',
  idNumber: '',
  price: '',
  paidBy,
});

const serialText = (typed: string) => typed.trim().toUpperCase();

export const isTradeInPrice = (typed: string) => TRADE_IN_PRICE.test(typed.trim());

export type TradeInWaiting = 'seller' | 'product' | 'price' | 'shift' | 'serial' | 'serial2';

/**
 * What the form still waits for, in the order of its fields; null when it may be sent. `shift`
 * is the current shift query: undefined while it loads, null when the person has none open;
 * cash needs one known to be open.
 */
export function tradeInWaiting(
  draft: TradeInDraft,
  shift: { status: string } | null | undefined,
): TradeInWaiting | null {
  if (!draft.sellerId) return 'seller';
  if (!draft.product) return 'product';
  if (isSerialTracked(draft.product)) {
    if (!isValidSerialNo(serialText(draft.serialNo))) return 'serial';
    if (draft.serialNo2.trim() && !isValidSerialNo(serialText(draft.serialNo2))) return 'serial2';
  }
  if (!isTradeInPrice(draft.price)) return 'price';
  if (draft.paidBy === 'cash' && shift?.status !== 'open') return 'shift';
  return null;
}

export const isTradeInReady = (draft: TradeInDraft, shift: { status: string } | null | undefined): boolean =>
  tradeInWaiting(draft, shift) === null;

/** The body as sent: serials only for a serial product, blank texts left out. */
export function tradeInBody(draft: TradeInDraft, clientUuid: string, shiftId: string | null): TradeInInput {
  const product = draft.product!;
  const serial = isSerialTracked(product);
  const serialNo2 = serialText(draft.serialNo2);
  const condition = draft.condition.trim();
  const idNumber = draft.idNumber.trim();
  return {
    clientUuid,
    customerId: draft.sellerId!,
    productId: product.id,
    ...(draft.variantId ? { variantId: draft.variantId } : {}),
    ...(serial ? { serialNo: serialText(draft.serialNo) } : {}),
    ...(serial && serialNo2 ? { serialNo2 } : {}),
    priceUsd: draft.price.trim(),
    paidBy: draft.paidBy,
    ...(draft.paidBy === 'cash' ? { shiftId } : {}),
    ...(condition ? { condition } : {}),
    ...(idNumber ? { idNumber } : {}),
  };
}
