import { unwrap } from '@shared/api';
import { ShopDetail, ShopSearchHit } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openSupportStandIn } from './supportTestKit';

let kit: Awaited<ReturnType<typeof openSupportStandIn>>;
beforeEach(async () => {
  kit = await openSupportStandIn();
  // Stored in international form, so '012 345 678' finds it only if both are reduced to the same
  // national digits, 12345678.
  kit.server.ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run('+85512345678', kit.demo.ownerId);
});
afterEach(() => kit.server.close());

const search = async (q: string) => {
  const hits = await unwrap(kit.admin.GET('/api/v1/admin/shops', { params: { query: { q } } }));
  // Parsing throws when a hit breaks the contract, so every search made through this helper checks
  // the shape as well as the result.
  for (const hit of hits) ShopSearchHit.parse(hit);
  return hits.map((hit) => ({ name: hit.name, matched: hit.matched }));
};

describe('finding a shop by what its owner says', () => {
  it.each([
    ['012 345 678', 'owner phone +85512345678'],
    ['+855 12-345-678', 'owner phone +85512345678'],
    ['DEMO@', 'owner email owner@tabrolin-demo.example'],
    ['demo mart', 'shop name Tabrolin Demo Mart'],
    ['nobody here', undefined],
  ])('%s', async (q, matched) => {
    const hits = await search(q);
    // A row without `matched` expects no hit at all.
    if (matched) expect(hits).toEqual([{ name: 'Tabrolin Demo Mart', matched }]);
    else expect(hits).toEqual([]);
  });

  it('reads a receipt number in any case and the sale id inside a receipt link', async () => {
    const saleId = kit.addSale({ number: 'PP-20270101-0007', createdAt: '2027-01-01T07:00:00Z' });
    expect(await search('pp-20270101-0007')).toEqual([
      { name: 'Tabrolin Demo Mart', matched: 'receipt number PP-20270101-0007' },
    ]);
    // The link carries the sale's id but not its number, so the number in the answer must come
    // from the sale that was looked up.
    expect(await search(`https://pos.example/r/${saleId}?k=abc`)).toEqual([
      { name: 'Tabrolin Demo Mart', matched: 'receipt link of sale PP-20270101-0007' },
    ]);
  });

  it('matches an e-mail whole, ignoring case, and records each search', async () => {
    const email = kit.demo.email.toUpperCase();
    expect(await search(email)).toEqual([
      { name: 'Tabrolin Demo Mart', matched: `owner email ${kit.demo.email}` },
    ]);
    expect(kit.auditActions().filter((a) => a === 'shop.search')).toHaveLength(1);
  });

  it('treats the search text as text, never as a pattern', async () => {
    // As a LIKE pattern '%%' would match every name; read as text it holds no word, so nothing is
    // found.
    expect(await search('%%')).toEqual([]);
    expect(await search("' OR 1=1 --")).toEqual([]);
  });

  it('refuses a text under 2 characters after trimming', async () => {
    // The text is three characters as sent and one after trimming, which shows that the minimum
    // applies to the trimmed text.
    expect(
      await refusalOf(unwrap(kit.admin.GET('/api/v1/admin/shops', { params: { query: { q: ' a ' } } }))),
    ).toEqual({ status: 400, code: 'validation_failed' });
  });

  it('lists the newest shops first, badged by status', async () => {
    const rows = await unwrap(kit.admin.GET('/api/v1/admin/shops/latest', { params: { query: {} } }));
    expect(rows.map((row) => [row.name, row.status, row.ownerPhone])).toEqual([
      ['Tabrolin Demo Mart', 'active', '+85512345678'],
    ]);
    expect(kit.auditActions()).toContain('shop.latest');
  });
});

