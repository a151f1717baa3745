/*
 * Checks the commission arithmetic directly and the partner routes through the API client. Each
 * test gets a freshly opened server and a super admin's token, held in kit and superToken. Shops
 * and partners are made through API calls, while invoices are recorded straight into the server's
 * context because their months and payment times have to be exact. Reading a partner's detail is
 * what makes the server accrue, so the expectations follow such a read.
 */
import { createApiClient, unwrap } from '@shared/api';
import { PartnerDetail } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, openConsoleStandIn, refusalOf } from '../../testing/adminTestKit';
import { markInvoicePaid, recordInvoice } from '../billing';
import { commissionCents, conversionPct } from './commission';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
let kit: Kit;
let superToken: string;

beforeEach(async () => {
  kit = await openConsoleStandIn();
  superToken = (await kit.superAdmin()).token;
});
afterEach(() => kit.server.close());

/** A shop signed up through the till's own call, with the code as the sign-up link leaves it. */
async function signUpShop(name: string, referralCode?: string) {
  // The email is built from the name with spaces and signs removed, so shops in one test need
  // distinct names. Without a code the field is left out altogether rather than sent empty.
  await unwrap(
    kit.client().POST('/api/v1/auth/signup', {
      body: {
        name: 'Owner',
        email: `${name.replace(/\W/g, '').toLowerCase()}@shop.example`,
        password: 'correct horse battery',
        shop: { name, businessType: 'mart', ...(referralCode ? { referralCode } : {}) },
      },
    }),
  );
  return kit.server.ctx.db.prepare<[string], { id: string }>('SELECT id FROM shops WHERE name = ?').get(name)
    ?.id as string;
}

/**
 * Creating answers 204 without an id, so the partner is read back as the first of the list, which
 * is newest first. Fields in extra come last and override the defaults.
 */
async function addPartner(token: string, code = 'SHOP-01', extra: Record<string, unknown> = {}) {
  const client = kit.client(token);
  await unwrap(
    client.POST('/api/v1/admin/partners', {
      body: { name: 'Dara Resale', code, commissionPct: '20', months: 3, ...extra },
    }),
  );
  const [partner] = await unwrap(client.GET('/api/v1/admin/partners'));
  return partner;
}

/**
 * Parsing with the contract's schema makes a detail of the wrong shape fail the test here, before
 * any figure is compared.
 */
const detail = async (id: string, token = superToken) =>
  PartnerDetail.parse(
    await unwrap(kit.client(token).GET('/api/v1/admin/partners/{id}', { params: { path: { id } } })),
  );

describe('commission arithmetic', () => {
  it.each([
    [2500, '20', 500],
    [999, '12.5', 125], // 124.875 rounds up
    [1, '33.33', 0],
    [150, '33.33', 50], // 49.995 rounds up
    [2000, '100', 2000],
    [0, '20', 0],
  ])('%d cents at %s %% earns %d cents', (cents, pct, earned) => {
    // For 999 cents at 12.5: 999 × 1250 is 1248750, plus 5000 is 1253750, and whole division by
    // 10000 gives 125. One cent at 33.33 reaches 8333 and gives 0.
    expect(commissionCents(cents, pct)).toBe(earned);
  });

  it.each([
    [0, 0, null],
    [3, 1, '33.3'],
    [10, 3, '30.0'],
    [2, 2, '100.0'],
  ])('%d shops with %d paying convert at %s', (shops, paying, pct) => {
    // One of 3 is 333.33 per thousand, rounded to 333 and shown as 33.3. The 30.0 case holds the
    // decimal that toFixed adds to a round figure.
    expect(conversionPct(shops, paying)).toBe(pct);
  });
});

