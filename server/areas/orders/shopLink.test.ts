/*
 * Drives the shop link settings through the HTTP API and checks both what the owner gets back and
 * what a guest sees at the public address. One shop, opened without a storefront, serves nearly
 * all the tests, and a second shop is there only to hold a slug. The tests share the first shop's
 * saved row, so order matters: the opening test expects that nothing has been saved yet, and later
 * ones save over what it leaves. The test about the first switch-on opens a shop of its own,
 * because by then the shared one already has its branch.
 */
import { type ApiClient, unwrap } from '@shared/api';
import { ShopLinkSettings, type ShopLinkSettingsInput } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createShop } from '../accounts';
import { type OrdersShop, openOrdersShop, outcome } from './ordersTestKit';
import { writeStorefront } from './storefrontStore';

let shop: OrdersShop;
let ownerInCafe: ApiClient;

beforeAll(async () => {
  shop = await openOrdersShop({ storefront: false });
  // This session stands in the dining branch, so the first save that switches the link on from it
  // makes that the selling branch.
  ownerInCafe = await shop.owner(shop.dining.branchId);
  const other = createShop(
    shop.ctx,
    { name: 'Neang Coffee', businessType: 'coffee', locale: 'en', starterCatalog: false },
    { name: 'Neang', email: 'neang@example.com' },
  );
  // Written through the store rather than the route, so the slug is already held by another shop
  // when the conflict test asks for it.
  writeStorefront(shop.ctx.db, {
    shop_id: other.shopId,
    slug: 'neang-coffee',
    active: 1,
    branch_id: other.branchId,
    intro: null,
    hours: null,
    phone: null,
    telegram: null,
    facebook: null,
    updated_at: shop.ctx.clock.now().toISOString(),
  });
});
afterAll(() => shop.close());

/**
 * The body is spread last, so a case overrides just the field it is about and the rest stays
 * valid. Texts left out of the body are not carried over from the stored row, since saveShopLink
 * writes the whole row from its input. The default client is read at call time, after beforeAll
 * has set it.
 */
const save = (body: Partial<ShopLinkSettingsInput>, api = ownerInCafe) =>
  api.PUT('/api/v1/storefront/settings', { body: { active: true, slug: 'riverside', ...body } });
const publicShop = (slug: string) =>
  shop.guest.GET('/api/v1/public/shop/{slug}', { params: { path: { slug } } });

