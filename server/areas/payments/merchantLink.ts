import { timingSafeEqual } from 'node:crypto';
import type { MerchantConnectInput, PaymentSettings } from '@shared/contract';
import type { Hono } from 'hono';
import { type Recorded, recorded } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { seal } from '../../core/sealed';
import { paymentGatewaySettingsOf } from './gatewaySettings';
import { paymentActivity } from './paymentActivity';

/*
 * The shop's link to its own merchant account at the bank's gateway. The stand-in plays the
 * gateway: it knows one test account (a setting), and a test control can make it unreachable.
 * The API key is checked, sealed with the deployment's secret key and stored; it is never
 * answered, logged or opened to be shown.
 */

interface ConnectionRow {
  provider: string;
  merchant_id: string;
  status: 'active' | 'invalid' | 'disabled';
  connected_at: string;
  last_verified_at: string | null;
}

/** Whether the simulated gateway answers at all, per server. */
const unreachable = new WeakSet<ServerContext>();

export function paymentSettings(ctx: ServerContext, shopId: string): PaymentSettings {
  const row = ctx.db
    .prepare<[string], ConnectionRow>(
      'SELECT provider, merchant_id, status, connected_at, last_verified_at FROM merchant_connections WHERE shop_id = ?',
    )
    .get(shopId);
  return {
    connection: row
      ? {
          provider: row.provider as 'aba_payway',
          merchantId: row.merchant_id,
          status: row.status,
          connectedAt: row.connected_at,
          lastVerifiedAt: row.last_verified_at,
        }
      : null,
  };
}

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/** The gateway's word on an id and key: it knows its test account and no other. */
function checkWithGateway(ctx: ServerContext, merchantId: string, apiKey: string): void {
  if (unreachable.has(ctx)) fail(502, 'payway_unreachable');
  const known = paymentGatewaySettingsOf(ctx).testMerchant;
  // Both are compared whatever the first gives, so the time taken tells nothing of which was wrong.
  const idMatches = known !== null && sameText(known.merchantId, merchantId);
  const keyMatches = known !== null && sameText(known.apiKey, apiKey);
  if (!idMatches || !keyMatches) fail(422, 'payway_rejected');
}

/**
 * Links the account or gives it a new key, once the gateway accepts both. A new key for the
 * same account keeps the day it was first linked.
 */
export function connectMerchant(
  ctx: ServerContext,
  shopId: string,
  input: MerchantConnectInput,
): PaymentSettings {
  checkWithGateway(ctx, input.merchantId, input.apiKey);
  const now = ctx.clock.now().toISOString();
  const sealed = seal(paymentGatewaySettingsOf(ctx).secretKey, input.apiKey);
  ctx.db
    .prepare(
      `INSERT INTO merchant_connections (shop_id, provider, merchant_id, api_key_sealed, status, connected_at, last_verified_at)
       VALUES (@shopId, @provider, @merchantId, @sealed, 'active', @now, @now)
       ON CONFLICT (shop_id) DO UPDATE SET provider = excluded.provider, api_key_sealed = excluded.api_key_sealed,
         status = 'active', last_verified_at = excluded.last_verified_at,
         connected_at = CASE WHEN merchant_id = excluded.merchant_id THEN connected_at ELSE excluded.connected_at END,
         merchant_id = excluded.merchant_id`,
    )
    .run({ shopId, provider: input.provider, merchantId: input.merchantId, sealed, now });
  return paymentSettings(ctx, shopId);
}

/** Unlinks the account; payments already made stay as they are. */
export function disconnectMerchant(ctx: ServerContext, shopId: string): Recorded<PaymentSettings> {
  const gone = ctx.db
    .prepare<[string], { merchant_id: string }>(
      'DELETE FROM merchant_connections WHERE shop_id = ? RETURNING merchant_id',
    )
    .get(shopId);
  return recorded(paymentSettings(ctx, shopId), gone && paymentActivity.disconnect(shopId, gone.merchant_id));
}

/**
 * Test controls, mounted only when the stand-in runs for tests: the gateway's test account,
 * the gateway out of reach, and a shop's key no longer accepted (as after a change at the bank).
 */
export function mountMerchantLinkControls(routes: Hono, ctx: ServerContext): void {
  routes.post('/payway/reachable', async (c) => {
    const { reachable } = (await c.req.json()) as { reachable?: boolean };
    if (reachable === false) unreachable.add(ctx);
    else unreachable.delete(ctx);
    return c.body(null, 204);
  });
  routes.post('/payway/shops/:shopId/invalid', (c) => {
    const changed = ctx.db
      .prepare(`UPDATE merchant_connections SET status = 'invalid' WHERE shop_id = ?`)
      .run(c.req.param('shopId')).changes;
    return changed ? c.body(null, 204) : c.json({ error: 'not_found' }, 404);
  });
}
