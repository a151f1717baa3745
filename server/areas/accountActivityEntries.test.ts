import { type ApiClient, unwrap } from '@shared/api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectLogUnchanged, expectNoEntry, inEnglish, inKhmer } from '../testing/activityCases';
import { type ActivityShop, listeningActivityShop } from '../testing/activityShopKit';
import { setStandInProviders } from './signin';

/**
 * Assigned in beforeAll, after the tables below are built, which is why the helpers and cases
 * reach it only from inside functions.
 */
let shop: ActivityShop;

/** The stand-in's Telegram, vouching for this person. */
const telegramVouchesFor = (name: string, email: string) =>
  setStandInProviders(shop.standIn.ctx, [
    { id: 'telegram', name: 'Telegram', person: { name, email, phone: null } },
  ]);

beforeAll(async () => {
  shop = await listeningActivityShop();
  telegramVouchesFor('Dara', 'dara@example.com');
});
afterAll(() => shop.close());

const PASSWORD = 'a long enough password';
const main = () => shop.demo.branchIds[0];
const owner = () => shop.ownerIn(main());
const idOf = async (api: ApiClient) => (await unwrap(api.GET('/api/v1/me'))).user.id;

/** Someone invited to the second branch who joins by password, signed in as themselves. */
async function joined(email: string) {
  // The invitation names a role, a branch and an email but goes through a cast, since this body
  // does not fit the contract's type as written.
  const invitation = await unwrap(
    (await owner()).POST('/api/v1/invitations', {
      body: { role: 'cashier', branchIds: [shop.demo.branchIds[1]], email } as never,
    }),
  );
  // The token is whatever follows /invite/ in the link, as the invited person would receive it.
  const token = invitation.link.split('/invite/')[1];
  const pair = await unwrap(
    shop.anonymous().POST('/api/v1/invitations/by-token/{token}/accept', {
      params: { path: { token } },
      body: { method: 'password', name: 'Kanha', email, password: PASSWORD },
    }),
  );
  const api = shop.holding(pair);
  return { api, userId: await idOf(api) };
}

/** A link of the owner's Telegram account, through the callback as the browser comes back. */
async function linkTelegram() {
  // Returns the exchange's raw answer instead of unwrapping it, so one caller can expect success
  // and another a refusal.
  const { url } = await unwrap(
    (await owner()).POST('/api/v1/auth/identities/{provider}/link', {
      params: { path: { provider: 'telegram' } },
      body: { returnTo: '/settings/sign-in' },
    }),
  );
  // The base address only lets a relative URL parse; nothing but the ticket is read from it.
  const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
  return shop.anonymous().POST('/api/v1/auth/oauth/exchange', { body: { ticket } });
}

/**
 * Requests a code for the signed-in person and returns the last one sent to that address. The cast
 * satisfies the typed client, which wants one literal path; at run time the phone channel still
 * calls the phone route.
 */
async function confirmation(api: ApiClient, channel: 'email' | 'phone', to: string) {
  await unwrap(api.POST(`/api/v1/auth/${channel}/verify/send` as '/api/v1/auth/email/verify/send'));
  return shop.lastCode(to);
}

const advance = (minutes: number) =>
  shop.standIn.ctx.clock.set(new Date(shop.standIn.ctx.clock.now().getTime() + minutes * 60_000));

interface Made {
  /** Who the entry names as having acted. */
  userId: string;
  /**
   * Null when the entry belongs to no branch, as for a sign-up or a password reset.
   */
  branchId: string | null;
  /** Whose log holds it, when not the demo shop's. */
  reader?: ApiClient;
}

/**
 * Order counts: identity.unlink removes the Telegram link that identity.link makes just before it.
 * The deeds are functions because the shop does not exist yet when this table is built.
 */
