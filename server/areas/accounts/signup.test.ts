/*
 * Runs shop sign-up end to end over the API, first with an e-mail and password, then after a phone
 * code or outside account that matched nobody. The second half is built around tickets: a helper
 * obtains one, the exchange says what it stands for, and the sign-up call spends it on a new shop.
 * Results are read back as the new person through the API, or straight from the tables where a
 * count or a stored column matters. A kit is opened before each test and closed after it.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStandInProviders } from '../signin';
import { type AccountsKit, accountsKit, refusal } from './accountsTestKit';

let kit: AccountsKit;
beforeEach(async () => {
  kit = await accountsKit();
});
afterEach(() => kit.close());

/**
 * COUNT(*) gives one row even for a shop without products, so the first row is there to read and
 * an unseeded shop answers 0.
 */
const productsOf = (shopId: string) =>
  kit.rows<{ n: number }>('SELECT COUNT(*) AS n FROM products WHERE shop_id = ?', shopId)[0].n;

describe('signing up a shop', () => {
  it('makes the shop, its main branch and its owner, signed in', async () => {
    const pair = await kit.signup({
      phone: '012 345 678',
      shop: {
        name: 'Neang Coffee',
        businessType: 'coffee',
        locale: 'en',
        starterCatalog: false,
        referralCode: 'PP-01',
        heardFrom: 'friend',
      },
    });
    // Asks with the tokens the sign-up returned, so this also proves the new owner is signed in
    // without a separate login.
    const me = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/me'));
    expect(me).toMatchObject({
      user: { name: 'Srey Neang', email: 'neang@example.com', isOwner: true },
      tenant: { name: 'Neang Coffee', businessType: 'coffee', locale: 'en' },
      branch: { name: 'Main branch' },
      role: 'owner',
    });
    expect(me.entitlements.packs).toEqual(expect.arrayContaining(['modifiers', 'queue_number', 'loyalty']));
    const [shop] = kit.rows<{ referral_code: string; heard_from: string }>(
      'SELECT referral_code, heard_from FROM shops WHERE id = ?',
      me.tenant.id,
    );
    expect(shop).toEqual({ referral_code: 'PP-01', heard_from: 'friend' });
    // The stored phone is the normalised one, so the owner can sign in with it.
    await expect(
      unwrap(
        kit.client().apiClient.POST('/api/v1/auth/login', {
          body: { login: '+85512345678', password: 'a long enough password' },
        }),
      ),
    ).resolves.toHaveProperty('accessToken');
  });

  // The last flag is the expected outcome, not part of the request. The restaurant row asks for a
  // starter and still expects none, so asking is not enough by itself.
  it.each([
    ['a type with a starter, asked for', 'coffee', true, true],
    ['a type with a starter, not asked for', 'coffee', false, false],
    ['a type without a starter, asked for', 'restaurant', true, false],
  ] as const)(
    'seeds the starter catalogue only for %s',
    async (_case, businessType, starterCatalog, seeded) => {
      const pair = await kit.signup({ shop: { name: 'Shop', businessType, locale: 'km', starterCatalog } });
      const me = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/me'));
      expect(productsOf(me.tenant.id) > 0).toBe(seeded);
    },
  );

  it.each([
    ['the e-mail address', { email: 'owner@tabrolin-demo.example' }],
    ['the phone', { email: 'other@example.com', phone: '+85512345678' }],
  ])('refuses %s already used with account_exists, and leaves no shop behind', async (_case, login) => {
    // Gives the demo account the phone used in the second row. That row's e-mail differs from the
    // demo account's, so the refusal there has to come from the phone.
    kit.server.ctx.db.prepare("UPDATE users SET phone = '+85512345678' WHERE email = ?").run(kit.demo.email);
    const shops = kit.rows('SELECT id FROM shops').length;
    expect(await kit.signup(login).catch(refusal)).toEqual({ status: 409, code: 'account_exists' });
    // The login check sits in insertPerson, as part of creating the shop, so an equal count shows
    // that a refusal there leaves no half-made shop.
    expect(kit.rows('SELECT id FROM shops')).toHaveLength(shops);
  });
});

