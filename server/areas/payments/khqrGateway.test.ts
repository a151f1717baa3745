/*
 * Follows a KHQR payment through the simulated gateway: linking the merchant account, creating a
 * code, then having it paid, expired or cancelled. Each test opens its own demo shop and moves the
 * server's clock with `kit.advance`, so no test really waits. Payment comes either from a test
 * control or from the gateway's own timer, which is off unless `selfConfirmMs` is set.
 */
import { readFileSync } from 'node:fs';
import { KhqrPayment, PaymentSettings } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { configurePaymentGateway, DEMO_KHQR_CONFIRM_MS, TEST_MERCHANT } from './gatewaySettings';

let kit: DemoShopKit;
let owner: Awaited<ReturnType<DemoShopKit['signedIn']>>['apiClient'];

beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

/**
 * A context opened for testing accepts `TEST_MERCHANT` by default, so linking needs no further
 * settings.
 */
const connect = () =>
  owner.PUT('/api/v1/payments/settings/payway', {
    body: TEST_MERCHANT,
  });
const create = (amountUsd: string) => owner.POST('/api/v1/payments/khqr', { body: { amountUsd } });
const status = (id: string) => owner.GET('/api/v1/payments/khqr/{id}', { params: { path: { id } } });
/**
 * The control lies outside the typed API, so the request is handed straight to the server's app
 * and no network is used.
 */
const markPaid = (id: string) =>
  kit.server.app.fetch(new Request(`http://stand-in.test/__test/khqr/${id}/paid`, { method: 'POST' }));

describe('the stand-in bank gateway', () => {
  it('offers live codes only once the shop has linked its merchant account', async () => {
    expect((await create('2.50')).error).toMatchObject({ error: 'khqr_not_connected' });
    const linked = PaymentSettings.parse((await connect()).data);
    expect(linked.connection).toMatchObject({ merchantId: TEST_MERCHANT.merchantId, status: 'active' });
    // Searches the whole answer as text, so the key may not come back under any field.
    expect(JSON.stringify(linked)).not.toContain(TEST_MERCHANT.apiKey);
    // The shop is linked by now, so this refusal is about the zero amount.
    expect((await create('0.00')).response.status).toBe(400);
  });

  it('keeps a code pending until the bank pays it, then answers paid on every read', async () => {
    await connect();
    const made = KhqrPayment.parse((await create('2.50')).data);
    expect(made).toMatchObject({ status: 'pending', amountUsd: '2.50', approvalCode: null });
    // The code must carry the shop's name and end in four upper-case hex digits.
    expect(made.qrString).toMatch(/^000201.*5802KH59\d\dTabrolin Demo Mart.*6304[0-9A-F]{4}$/);
    // A code lives 300 seconds by the server's clock; the lower bound leaves five seconds for time
    // passing between creation and this reading.
    const lifetime = Date.parse(made.expiresAt) - kit.server.ctx.clock.now().getTime();
    expect(lifetime).toBeGreaterThan(295_000);
    expect(lifetime).toBeLessThanOrEqual(300_000);
    expect((await status(made.id)).data?.status).toBe('pending');

    expect((await markPaid(made.id)).status).toBe(200);
    // Reads several times because paid must be a lasting state, not an answer given once.
    for (let read = 0; read < 3; read++) {
      expect((await status(made.id)).data).toMatchObject({
        status: 'paid',
        approvalCode: expect.any(String),
      });
    }
    // A cancel that comes after the money keeps the payment paid.
    const cancelled = await owner.POST('/api/v1/payments/khqr/{id}/cancel', {
      params: { path: { id: made.id } },
    });
    expect(cancelled.data?.status).toBe('paid');
  });

  it('expires a code at its time, stops one on cancel, and knows no other id', async () => {
    await connect();
    const first = (await create('1.00')).data!;
    // One second past the 300-second lifetime.
    kit.advance(301);
    expect((await status(first.id)).data).toMatchObject({ status: 'expired', qrString: null });

    const second = (await create('1.00')).data!;
    const cancelled = await owner.POST('/api/v1/payments/khqr/{id}/cancel', {
      params: { path: { id: second.id } },
    });
    // A cancelled code has no status of its own here: it reads as expired, like one that ran out
    // of time.
    expect(cancelled.data?.status).toBe('expired');

    expect((await status('00000000-0000-4000-8000-000000000000')).response.status).toBe(404);
  });

  it('pays a shown code by itself after the demo’s wait, and leaves an expired or cancelled one', async () => {
    // Only the wait is replaced; the other settings, including the accepted test merchant, are
    // kept.
    configurePaymentGateway(kit.server.ctx, { selfConfirmMs: DEMO_KHQR_CONFIRM_MS });
    await connect();
    const shown = (await create('3.75')).data!;
    const cancelled = (await create('1.00')).data!;
    await owner.POST('/api/v1/payments/khqr/{id}/cancel', { params: { path: { id: cancelled.id } } });

    // 5000 / 1000 − 1 = 4 seconds, just short of the wait; the next single second completes it.
    kit.advance(DEMO_KHQR_CONFIRM_MS / 1000 - 1);
    expect((await status(shown.id)).data?.status).toBe('pending');
    kit.advance(1);
    expect((await status(shown.id)).data).toMatchObject({ status: 'paid', approvalCode: expect.any(String) });
    // The same wait has passed for this code, but the cancel keeps it from being paid.
    expect((await status(cancelled.id)).data?.status).toBe('expired');
    // The sale that names it is accepted as paid, as after a customer's scan.
    const paid = kit.server.ctx.db.prepare('SELECT status FROM khqr_payments WHERE id = ?').get(shown.id);
    // Looks at the stored row, so the paid state must have been saved and not merely worked out
    // for the answer.
    expect(paid).toEqual({ status: 'paid' });

    // A wait longer than a code lives never pays it: it expires first.
    // The README tells the demo's users how long to wait.
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
    // Line breaks were collapsed to single spaces above, so rewrapping the README does no harm,
    // but changing the constant means changing its sentence, which now has to say 5 seconds.
    expect(readme).toContain(
      `pays each live KHQR ${DEMO_KHQR_CONFIRM_MS / 1000} seconds after the till shows it`,
    );

    // Ten minutes against a five-minute lifetime. After 600 seconds both the expiry and the wait
    // have been reached, and expiry must win even though nothing read the code in between.
    configurePaymentGateway(kit.server.ctx, { selfConfirmMs: 10 * 60_000 });
    const late = (await create('2.00')).data!;
    kit.advance(600);
    expect((await status(late.id)).data?.status).toBe('expired');
  });
});
