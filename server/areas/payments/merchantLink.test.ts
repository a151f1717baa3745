/*
 * Exercises the merchant-link routes against a listening demo shop, then the reading of the
 * gateway settings from plain key-value input. One server serves the whole suite, so each test
 * starts by emptying the link table and making the simulated gateway reachable again. Tests act
 * through a signed-in client, the owner's unless another is passed, and use the control routes to
 * change the gateway's behaviour. The database is read directly only for what no answer shows,
 * such as the sealed key.
 */
import { unwrap } from '@shared/api';
import { PaymentSettings } from '@shared/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unseal } from '../../core/sealed';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { paymentGatewaySettingsFrom, paymentGatewaySettingsOf, TEST_MERCHANT } from './gatewaySettings';

let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;

beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
});
afterAll(() => shop.close());
// Reachability is a flag in the server's memory, not in the table, so deleting rows would not
// reset it. A test that failed while the gateway was down would otherwise make every later link
// answer 502.
beforeEach(async () => {
  shop.standIn.ctx.db.prepare('DELETE FROM merchant_connections').run();
  await shop.control('/payway/reachable', { reachable: true });
});

/**
 * Gives back the raw result, not the unwrapped data, so a test can look at the status and error of
 * a refusal.
 */
const link = (body: { merchantId: string; apiKey: string }, api = owner.api) =>
  api.PUT('/api/v1/payments/settings/payway', { body: { provider: 'aba_payway', ...body } });
const settings = async () => PaymentSettings.parse(await unwrap(owner.api.GET('/api/v1/payments/settings')));
/**
 * Reads all columns, including api_key_sealed, which the settings answer never selects. It gives
 * undefined when the shop has no link.
 */
const storedRow = () =>
  shop.standIn.ctx.db
    .prepare<[string], Record<string, unknown>>('SELECT * FROM merchant_connections WHERE shop_id = ?')
    .get(shop.demo.shopId);

