import { z } from 'zod';

/** khqr: a live charge through the bank's gateway; khqr_static: the shop's printed code; wing: mobile money. */
export const PAYMENT_METHODS = ['cash', 'khqr', 'khqr_static', 'card', 'wing', 'credit'] as const;
export const PaymentMethod = z.enum(PAYMENT_METHODS);
export type PaymentMethod = z.infer<typeof PaymentMethod>;

export const CURRENCIES = ['USD', 'KHR'] as const;
export const CurrencyCode = z.enum(CURRENCIES);
export type CurrencyCode = z.infer<typeof CurrencyCode>;

export const CHANGE_IN_OPTIONS = ['mixed', 'USD', 'KHR'] as const;
export const ChangeIn = z.enum(CHANGE_IN_OPTIONS);
export type ChangeIn = z.infer<typeof ChangeIn>;

export const SALE_STATUSES = ['completed', 'voided', 'partially_returned', 'returned'] as const;
export const SaleStatus = z.enum(SALE_STATUSES);
export type SaleStatus = z.infer<typeof SaleStatus>;

export const REFUND_METHODS = ['cash', 'khqr', 'card', 'credit'] as const;
export const RefundMethod = z.enum(REFUND_METHODS);

export const GATEWAY_PROVIDERS = ['aba_payway'] as const;
export const GatewayProvider = z.enum(GATEWAY_PROVIDERS);

/**
 * What the server may flag on a sale; each is shown through the message key "flag." and
 * the flag. Flags travel as plain text so a flag added later still reads.
 */
export const SALE_FLAGS = [
  'price_mismatch',
  'device_clock_ahead',
  'unknown_product',
  'promo_expired',
  'promo_limit',
  'negative_stock',
  'discount_over_limit',
  'underpaid',
  'total_mismatch',
  'over_credit_limit',
  'credit_without_customer',
  'khqr_not_confirmed',
  'serial_not_in_stock',
  'rx_missing',
  'installment_dropped',
] as const;
export type SaleFlag = (typeof SALE_FLAGS)[number];