describe('finishing a sign-in that found no account', () => {
  const person = { name: 'Vanna', email: 'vanna@example.com', phone: null };

  const phoneTicket = async (phone = '+85598765432') => {
    await unwrap(kit.client().apiClient.POST('/api/v1/auth/phone/code', { body: { phone } }));
    const outcome = await unwrap(
      kit.client().apiClient.POST('/api/v1/auth/phone/login', {
        body: { phone, code: (await kit.lastCode(phone))! },
      }),
    );
    // Narrows the outcome to the kind that carries a ticket, and stops with a clear message if the
    // number already belongs to someone.
    if (outcome.kind !== 'signup') throw new Error('expected a sign-up ticket');
    return outcome.ticket;
  };

  const providerTicket = async (returnTo = '/') => {
    setStandInProviders(kit.server.ctx, [{ id: 'telegram', name: 'Telegram', person }]);
    const { url } = await unwrap(
      kit.client().apiClient.POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'telegram' } },
        body: { returnTo },
      }),
    );
    // The base lets a relative address parse too; only the ticket in the query is used, so the
    // host plays no part.
    return new URL(url, 'http://till.test').searchParams.get('ticket')!;
  };

  const exchange = (ticket: string) =>
    unwrap(kit.client().apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } }));
  // Without a name the key is left out of the body altogether. The handler then falls back to the
  // profile's name, or refuses when the ticket came from a phone code.
  const ticketSignup = (ticket: string, name?: string) =>
    unwrap(
      kit.client().apiClient.POST('/api/v1/auth/oauth/signup', {
        body: {
          ticket,
          ...(name ? { name } : {}),
          shop: { name: 'Vanna Mart', businessType: 'mart', locale: 'km' },
        },
      }),
    );

  it('answers signup for a new outside account, then signs in with it once the shop exists', async () => {
    const ticket = await providerTicket('/sell');
    expect(await exchange(ticket)).toEqual({
      kind: 'signup',
      provider: 'telegram',
      profile: person,
      returnTo: '/sell',
    });
    // The same ticket still works because an exchange that answers signup only peeks at it. The
    // sign-up call is what redeems it.
    const pair = await ticketSignup(ticket);
    const me = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/me'));
    expect(me.user).toMatchObject({ name: 'Vanna', email: 'vanna@example.com' });
    // The ticket is spent; the next sign-in with the same outside account signs in.
    expect(await ticketSignup(ticket).catch(refusal)).toEqual({ status: 400, code: 'invalid_ticket' });
    // A second ticket for the same person finds the link made at sign-up, because the subject is
    // the profile's e-mail address in both rounds.
    const again = await exchange(await providerTicket('/sales'));
    expect(again).toMatchObject({
      kind: 'login',
      returnTo: '/sales',
      tokens: { accessToken: expect.any(String) },
    });
  });

  it('makes a phone sign-up name itself, and keeps the phone as confirmed', async () => {
    const ticket = await phoneTicket();
    expect(await exchange(ticket)).toMatchObject({ kind: 'signup', profile: { phone: '+85598765432' } });
    // The handler redeems the ticket before it finds the name missing, yet the next call uses that
    // ticket again. The refused write must therefore leave the ticket unspent.
    expect(await ticketSignup(ticket).catch(refusal)).toEqual({ status: 400, code: 'validation_failed' });
    const pair = await ticketSignup(ticket, 'Bopha');
    const methods = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/auth/identities'));
    expect(methods).toMatchObject({ password: false, phone: '+85598765432', phoneVerified: true });
  });

  it('sends an outside account whose e-mail has an account to sign in first', async () => {
    // The profile carries the demo account's e-mail but no link exists yet, so the exchange passes
    // the identity lookup and stops at the e-mail check.
    setStandInProviders(kit.server.ctx, [
      { id: 'telegram', name: 'Telegram', person: { ...person, email: kit.demo.email } },
    ]);
    const { url } = await unwrap(
      kit.client().apiClient.POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'telegram' } },
        body: {},
      }),
    );
    const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
    expect(await exchange(ticket).catch(refusal)).toEqual({
      status: 409,
      code: 'account_exists_sign_in_first',
    });
  });

  it('refuses a made-up or expired ticket', async () => {
    expect(await exchange('x'.repeat(43)).catch(refusal)).toEqual({ status: 400, code: 'invalid_ticket' });
    const ticket = await providerTicket();
    // Moves the kit's clock instead of waiting; the ticket's lifetime has to end within this step
    // for the refusal to appear.
    kit.advance(11 * 60);
    expect(await exchange(ticket).catch(refusal)).toEqual({ status: 400, code: 'invalid_ticket' });
  });
});