describe('linking the merchant account', () => {
  it('links the account the gateway accepts and keeps its key only sealed', async () => {
    const linked = PaymentSettings.parse(await unwrap(link(TEST_MERCHANT)));
    expect(linked.connection).toMatchObject({
      provider: 'aba_payway',
      merchantId: TEST_MERCHANT.merchantId,
      status: 'active',
      lastVerifiedAt: expect.any(String),
    });
    // The PUT answers with a fresh read of the row, so a later GET must match it in each field.
    expect(await settings()).toEqual(linked);

    const row = storedRow() as Record<string, string>;
    expect(JSON.stringify(row)).not.toContain(TEST_MERCHANT.apiKey);
    // Unsealing shows the column holds this very key, recoverable with the server's secret, and
    // not just some text that lacks it.
    expect(unseal(paymentGatewaySettingsOf(shop.standIn.ctx).secretKey, row.api_key_sealed)).toBe(
      TEST_MERCHANT.apiKey,
    );
    // Nor does the test request log hold it: the body it logs has the key blanked.
    const log = await (await fetch(`${shop.standIn.url}/__test/requests`)).text();
    // Proves the log did record the request; an empty log would pass the next check too.
    expect(log).toContain('/api/v1/payments/settings/payway');
    expect(log).not.toContain(TEST_MERCHANT.apiKey);
  });

  it('sends the id and key trimmed, as the contract reads them', async () => {
    await unwrap(
      link({ merchantId: `  ${TEST_MERCHANT.merchantId} `, apiKey: ` ${TEST_MERCHANT.apiKey}\n` }),
    );
    // The gateway compares exact bytes, so a key still carrying its newline would have been
    // refused with 422.
    expect((await settings()).connection?.status).toBe('active');
  });

  it.each<[string, { merchantId: string; apiKey: string }]>([
    ['a key the gateway does not know', { ...TEST_MERCHANT, apiKey: `${TEST_MERCHANT.apiKey}x` }],
    ['the key of another account', { ...TEST_MERCHANT, merchantId: 'another-merchant' }],
    ['a key that differs only in case', { ...TEST_MERCHANT, apiKey: TEST_MERCHANT.apiKey.toUpperCase() }],
  ])('refuses %s with the gateway’s code and keeps the link it had', async (_, body) => {
    // Links first so there is something to lose: the gateway check throws before the upsert,
    // leaving even lastVerifiedAt as it was.
    await unwrap(link(TEST_MERCHANT));
    const before = await settings();
    const { error, response } = await link(body);
    expect([response.status, error]).toEqual([422, { error: 'payway_rejected' }]);
    expect(await settings()).toEqual(before);
    expect(JSON.stringify(error)).not.toContain(body.apiKey);
  });

  // The last case carries the accepted id and key, so only validation can stop it. A 400 instead
  // of the gateway's 422 shows which check answered.
  it.each<[string, Record<string, unknown>]>([
    ['a key of 7 characters', { merchantId: TEST_MERCHANT.merchantId, apiKey: 'k3y-7ch' }],
    ['a blank merchant id', { merchantId: '   ', apiKey: TEST_MERCHANT.apiKey }],
    ['a provider of its own', { provider: 'wing', ...TEST_MERCHANT }],
  ])('refuses %s before asking the gateway, without saying the key back', async (_, body) => {
    const { error, response } = await owner.api.PUT('/api/v1/payments/settings/payway', {
      body: body as never,
    });
    expect([response.status, error]).toMatchObject([400, { error: 'validation_failed' }]);
    expect(JSON.stringify(error)).not.toContain(String(body.apiKey));
    expect(storedRow()).toBeUndefined();
  });

  it('answers that the gateway cannot be reached while it is down, and links once it is back', async () => {
    await shop.control('/payway/reachable', { reachable: false });
    // Sends the right id and key, so the 502 can only come from reachability, which is tested
    // before the account is compared.
    const { error, response } = await link(TEST_MERCHANT);
    expect([response.status, error]).toEqual([502, { error: 'payway_unreachable' }]);
    expect((await settings()).connection).toBeNull();

    await shop.control('/payway/reachable', { reachable: true });
    expect((await unwrap(link(TEST_MERCHANT))).connection?.status).toBe('active');
  });

  it('turns invalid when the gateway stops taking the key, and active again with a new one', async () => {
    const first = (await unwrap(link(TEST_MERCHANT))).connection!;
    // The control answers 404 for a shop without a link, so the 204 also confirms a row was
    // changed.
    expect((await shop.control(`/payway/shops/${shop.demo.shopId}/invalid`)).status).toBe(204);
    expect((await settings()).connection?.status).toBe('invalid');
    // A charge needs an active link, so an invalid one is refused with the same code as no link at
    // all.
    const charge = await owner.api.POST('/api/v1/payments/khqr', { body: { amountUsd: '2.00' } });
    expect(charge.error).toMatchObject({ error: 'khqr_not_connected' });

    // Linking again hits the shop_id conflict and updates the row, which sets the status back to
    // active.
    const rekeyed = (await unwrap(link(TEST_MERCHANT))).connection!;
    // A new key for the same account keeps the day it was first linked.
    expect(rekeyed).toMatchObject({ status: 'active', connectedAt: first.connectedAt });
  });

  it('unlinks, after which no live code is offered', async () => {
    await unwrap(link(TEST_MERCHANT));
    expect(await unwrap(owner.api.DELETE('/api/v1/payments/settings/payway'))).toEqual({ connection: null });
    expect(storedRow()).toBeUndefined();
    const charge = await owner.api.POST('/api/v1/payments/khqr', { body: { amountUsd: '2.00' } });
    expect(charge.error).toMatchObject({ error: 'khqr_not_connected' });
  });

  it('is the owner’s alone to change, and every till’s to read', async () => {
    await unwrap(link(TEST_MERCHANT));
    const manager = await shop.staff('manager');
    // The id and key are the accepted ones, so the 403 is about the manager's role and not the
    // account.
    expect((await link(TEST_MERCHANT, manager.api)).response.status).toBe(403);
    expect((await manager.api.DELETE('/api/v1/payments/settings/payway')).response.status).toBe(403);
    // Every till reads whether the live code is ready.
    expect((await manager.api.GET('/api/v1/payments/settings')).data?.connection?.status).toBe('active');
    // Read once more as the owner, to show the refused DELETE left the link in place.
    expect((await settings()).connection?.status).toBe('active');
  });
});

describe('the gateway settings', () => {
  it('take the secret key and the test account from the deployment, never from the code', () => {
    // The padded id comes back as "shop-1". With no self-confirm value given, selfConfirmMs is
    // null, which means a pending code is never paid by waiting alone.
    const given = paymentGatewaySettingsFrom({
      TABROLIN_PAYWAY_SECRET_KEY: 'a long enough secret key',
      TABROLIN_PAYWAY_TEST_MERCHANT_ID: ' shop-1 ',
      TABROLIN_PAYWAY_TEST_API_KEY: 'key-of-shop-1',
    });
    expect(given).toEqual({
      secretKey: 'a long enough secret key',
      testMerchant: { merchantId: 'shop-1', apiKey: 'key-of-shop-1' },
      selfConfirmMs: null,
    });
    // Without a setting each server makes its own key, and knows no test account.
    const [a, b] = [paymentGatewaySettingsFrom({}), paymentGatewaySettingsFrom({})];
    // Two readings of the same empty input must differ, so the fallback secret cannot be a
    // constant.
    expect(a.secretKey).not.toBe(b.secretKey);
    expect(a.secretKey.length).toBeGreaterThanOrEqual(32);
    expect(a.testMerchant).toBeNull();
    // A secret that is too short throws instead of falling back to a generated one.
    expect(() => paymentGatewaySettingsFrom({ TABROLIN_PAYWAY_SECRET_KEY: 'short' })).toThrow(RangeError);
  });
});
