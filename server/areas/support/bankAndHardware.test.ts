import { unwrap } from '@shared/api';
import { GatewayCheckResult, GatewayStatementRow, ShopBankView } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openSupportStandIn } from './supportTestKit';

let kit: Awaited<ReturnType<typeof openSupportStandIn>>;
beforeEach(async () => {
  kit = await openSupportStandIn();
});
afterEach(() => kit.server.close());

const MERCHANT_KEY = 'merchant-secret-key-123';

async function shopWithPayments() {
  const owner = await kit.ownerSignedIn();
  await unwrap(
    owner.apiClient.PUT('/api/v1/payments/settings/payway', {
      body: { provider: 'aba_payway', merchantId: 'demo-merchant', apiKey: MERCHANT_KEY },
    }),
  );
  const pay = (amountUsd: string) =>
    unwrap(owner.apiClient.POST('/api/v1/payments/khqr', { body: { amountUsd } }));
  const paid = await pay('4.50');
  await kit.testControl(`/khqr/${paid.id}/paid`, {});
  const open = await pay('2.00');
  return { owner, paid, open };
}

describe('the bank view and the simulated gateway', () => {
  // A function, because `kit` is still unset when the describe body runs; the shop id can only be
  // read inside a test.
  const path = () => ({ id: kit.demo.shopId });

  it('lists the app’s payments and the merchant, never the merchant’s key', async () => {
    const { paid, open } = await shopWithPayments();
    // Fetched raw rather than through the typed client, so that the key is looked for in the whole
    // reply text before the schema parse, which could hide a field it does not know.
    const answer = await kit.fetch(
      new Request(`http://stand-in.test/api/v1/admin/shops/${kit.demo.shopId}/bank`, {
        headers: { authorization: `Bearer ${kit.support.token}` },
      }),
    );
    const text = await answer.text();
    expect(text).not.toContain(MERCHANT_KEY);
    const view = ShopBankView.parse(JSON.parse(text));
    expect(view.merchant?.merchantId).toBe('demo-merchant');
    // `bankView` hands out `amount_usd` as stored, so amounts are text here, while the gateway's
    // list gives numbers: '4.50' here is 4.5 there.
    expect(view.transactions.map((t) => [t.tranId, t.status, t.amount])).toEqual(
      expect.arrayContaining([
        [paid.id, 'paid', '4.50'],
        [open.id, 'pending', '2.00'],
      ]),
    );
  });

  it('gives the gateway’s own word, changed by a test or added without an app record', async () => {
    const { paid, open } = await shopWithPayments();
    // The control stores a status and no amount, so the line still takes its 4.50 from the
    // payment.
    await kit.testControl(`/gateway/payments/${paid.id}`, { status: 'DECLINED' });
    const added = await (
      await kit.testControl(`/gateway/shops/${kit.demo.shopId}/lines`, {
        tranId: 'ONLYATBANK1',
        amountUsd: '7.25',
      })
    ).json();
    expect(added).toEqual({ tranId: 'ONLYATBANK1' });
    // The list ends at midnight in Cambodia, so the day is taken seven hours ahead of UTC. At
    // 18:00Z on 31 December it is already 1 January there, and asking for the UTC day would leave
    // out lines made just now.
    const today = new Date(kit.server.ctx.clock.now().getTime() + 7 * 3_600_000).toISOString().slice(0, 10);
    const list = await unwrap(
      kit.admin.GET('/api/v1/admin/shops/{id}/bank/aba', { params: { path: path(), query: { to: today } } }),
    );
    for (const row of list) GatewayStatementRow.parse(row);
    expect(list.map((row) => [row.tranId, row.status, row.amount]).sort()).toEqual(
      [
        [paid.id, 'DECLINED', 4.5],
        [open.id, 'PENDING', 2],
        ['ONLYATBANK1', 'APPROVED', 7.25],
      ].sort(),
    );
    const check = (tranId: string) =>
      unwrap(
        kit.admin.GET('/api/v1/admin/shops/{id}/bank/check', {
          params: { path: path(), query: { kind: 'sale', tranId } },
        }),
      );
    const known = GatewayCheckResult.parse(await check('ONLYATBANK1'));
    expect([known.found, known.status, known.amount]).toEqual([true, 'APPROVED', 7.25]);
    // An unknown id is an ordinary answer with `found: false`; an error status would have made
    // `unwrap` throw.
    expect(await check('NOSUCHTRAN')).toMatchObject({ found: false, message: 'Transaction not found' });
  });

  it('lists three days up to the day asked for, in Cambodia', async () => {
    await shopWithPayments();
    // For 2027-01-01 the window runs from 2026-12-29T17:00Z up to, but not including,
    // 2027-01-01T17:00Z. EARLY lies one second before it, FIRST on its first instant and LAST one
    // second before its end. For 2026-12-30 the window ends at 17:00Z that day, so EARLY comes in
    // and LAST drops out.
    await kit.testControl(`/gateway/shops/${kit.demo.shopId}/lines`, {
      tranId: 'EARLY',
      at: '2026-12-29T16:59:59Z',
    });
    await kit.testControl(`/gateway/shops/${kit.demo.shopId}/lines`, {
      tranId: 'FIRST',
      at: '2026-12-29T17:00:00Z',
    });
    await kit.testControl(`/gateway/shops/${kit.demo.shopId}/lines`, {
      tranId: 'LAST',
      at: '2027-01-01T16:59:59Z',
    });
    const ids = (to: string) =>
      unwrap(
        kit.admin.GET('/api/v1/admin/shops/{id}/bank/aba', { params: { path: path(), query: { to } } }),
      ).then((rows) => rows.map((row) => row.tranId).filter((id) => /^[A-Z]+$/.test(id)));
    expect(await ids('2027-01-01')).toEqual(['LAST', 'FIRST']);
    expect(await ids('2026-12-30')).toEqual(['FIRST', 'EARLY']);
  });
});

