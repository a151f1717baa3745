import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../../core/context';

/** A merchant account the simulated gateway knows, as the bank's welcome e-mail gives it. */
export interface TestMerchant {
  merchantId: string;
  apiKey: string;
}

export interface PaymentGatewaySettings {
  /** Seals the shops' API keys before they are stored; a copy of the database opens none without it. */
  secretKey: string;
  /** The one merchant account the simulated gateway accepts; without one it accepts none. */
  testMerchant: TestMerchant | null;
  /**
   * How long after a live code was shown the simulated gateway pays it by itself, as a
   * customer scanning it would; null leaves every code unpaid until a test control pays it.
   */
  selfConfirmMs: number | null;
}

/**
 * The demo's wait before a shown live code confirms itself: long enough to see the code and the
 * till waiting on it, short enough to sell on.
 */
export const DEMO_KHQR_CONFIRM_MS = 5_000;

const MIN_SECRET_KEY_LENGTH = 16;

/**
 * The account the simulated gateway of a stand-in started for tests accepts, so tests and
 * browser tests can link it; a started stand-in knows only the account its settings name.
 */
export const TEST_MERCHANT: TestMerchant = {
  merchantId: 'demo-merchant',
  apiKey: 'merchant-secret-key-123',
};

/**
 * The deployment's settings: TABROLIN_PAYWAY_SECRET_KEY, and the simulated gateway's test
 * account TABROLIN_PAYWAY_TEST_MERCHANT_ID with TABROLIN_PAYWAY_TEST_API_KEY. Without a secret
 * key one is made for the server's lifetime, so keys sealed before a restart no longer open.
 */
export function paymentGatewaySettingsFrom(
  env: Record<string, string | undefined> = process.env,
): PaymentGatewaySettings {
  const merchantId = env.TABROLIN_PAYWAY_TEST_MERCHANT_ID?.trim();
  const apiKey = env.TABROLIN_PAYWAY_TEST_API_KEY?.trim();
  return checked({
    secretKey: env.TABROLIN_PAYWAY_SECRET_KEY || randomBytes(32).toString('base64url'),
    testMerchant: merchantId && apiKey ? { merchantId, apiKey } : null,
    selfConfirmMs: null,
  });
}

function checked(given: PaymentGatewaySettings): PaymentGatewaySettings {
  if (given.secretKey.length < MIN_SECRET_KEY_LENGTH)
    throw new RangeError('The payment gateway secret key is too short');
  return given;
}

const settings = new WeakMap<ServerContext, PaymentGatewaySettings>();

export function configurePaymentGateway(ctx: ServerContext, given: Partial<PaymentGatewaySettings>): void {
  settings.set(ctx, checked({ ...paymentGatewaySettingsOf(ctx), ...given }));
}

export function paymentGatewaySettingsOf(ctx: ServerContext): PaymentGatewaySettings {
  let found = settings.get(ctx);
  if (!found) {
    const fromEnv = paymentGatewaySettingsFrom();
    found = ctx.testing ? { ...fromEnv, testMerchant: TEST_MERCHANT } : fromEnv;
    settings.set(ctx, found);
  }
  return found;
}