describe('partners', () => {
  it('keeps a code trimmed and in capitals, unique across partners', async () => {
    // The handler and the store use the code as it reaches them, so the trimming and capitals are
    // applied to the request before that.
    const partner = await addPartner(superToken, ' shop-01 ');
    expect(partner.codes).toEqual(['SHOP-01']);
    expect(partner).toMatchObject({ shops: 0, payingShops: 0, conversionPct: null, owedUsd: '0.00' });
    const client = kit.client(superToken);
    // Typed in small letters, the code still meets the stored SHOP-01, so uniqueness holds across
    // letter case.
    expect(
      await refusalOf(
        unwrap(
          client.POST('/api/v1/admin/partners', {
            body: { name: 'Other', code: 'shop-01', commissionPct: '10', months: 6 },
          }),
        ),
      ),
    ).toEqual({ status: 409, code: 'conflict' });
    await unwrap(
      client.POST('/api/v1/admin/partners/{id}/codes', {
        params: { path: { id: partner.id } },
        body: { code: 'kep-2' },
      }),
    );
    expect((await detail(partner.id)).codes).toEqual(['SHOP-01', 'KEP-2']);
    // The code now belongs to this same partner, and it is refused all the same.
    expect(
      await refusalOf(
        unwrap(
          client.POST('/api/v1/admin/partners/{id}/codes', {
            params: { path: { id: partner.id } },
            body: { code: 'KEP-2' },
          }),
        ),
      ),
    ).toEqual({ status: 409, code: 'conflict' });
  });

  it.each([
    ['months 0', { months: 0 }],
    ['months 121', { months: 121 }],
    ['a percent above 100', { commissionPct: '100.01' }],
    ['a percent of three decimals', { commissionPct: '1.005' }],
    ['an empty name', { name: '  ' }],
    ['a code with an underscore', { code: 'A_B_C' }],
    ['a code of two letters', { code: 'AB' }],
  ])('refuses a partner with %s', async (_case, change) => {
    // Each case spoils one field of a body that is otherwise acceptable, so the 400 can be put
    // down to that field.
    const body = { name: 'Dara', code: 'DARA', commissionPct: '20', months: 12, ...change };
    expect(
      await refusalOf(unwrap(kit.client(superToken).POST('/api/v1/admin/partners', { body }))),
    ).toMatchObject({ status: 400 });
  });

  it('earns a share of each paid invoice for its months after the first payment', async () => {
    const partner = await addPartner(superToken);
    // The sign-up sends the code in small letters, and the shop must still be matched to SHOP-01.
    const theirs = await signUpShop('Corner Mart', 'shop-01');
    await signUpShop('Own Way Mart');
    const other = await signUpShop('Unknown Code Mart', 'NOBODY');
    const paidAt = '2026-12-05T03:00:00.000Z';
    // Recorded without a payment time, so it neither earns nor sets the first paid month until it
    // is marked paid below.
    const open = recordInvoice(kit.server.ctx, { shopId: theirs, month: '2026-09', amountCents: 2500 });
    // All four share one payment time, January's included, which shows that the window is counted
    // in invoice months and not in payment dates.
    for (const month of ['2026-10', '2026-11', '2026-12', '2027-01'])
      recordInvoice(kit.server.ctx, { shopId: theirs, month, amountCents: 2500, paidAt });
    // Paid, but its shop's code belongs to no partner, so its 9900 cents must not show up in any
    // figure below.
    recordInvoice(kit.server.ctx, { shopId: other, month: '2026-12', amountCents: 9900, paidAt });

    const seen = await detail(partner.id);
    // October, November and December: three months from the first paid one; January is past.
    expect(seen.commissions.map((row) => row.amountUsd)).toEqual(['5.00', '5.00', '5.00']);
    // The MRR takes the shop's newest paid invoice alone, 2500 cents, while the owed sum is three
    // shares of 500 cents.
    expect(seen).toMatchObject({
      shops: 1,
      payingShops: 1,
      conversionPct: '100.0',
      mrrUsd: '25.00',
      owedUsd: '15.00',
      paidUsd: '0.00',
    });
    expect(seen.commissions[0]).toMatchObject({
      tenantId: theirs,
      shopName: 'Corner Mart',
      invoiceUsd: '25.00',
      ratePct: '20',
      status: 'owed',
      payoutRef: null,
    });
    // Paying an older invoice later does not move the window: it is before the first payment.
    markInvoicePaid(kit.server.ctx, open.id);
    // September is now the lowest paid month and earns as number 0. January, at 4, stays outside,
    // and the three rows already written remain, which makes four.
    expect((await detail(partner.id)).commissions).toHaveLength(4);
  });
});