const CASES: [action: string, act: () => Promise<Made>, en: string, km: string][] = [
  [
    'tenant.signup',
    async () => {
      const pair = await unwrap(
        shop.anonymous().POST('/api/v1/auth/signup', {
          body: {
            name: 'Srey Neang',
            email: 'neang@example.com',
            password: PASSWORD,
            shop: { name: 'Neang Coffee', businessType: 'coffee', locale: 'km', starterCatalog: false },
          },
        }),
      );
      // The new shop has its own log, so its entry is read with the new owner's client and not the
      // demo owner's.
      const reader = shop.holding(pair);
      return { userId: await idOf(reader), branchId: null, reader };
    },
    'Opened the shop on Tabrolin',
    'បានបើកហាងលើ Tabrolin',
  ],
  [
    'tenant.signup',
    async () => {
      // Sign-up needs a person without an account, so Telegram vouches for Vanna during this case
      // only.
      telegramVouchesFor('Vanna', 'vanna@example.com');
      const { url } = await unwrap(
        shop.anonymous().POST('/api/v1/auth/oauth/{provider}/start', {
          params: { path: { provider: 'telegram' } },
          body: { returnTo: '/' },
        }),
      );
      const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
      const pair = await unwrap(
        shop.anonymous().POST('/api/v1/auth/oauth/signup', {
          body: {
            ticket,
            shop: { name: 'Vanna Phones', businessType: 'phone', locale: 'en', starterCatalog: false },
          } as never,
        }),
      );
      telegramVouchesFor('Dara', 'dara@example.com');
      const reader = shop.holding(pair);
      return { userId: await idOf(reader), branchId: null, reader };
    },
    'Opened the shop on Tabrolin',
    'បានបើកហាងលើ Tabrolin',
  ],
  [
    'staff.invite_accept',
    async () => {
      const { userId } = await joined('kanha@example.com');
      return { userId, branchId: shop.demo.branchIds[1] };
    },
    'A staff member accepted an invitation',
    'បុគ្គលិកម្នាក់បានទទួលការអញ្ជើញ',
  ],
  [
    'user.reset_password',
    async () => {
      // Resets the password of a fresh account, leaving the demo owner's own password as it was.
      const { userId } = await joined('thida@example.com');
      await unwrap(
        shop.anonymous().POST('/api/v1/auth/password/forgot', { body: { email: 'thida@example.com' } }),
      );
      const code = await shop.lastCode('thida@example.com');
      await unwrap(
        shop.anonymous().POST('/api/v1/auth/password/reset', {
          body: { email: 'thida@example.com', code, password: 'a brand new password' },
        }),
      );
      return { userId, branchId: null };
    },
    'Reset the password',
    'បានកំណត់ពាក្យសម្ងាត់ឡើងវិញ',
  ],
  [
    'user.verify_email',
    async () => {
      const api = await owner();
      const code = await confirmation(api, 'email', shop.demo.email);
      await unwrap(api.POST('/api/v1/auth/email/verify', { body: { code } }));
      return { userId: shop.demo.ownerId, branchId: null };
    },
    'Confirmed the email',
    'បានបញ្ជាក់អ៊ីមែល',
  ],
  [
    'user.verify_phone',
    async () => {
      // Written straight to the database so that the owner has an unconfirmed number to confirm,
      // whatever the demo data held.
      shop.standIn.ctx.db
        .prepare("UPDATE users SET phone = '+85512345678', phone_verified = 0 WHERE id = ?")
        .run(shop.demo.ownerId);
      const api = await owner();
      const code = await confirmation(api, 'phone', '+85512345678');
      await unwrap(api.POST('/api/v1/auth/phone/verify', { body: { code } }));
      return { userId: shop.demo.ownerId, branchId: null };
    },
    'Confirmed the phone number',
    'បានបញ្ជាក់លេខទូរស័ព្ទ',
  ],
  [
    'identity.link',
    async () => {
      expect(await unwrap(linkTelegram())).toMatchObject({ kind: 'linked' });
      return { userId: shop.demo.ownerId, branchId: null };
    },
    'Linked sign-in with Telegram',
    'បានភ្ជាប់ការចូលតាម Telegram',
  ],
  [
    'identity.unlink',
    async () => {
      await unwrap(
        (await owner()).DELETE('/api/v1/auth/identities/{provider}', {
          params: { path: { provider: 'telegram' } },
        }),
      );
      return { userId: shop.demo.ownerId, branchId: null };
    },
    'Unlinked sign-in with Telegram',
    'បានផ្តាច់ការចូលតាម Telegram',
  ],
];

describe('opening a shop, joining one and a person’s ways in are logged, worded in both languages', () => {
  // The index keeps titles distinct where an action appears twice: tenant.signup #1 is by
  // password, #2 through Telegram.
  it.each(
    CASES.map(([action, act, en, km], index) => [`${action} #${index + 1}`, action, act, en, km] as const),
  )('%s', async (_name, action, act, en, km) => {
    // Earlier cases, or the demo data, may have logged the same action, so the demo shop's check
    // is relative to this count.
    const before = (await shop.entries({ action })).length;
    const made = await act();
    const found = await shop.entries({ action }, made.reader);
    // A newly opened shop must hold exactly one such entry. In the demo shop the count must rise
    // by one, say from 2 to 3.
    expect(found).toHaveLength(made.reader ? 1 : before + 1);
    // The first entry is taken as the new one, so this relies on the log listing the newest first.
    const [entry] = found;
    expect(entry.userId).toBe(made.userId);
    expect(entry.branchId).toBe(made.branchId);
    expect(inEnglish(entry)).toBe(en);
    expect(inKhmer(entry)).toBe(km);
  });
});