describe('the shop page', () => {
  it('counts sales, offline uploads, the longest sync wait and flagged sales', async () => {
    const now = kit.server.ctx.clock.now().getTime();
    const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
    kit.addSale({ number: 'PP-1', createdAt: ago(60) });
    // A smaller `ago` is a later time: this sale was made 4320 minutes ago and recorded 4225
    // minutes ago, which gives the delay of 95 minutes expected below.
    kit.addSale({ number: 'PP-2', createdAt: ago(3 * 1440), recordedAt: ago(3 * 1440 - 95), offline: true });
    kit.addSale({ number: 'PP-3', createdAt: ago(10 * 1440), offline: true, flags: ['total_mismatch'] });
    // At 40 days old this sale lies outside both windows, so its offline mark and its flag must
    // not be counted.
    kit.addSale({ number: 'PP-4', createdAt: ago(40 * 1440), offline: true, flags: ['total_mismatch'] });
    const detail = ShopDetail.parse(
      await unwrap(kit.admin.GET('/api/v1/admin/shops/{id}', { params: { path: { id: kit.demo.shopId } } })),
    );
    // PP-1 and PP-2 fall within 7 days. PP-2 and PP-3 are the offline sales within 30 days, and
    // PP-3 alone is flagged there. PP-3 has no recorded time of its own, so its delay is 0 and
    // PP-2 sets both the longest wait and the last offline receipt.
    expect(detail.activity).toEqual({
      lastSaleAt: ago(60),
      salesLast7Days: 2,
      offlineSales30Days: 2,
      lastOfflineReceivedAt: ago(3 * 1440 - 95),
      longestSyncDelayMinutes30Days: 95,
      flaggedSales30Days: 1,
    });
    expect(detail.users.map((u) => [u.name, u.isOwner, u.roles.length])).toEqual([
      ['Sokha', true, 2],
      ['Dara', false, 1],
      ['Vanna', false, 2],
    ]);
    expect(detail.devices).toHaveLength(1);
    expect(detail.branches.map((b) => [b.code, b.isDefault])).toEqual([
      ['PP', true],
      ['SR', false],
    ]);
  });

  it('answers not_found for a shop that does not exist', async () => {
    // The id is a well-formed UUID, so the refusal is about the shop not existing and not about
    // the shape of the id.
    expect(
      await refusalOf(
        unwrap(
          kit.admin.GET('/api/v1/admin/shops/{id}', {
            params: { path: { id: '00000000-0000-4000-8000-000000000000' } },
          }),
        ),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
  });

  it('keeps notes newest first with the admin who wrote them', async () => {
    const path = { id: kit.demo.shopId };
    await unwrap(
      kit.admin.POST('/api/v1/admin/shops/{id}/notes', {
        params: { path },
        body: { body: 'Called about KHQR' },
      }),
    );
    // Moves the clock so that the two notes get different times; otherwise newest first would have
    // nothing to go by.
    kit.advance(60);
    await unwrap(
      kit.admin.POST('/api/v1/admin/shops/{id}/notes', { params: { path }, body: { body: 'Fixed it' } }),
    );
    const detail = await unwrap(kit.admin.GET('/api/v1/admin/shops/{id}', { params: { path } }));
    expect(detail.notes.map((n) => [n.body, n.adminName])).toEqual([
      ['Fixed it', 'The support'],
      ['Called about KHQR', 'The support'],
    ]);
  });
});

describe('suspending, reactivating and resetting the owner', () => {
  // A function because `kit` is assigned in beforeEach; read while the describe block is being set
  // up, it would still be undefined.
  const path = () => ({ id: kit.demo.shopId });

  it('ends every session of the shop and answers shop_suspended until reactivated', async () => {
    const owner = await kit.ownerSignedIn();
    const till = await kit.cashierSignedIn();
    // Shows that the session works beforehand, so the refusal after the suspension is the
    // suspension's doing.
    await unwrap(owner.apiClient.GET('/api/v1/me'));
    await unwrap(
      kit.admin.POST('/api/v1/admin/shops/{id}/suspend', {
        params: { path: path() },
        body: { reason: '  unpaid  ' },
      }),
    );
    // Both clients still send tokens from before the suspension. Their sessions have ended, but
    // the server can still trace such a token to its shop and so gives the reason, where a plain
    // ended session would get 401.
    for (const c of [owner, till])
      expect(await refusalOf(unwrap(c.apiClient.GET('/api/v1/me')))).toEqual({
        status: 403,
        code: 'shop_suspended',
      });
    // A new sign-in is refused as well, by password and by PIN, so the shop cannot get round the
    // ended sessions.
    expect(await refusalOf(kit.ownerSignedIn())).toEqual({ status: 403, code: 'shop_suspended' });
    expect(await refusalOf(kit.cashierSignedIn())).toEqual({ status: 403, code: 'shop_suspended' });
    const detail = await unwrap(kit.admin.GET('/api/v1/admin/shops/{id}', { params: { path: path() } }));
    expect(detail.shop.status).toBe('suspended');
    // The people of the shop stay on record; suspension ends their sessions and removes nobody.
    expect(detail.users).toHaveLength(3);

    await unwrap(
      kit.admin.POST('/api/v1/admin/shops/{id}/reactivate', {
        params: { path: path() },
        body: { reason: 'paid now' },
      }),
    );
    // The sessions stay ended: everyone signs in again.
    expect(await refusalOf(unwrap(owner.apiClient.GET('/api/v1/me')))).toEqual({
      status: 401,
      code: 'unauthorized',
    });
    const again = await kit.ownerSignedIn();
    expect((await unwrap(again.apiClient.GET('/api/v1/me'))).tenant.id).toBe(kit.demo.shopId);

    const entries = await unwrap(
      kit
        .client(kit.superToken)
        .GET('/api/v1/admin/audit', { params: { query: { tenantId: kit.demo.shopId } } }),
    );
    const actions = entries.filter((e) => e.action === 'shop.suspend' || e.action === 'shop.reactivate');
    // The newest entry comes first, and the reason sent as '  unpaid  ' is recorded without its
    // spaces.
    expect(actions.map((e) => [e.action, (e.after as { reason: string }).reason])).toEqual([
      ['shop.reactivate', 'paid now'],
      ['shop.suspend', 'unpaid'],
    ]);
  });

  // The second row is eight characters long as sent, so its refusal shows that length is measured
  // after trimming.
  it.each([
    ['two letters', 'ab'],
    ['two letters in spaces', '   ab   '],
    ['501 characters', 'x'.repeat(501)],
  ])('refuses a reason of %s', async (_, reason) => {
    expect(
      await refusalOf(
        unwrap(
          kit.admin.POST('/api/v1/admin/shops/{id}/suspend', { params: { path: path() }, body: { reason } }),
        ),
      ),
    ).toEqual({ status: 400, code: 'validation_failed' });
  });

  it('leaves the actions to super admins and support', async () => {
    const sales = await kit.adminWithRole(kit.superToken, 'sales');
    const finance = await kit.adminWithRole(kit.superToken, 'finance');
    // The reason is long enough to be accepted, so the 403 comes from the role and not from the
    // body.
    for (const token of [sales.token, finance.token])
      expect(
        await refusalOf(
          unwrap(
            kit.client(token).POST('/api/v1/admin/shops/{id}/suspend', {
              params: { path: path() },
              body: { reason: 'why not' },
            }),
          ),
        ),
      ).toEqual({ status: 403, code: 'forbidden' });
    // Reading is restricted too, not only the actions that change a shop: the sales role cannot
    // open the bank details.
    expect(
      await refusalOf(
        unwrap(kit.client(sales.token).GET('/api/v1/admin/shops/{id}/bank', { params: { path: path() } })),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
  });

  it('signs the owner out everywhere and sends a code that signs them in', async () => {
    // Both sessions are opened before the reset, so the checks after it can tell the owner's ended
    // session from the cashier's, which must go on working.
    const owner = await kit.ownerSignedIn();
    const cashier = await kit.cashierSignedIn();
    const { sentTo } = await unwrap(
      kit.admin.POST('/api/v1/admin/shops/{id}/reset-owner-login', {
        params: { path: path() },
        body: { reason: 'lost phone' },
      }),
    );
    expect(sentTo).toBe(kit.demo.email);
    expect(await refusalOf(unwrap(owner.apiClient.GET('/api/v1/me')))).toEqual({
      status: 401,
      code: 'unauthorized',
    });
    // Only the owner's sessions end.
    await unwrap(cashier.apiClient.GET('/api/v1/me'));
    const sent = await (
      await kit.fetch(new Request(`http://stand-in.test/__test/codes?to=${sentTo}`))
    ).json();
    // A new client starts with an empty token store, so the sign-in rests on the code alone.
    const fresh = kit.shopClient();
    const pair = await unwrap(
      fresh.apiClient.POST('/api/v1/auth/email/login', { body: { email: kit.demo.email, code: sent.code } }),
    );
    expect(pair.accessToken).toBeTruthy();
  });

  it('uses the phone when the owner has no e-mail, and names nobody without either', async () => {
    const db = kit.server.ctx.db;
    db.prepare('UPDATE users SET email = NULL WHERE id = ?').run(kit.demo.ownerId);
    // Called twice against a changing row: with the e-mail cleared the code goes to the phone, and
    // with both cleared the request still succeeds but reports null as the recipient.
    const reset = () =>
      unwrap(
        kit.admin.POST('/api/v1/admin/shops/{id}/reset-owner-login', {
          params: { path: path() },
          body: { reason: 'owner asked' },
        }),
      );
    expect(await reset()).toEqual({ sentTo: '+85512345678' });
    db.prepare('UPDATE users SET phone = NULL WHERE id = ?').run(kit.demo.ownerId);
    expect(await reset()).toEqual({ sentTo: null });
  });
});