describe('payouts', () => {
  it('marks what is owed paid once per key, leaving what fell due in between owed', async () => {
    const finance = await kit.adminWithRole(superToken, 'finance');
    const partner = await addPartner(superToken);
    const shop = await signUpShop('Corner Mart', 'SHOP-01');
    recordInvoice(kit.server.ctx, {
      shopId: shop,
      month: '2026-12',
      amountCents: 2500,
      paidAt: '2026-12-03T00:00:00Z',
    });
    // One key for both presses, so the second counts as a repeat of the first and not as a new
    // payout.
    const key = crypto.randomUUID();
    // The first press's answer is lost on the way back; the payout was made.
    let dropNext = true;
    const client = createApiClient({
      baseUrl: BASE,
      fetch: async (request) => {
        request.headers.set('authorization', `Bearer ${finance.token}`);
        // The request reaches the server and is carried out before the error is thrown, so the
        // client sees a failure although the payout stands.
        const answer = await kit.fetch(request);
        if (dropNext) {
          dropNext = false;
          throw new TypeError('Failed to fetch');
        }
        return answer;
      },
    });
    const payout = () =>
      unwrap(
        client.POST('/api/v1/admin/partners/{id}/payout', {
          params: { path: { id: partner.id }, header: { 'Idempotency-Key': key } },
          body: { reference: ' ABA 7781 ' },
        }),
      );
    await expect(payout()).rejects.toThrow();
    // Falls due between the presses. Were the repeat carried out afresh, this invoice's 600 cents
    // would be paid as well.
    recordInvoice(kit.server.ctx, {
      shopId: shop,
      month: '2027-01',
      amountCents: 3000,
      paidAt: '2027-01-01T07:00:00Z',
    });
    await payout();
    const seen = await detail(partner.id);
    // Newest payment first: 20 percent of 3000 cents is still owed, and the 500 cents carry the
    // reference without the spaces it was sent with.
    expect(seen.commissions.map((row) => [row.amountUsd, row.status, row.payoutRef])).toEqual([
      ['6.00', 'owed', null],
      ['5.00', 'paid', 'ABA 7781'],
    ]);
    expect(seen).toMatchObject({ owedUsd: '6.00', paidUsd: '5.00' });
    // A single entry shows that the payout handler ran to its end once for the two presses.
    expect(kit.auditActions().filter((action) => action === 'partner.payout')).toHaveLength(1);
  });

  it('is refused to sales, and when nothing is owed', async () => {
    const sales = await kit.adminWithRole(superToken, 'sales');
    // Created with the sales token on purpose: that role may add a partner but, as checked below,
    // not pay one.
    const partner = await addPartner(sales.token);
    // A fresh key for each call keeps the second from being taken as a repeat of the first.
    const pay = (token: string) =>
      refusalOf(
        unwrap(
          kit.client(token).POST('/api/v1/admin/partners/{id}/payout', {
            params: { path: { id: partner.id }, header: { 'Idempotency-Key': crypto.randomUUID() } },
            body: { reference: 'ABA 1' },
          }),
        ),
      );
    expect(await pay(sales.token)).toMatchObject({ status: 403 });
    // The super admin gets past the role check and meets the store's refusal, as this partner has
    // no shops and so no commissions.
    expect(await pay(superToken)).toEqual({ status: 409, code: 'conflict' });
    const support = await kit.adminWithRole(superToken, 'support');
    expect(await refusalOf(unwrap(kit.client(support.token).GET('/api/v1/admin/partners')))).toMatchObject({
      status: 403,
    });
  });
});