describe('hardware requests between the till and the console', () => {
  const ask = async () => {
    const owner = await kit.ownerSignedIn();
    await unwrap(
      owner.apiClient.POST('/api/v1/billing/hardware/requests', {
        body: {
          bundleCode: 'pos_terminal_58',
          qty: 2,
          contactPhone: '012 345 678',
          address: 'Street 51, Phnom Penh',
        },
      }),
    );
    // The POST answers without an id, so the request is picked up from the admin list, where the
    // newest comes first.
    const [request] = await unwrap(
      kit.admin.GET('/api/v1/admin/hardware-requests', { params: { query: {} } }),
    );
    return { owner, request };
  };
  const patch = (
    id: string,
    body: {
      status: 'quoted' | 'delivered' | 'cancelled' | 'requested';
      quoteUsd?: string | null;
      adminNote?: string | null;
    },
    token = kit.support.token,
  ) =>
    unwrap(
      kit.client(token).PATCH('/api/v1/admin/hardware-requests/{id}', { params: { path: { id } }, body }),
    );

  it('names the shop, and shows the quote in the till at its next load', async () => {
    const { owner, request } = await ask();
    expect([request.shopName, request.tenantId, request.status]).toEqual([
      'Tabrolin Demo Mart',
      kit.demo.shopId,
      'requested',
    ]);
    // `updateHardwareRequest` stores the note as it receives it, so the spaces around it have to
    // be gone before the handler runs.
    await patch(request.id, { status: 'quoted', quoteUsd: '120.50', adminNote: ' Tuesday ' });
    const [mine] = await unwrap(owner.apiClient.GET('/api/v1/billing/hardware/requests'));
    expect([mine.status, mine.quoteUsd, mine.adminNote]).toEqual(['quoted', '120.50', 'Tuesday']);
    expect(kit.auditActions()).toContain('hardware.update');
  });

  it.each([
    ['a quote without a price', { status: 'quoted' as const, quoteUsd: null }, 'Quote a price'],
    ['three decimals', { status: 'quoted' as const, quoteUsd: '120.505' }, undefined],
    ['nine whole digits', { status: 'quoted' as const, quoteUsd: '123456789' }, undefined],
    ['a note of 501', { status: 'delivered' as const, adminNote: 'x'.repeat(501) }, undefined],
  ])('refuses %s', async (_, body, message) => {
    const { request } = await ask();
    try {
      await patch(request.id, body);
      // If the patch goes through, this throws into the catch below. That error carries no status
      // of 400, so the test still fails.
      expect.unreachable();
    } catch (failure) {
      expect((failure as { status: number }).status).toBe(400);
      if (message) expect(JSON.stringify((failure as { body: unknown }).body)).toContain(message);
    }
  });

  it('keeps delivered and cancelled requests as they are, and moves between the lists', async () => {
    const { request } = await ask();
    await patch(request.id, { status: 'delivered', quoteUsd: null });
    // Delivered is a final status, so the second move is a conflict; the lists below then show
    // that the refused move changed nothing.
    expect(await refusalOf(patch(request.id, { status: 'cancelled' }))).toEqual({
      status: 409,
      code: 'conflict',
    });
    const list = (status: 'open' | 'all') =>
      unwrap(kit.admin.GET('/api/v1/admin/hardware-requests', { params: { query: { status } } }));
    expect(await list('open')).toEqual([]);
    expect((await list('all')).map((r) => [r.status, r.quoteUsd])).toEqual([['delivered', null]]);
  });

  it('lets finance and read-only admins follow but not change', async () => {
    const { request } = await ask();
    for (const role of ['finance', 'read_only'] as const) {
      const other = await kit.adminWithRole(kit.superToken, role);
      // This read has to succeed first: it proves the token is accepted, so the 403 that follows
      // is about the role's right to change.
      await unwrap(kit.client(other.token).GET('/api/v1/admin/hardware-requests', { params: { query: {} } }));
      expect(await refusalOf(patch(request.id, { status: 'cancelled' }, other.token))).toEqual({
        status: 403,
        code: 'forbidden',
      });
    }
  });
});