describe('the shop link settings', () => {
  it('start off, then sell from the session’s branch once switched on, and keep it', async () => {
    // With no row for the shop, settingsOf turns the missing row into an inactive link with null
    // in the other fields, path included.
    expect(await unwrap(ownerInCafe.GET('/api/v1/storefront/settings'))).toEqual({
      active: false,
      slug: null,
      branchId: null,
      branchName: null,
      intro: null,
      hours: null,
      phone: null,
      telegram: null,
      facebook: null,
      path: null,
    });
    expect(await outcome(publicShop('riverside'))).toEqual({ status: 404, error: 'shop_not_found' });

    // The slug goes in with spaces and a capital and must come back as "riverside", the form the
    // public address is then asked for.
    const on = ShopLinkSettings.parse(
      await unwrap(save({ slug: ' Riverside ', hours: 'Every day', phone: '012 345 678' })),
    );
    expect(on).toMatchObject({
      active: true,
      slug: 'riverside',
      branchId: shop.dining.branchId,
      branchName: 'Riverside Café',
      path: '/shop/riverside',
      hours: 'Every day',
    });
    expect((await outcome(publicShop('riverside'))).status).toBe(200);

    // Saved again from another branch's session: the shop's prices do not move with it.
    const fromCounter = await shop.owner(shop.demo.branchIds[0]);
    // A branch already stored wins over the caller's branch in saveShopLink, so the answer still
    // names the dining branch.
    expect((await unwrap(save({}, fromCounter))).branchId).toBe(shop.dining.branchId);

    // Switching off keeps the slug reserved and the path shown, because the path depends on a row
    // existing and not on it being active. Guests get the same 404 as before the first save.
    const off = await unwrap(save({ active: false }));
    expect([off.active, off.slug, off.path]).toEqual([false, 'riverside', '/shop/riverside']);
    expect(await outcome(publicShop('riverside'))).toEqual({ status: 404, error: 'shop_not_found' });
    expect(await unwrap(ownerInCafe.GET('/api/v1/storefront/settings'))).toEqual(off);
  });

  it('take no branch while saved off, and the branch of the session that first switches them on', async () => {
    const fresh = await openOrdersShop({ storefront: false });
    try {
      const fromCounter = await fresh.owner(fresh.demo.branchIds[0]);
      const put = (api: ApiClient, active: boolean) =>
        unwrap(api.PUT('/api/v1/storefront/settings', { body: { active, slug: 'first-off' } }));
      // Saved off with no earlier row, the branch is stored as null instead of the counter's. That
      // null lets the next save, from the café, fall through to its own session's branch.
      expect(await put(fromCounter, false)).toMatchObject({
        active: false,
        branchId: null,
        branchName: null,
      });
      const fromCafe = await fresh.owner(fresh.dining.branchId);
      expect(await put(fromCafe, true)).toMatchObject({ active: true, branchId: fresh.dining.branchId });
    } finally {
      await fresh.close();
    }
  });

  it('clean a pasted Telegram link and a Facebook profile address to the bare names', async () => {
    // The Telegram link loses its host, the @ and the query, while the Facebook address yields the
    // value of its id parameter.
    const saved = await unwrap(
      save({
        telegram: 'https://t.me/@riverside_cafe?start=menu',
        facebook: 'https://www.facebook.com/profile.php?id=100012345678',
      }),
    );
    expect([saved.telegram, saved.facebook]).toEqual(['riverside_cafe', '100012345678']);
    const cleared = await unwrap(save({ telegram: null, facebook: null }));
    expect([cleared.telegram, cleared.facebook]).toEqual([null, null]);
  });

  // Each case spoils one field of an otherwise valid body, and the expected details array has
  // exactly one entry, so a second complaint would fail too. The length cases sit one past the
  // longest text allowed: 301, 121 and 31 characters.
  it.each([
    ['two characters', { slug: 'ab' }, 'slug'],
    ['a reserved name', { slug: 'admin' }, 'slug'],
    ['a leading dash', { slug: '-riverside' }, 'slug'],
    ['a space inside', { slug: 'river side' }, 'slug'],
    ['a three-letter Telegram name', { telegram: 'abc' }, 'telegram'],
    ['a Facebook name with a space', { facebook: 'my page' }, 'facebook'],
    ['an intro of 301 characters', { intro: 'x'.repeat(301) }, 'intro'],
    ['hours of 121 characters', { hours: 'x'.repeat(121) }, 'hours'],
    ['a phone of 31 characters', { phone: '1'.repeat(31) }, 'phone'],
  ])('refuse %s with the field and its message in details', async (_name, body, path) => {
    const { error, response } = await save(body);
    expect(response.status).toBe(400);
    expect(error).toMatchObject({
      error: 'validation_failed',
      details: [{ path, message: expect.stringMatching(/\S/) }],
    });
  });

  it('refuse a slug another shop holds, even while its link is off', async () => {
    expect(await outcome(save({ slug: 'neang-coffee' }))).toEqual({ status: 409, error: 'slug_taken' });
    // Switches the other shop's link off behind the API. The slug must still be refused, since
    // storefrontBySlug looks at rows whatever their active value.
    shop.ctx.db.prepare("UPDATE storefronts SET active = 0 WHERE slug = 'neang-coffee'").run();
    // The capitals check that the lookup ignores case, and active: false that saving one's own
    // link off does not get round the conflict.
    expect(await outcome(save({ slug: 'Neang-Coffee', active: false }))).toEqual({
      status: 409,
      error: 'slug_taken',
    });
    // A free slug replaces the shop's own one in place, as the row is keyed by shop.
    expect((await unwrap(save({ slug: 'riverside-2' }))).path).toBe('/shop/riverside-2');
  });

  it('are the owner’s: a cashier may neither read nor change them', async () => {
    const cashier = await shop.cashier();
    expect(await outcome(cashier.GET('/api/v1/storefront/settings'))).toEqual({
      status: 403,
      error: 'forbidden',
    });
    expect(await outcome(save({}, cashier))).toEqual({ status: 403, error: 'forbidden' });
  });
});