describe('a refused change to an account leaves no entry', () => {
  // A six-digit code sure to differ from the real one: 123456 gives 123457, and 999999 wraps round
  // to 000000, with padding to keep the leading zeros.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // Each setup does its groundwork, which may itself be logged, then returns the refused attempt
  // as a function. Keeping the two apart lets the check look at the attempt alone.
  it.each([
    [
      'a confirmation with a wrong code',
      async (api: ApiClient) => {
        advance(5);
        const code = await confirmation(api, 'email', shop.demo.email);
        return () => api.POST('/api/v1/auth/email/verify', { body: { code: wrong(code) } });
      },
    ],
    [
      'a reset with a wrong code',
      async () => {
        advance(5);
        await unwrap(
          shop.anonymous().POST('/api/v1/auth/password/forgot', { body: { email: shop.demo.email } }),
        );
        const code = await shop.lastCode(shop.demo.email);
        return () =>
          shop.anonymous().POST('/api/v1/auth/password/reset', {
            body: { email: shop.demo.email, code: wrong(code), password: 'a brand new password' },
          });
      },
    ],
    [
      'a link of an outside account someone else holds',
      async () => {
        shop.standIn.ctx.db
          .prepare(
            "INSERT INTO user_identities (user_id, provider, subject, linked_at) VALUES (?, 'telegram', 'dara@example.com', '2027-01-01')",
          )
          .run(shop.demo.cashier.id);
        return async () => {
          const answer = await linkTelegram();
          // Frees the identity again, since the next case must be able to link it to the owner.
          shop.standIn.ctx.db.prepare("DELETE FROM user_identities WHERE subject = 'dara@example.com'").run();
          return answer;
        };
      },
    ],
    [
      'an unlink of the last way in',
      async (api: ApiClient) => {
        // Linking is logged when it succeeds, so it belongs to the setup and not to the measured
        // attempt.
        await unwrap(linkTelegram());
        const { db } = shop.standIn.ctx;
        // Saved so the owner's password and confirmed flags can be put back after the attempt.
        const ways = db
          .prepare('SELECT password_hash, email_verified, phone_verified FROM users WHERE id = ?')
          .get(shop.demo.ownerId);
        // Telegram left as the one way in.
        db.prepare(
          'UPDATE users SET password_hash = NULL, email_verified = 0, phone_verified = 0 WHERE id = ?',
        ).run(shop.demo.ownerId);
        return async () => {
          const answer = await api.DELETE('/api/v1/auth/identities/{provider}', {
            params: { path: { provider: 'telegram' } },
          });
          // Restored before the answer is returned, so the tests that follow find the owner's
          // account as it was, with the email still confirmed.
          db.prepare(
            'UPDATE users SET password_hash = @password_hash, email_verified = @email_verified, phone_verified = @phone_verified WHERE id = @id',
          ).run({ ...(ways as object), id: shop.demo.ownerId });
          return answer;
        };
      },
    ],
    [
      'an invitation accepted twice',
      async () => {
        // No email is named, so the invitation itself does not tie acceptance to one address.
        const invitation = await unwrap(
          (await owner()).POST('/api/v1/invitations', {
            body: { role: 'cashier', branchIds: [shop.demo.branchIds[1]] } as never,
          }),
        );
        const token = invitation.link.split('/invite/')[1];
        const accept = (email: string) =>
          shop.anonymous().POST('/api/v1/invitations/by-token/{token}/accept', {
            params: { path: { token } },
            body: { method: 'password', name: 'Bopha', email, password: PASSWORD },
          });
        await unwrap(accept('bopha@example.com'));
        // A different email the second time, so the refusal comes from the used invitation and not
        // from an address that already has an account.
        return () => accept('bopha2@example.com');
      },
    ],
  ])('%s', async (_name, setup) => {
    await expectNoEntry(shop, main(), setup);
  });

  // The demo email is confirmed by now, at the latest by the user.verify_email case. Confirming it
  // again is expected to succeed, hence the unwrap, yet must add nothing to the log.
  it('a confirmation of an address confirmed already logs nothing', async () => {
    advance(5);
    const api = await owner();
    const code = await confirmation(api, 'email', shop.demo.email);
    await expectLogUnchanged(
      shop,
      main(),
      async () => () => unwrap(api.POST('/api/v1/auth/email/verify', { body: { code } })),
    );
  });

  it('a sign-up refused for a taken e-mail opens no shop and logs nothing', async () => {
    // Counts in the database across all shops, because an entry from a wrongly opened shop would
    // sit in that shop's log, where the demo owner could not see it. Pluck returns the bare number
    // instead of a row.
    const signups = () =>
      shop.standIn.ctx.db
        .prepare("SELECT COUNT(*) FROM audit_log WHERE action = 'tenant.signup'")
        .pluck()
        .get();
    const before = signups();
    const answer = await shop.anonymous().POST('/api/v1/auth/signup', {
      body: {
        name: 'Copy Cat',
        email: shop.demo.email,
        password: PASSWORD,
        shop: { name: 'Copy Shop', businessType: 'coffee', locale: 'en', starterCatalog: false },
      },
    });
    expect(answer.error).toMatchObject({ error: 'account_exists' });
    expect(signups()).toBe(before);
  });
});
