import { z } from 'zod';
import { Money } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { GatewayProvider } from './enums';

/** Links the shop's merchant account at the bank's gateway. No answer ever carries the key back. */
export const MerchantConnectInput = openRecord({
  provider: GatewayProvider.default('aba_payway'),
  merchantId: trimmedText({ min: 1, max: 64 }),
  apiKey: trimmedText({ min: 8, max: 256 }),
});
export type MerchantConnectInput = z.infer<typeof MerchantConnectInput>;

export const MerchantConnection = openRecord({
  provider: GatewayProvider,
  merchantId: z.string(),
  status: z.enum(['active', 'invalid', 'disabled']),
  connectedAt: z.string(),
  lastVerifiedAt: z.string().nullable(),
});
export type MerchantConnection = z.infer<typeof MerchantConnection>;

export const PaymentSettings = openRecord({
  /** Null when no merchant account is linked. */
  connection: MerchantConnection.nullable(),
});
export type PaymentSettings = z.infer<typeof PaymentSettings>;

export const KhqrChargeInput = openRecord({
  amountUsd: Money.refine((amount) => amount !== '0.00', 'must_be_positive'),
});
export type KhqrChargeInput = z.infer<typeof KhqrChargeInput>;

/** A live KHQR charge for one sale. */
export const KhqrPayment = openRecord({
  id: uuid(),
  status: z.enum(['pending', 'paid', 'expired', 'failed']),
  amountUsd: z.string(),
  /** The KHQR payload to draw as a QR code. */
  qrString: z.string().nullable(),
  /** Opens the bank's app. */
  deeplink: z.string().nullable(),
  expiresAt: z.string(),
  approvalCode: z.string().nullable(),
});
export type KhqrPayment = z.infer<typeof KhqrPayment>;
