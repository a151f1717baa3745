/*
 * Exercises invitation links through the API of a demo shop: previewing one, joining by password,
 * phone code or outside ticket, and the refusals. A kit is opened before each test and closed
 * after it. invite creates the link as a signed-in client, while preview and accept each call
 * through a client of their own, as the invited person would. A refused call rejects, and refusal
 * cuts the error down to the status and code that the tests compare.
 */
import { unwrap } from '@shared/api';
import type { InvitationAcceptInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStandInProviders } from '../signin';
import { type AccountsKit, accountsKit, refusal } from './accountsTestKit';

let kit: AccountsKit;
beforeEach(async () => {
  kit = await accountsKit();
});
afterEach(() => kit.close());

const invite = async (extra: { email?: string; phone?: string; name?: string } = {}) => {
  const owner = await kit.signedIn();
  // The second demo branch is used, so the tests can tell the invited branch from the first one.
  const created = await unwrap(
    owner.apiClient.POST('/api/v1/invitations', {
      body: { role: 'cashier', branchIds: [kit.demo.branchIds[1]], ...extra },
    }),
  );
  // The token is cut from the link, since the database keeps only its hash: a link ending in
  // /invite/abc gives abc.
  return { token: created.link.split('/invite/')[1], id: created.invitation.id, owner };
};

const preview = (token: string) =>
  unwrap(kit.client().apiClient.GET('/api/v1/invitations/by-token/{token}', { params: { path: { token } } }));
const accept = (token: string, body: InvitationAcceptInput) =>
  unwrap(
    kit.client().apiClient.POST('/api/v1/invitations/by-token/{token}/accept', {
      params: { path: { token } },
      body,
    }),
  );
/**
 * The const assertion keeps method as the literal 'password', which the accept input needs to pick
 * its variant.
 */
const byPassword = {
  method: 'password',
  name: 'Kanha',
  email: 'kanha@example.com',
  password: 'kanha password',
} as const;

describe('an invitation link', () => {
  it('shows who invites whom to which shop, role and branches', async () => {
    // The phone is typed in local form and expected back in international form: the spaces go and
    // the leading 0 becomes +855.
    const { token } = await invite({ name: 'Kanha', phone: '012 999 888' });
    expect(await preview(token)).toMatchObject({
      shopName: 'Tabrolin Demo Mart',
      inviterName: 'Sokha',
      role: 'cashier',
      branches: [{ id: kit.demo.branchIds[1], name: 'Siem Reap' }],
      name: 'Kanha',
      email: null,
      phone: '+85512999888',
    });
  });

  it('keeps only the hash of its token', async () => {
    const { token } = await invite();
    // Whole rows are searched, so the token would be found in whichever column held it.
    expect(JSON.stringify(kit.rows('SELECT * FROM invitations'))).not.toContain(token);
  });

  it('joins by password once: the person works in the invited branch in the invited role', async () => {
    const { token } = await invite();
    const pair = await accept(token, byPassword);
    const me = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/me'));
    expect(me).toMatchObject({
      user: { name: 'Kanha', isOwner: false },
      branch: { name: 'Siem Reap' },
      role: 'cashier',
    });
    // A different e-mail is sent, so the refusal can't come from the address being taken.
    expect(await accept(token, { ...byPassword, email: 'other@example.com' }).catch(refusal)).toEqual({
      status: 409,
      code: 'invitation_used',
    });
    expect(await preview(token).catch(refusal)).toEqual({ status: 409, code: 'invitation_used' });
  });

  it('makes one person of two accepts sent side by side', async () => {
    const { token } = await invite();
    // The loser may be stopped by either check of the open invitation or by the conditional
    // update; all three answer invitation_used.
    const answers = await Promise.all([
      accept(token, byPassword).then(
        () => 'joined',
        (e) => refusal(e).code,
      ),
      accept(token, { ...byPassword, email: 'twin@example.com' }).then(
        () => 'joined',
        (e) => refusal(e).code,
      ),
    ]);
    // Sorted because either request may win.
    expect(answers.sort()).toEqual(['invitation_used', 'joined']);
    // Both requests use the same name, so a person left behind by the loser would make this two
    // rows.
    expect(kit.rows("SELECT id FROM users WHERE name = 'Kanha'")).toHaveLength(1);
  });

  // Tokens are given as functions because the kit doesn't exist yet when this table is built; each
  // runs inside its own test.
  it.each([
    ['unknown', async () => 'y'.repeat(43), 404, 'invitation_not_found'],
    [
      'cancelled',
      async () => {
        const { token, id, owner } = await invite();
        await unwrap(owner.apiClient.DELETE('/api/v1/invitations/{id}', { params: { path: { id } } }));
        return token;
      },
      410,
      'invitation_revoked',
    ],
    [
      'expired',
      async () => {
        const { token } = await invite();
        // Seven days in seconds, 604,800. An expiry equal to the current time already counts as
        // expired.
        kit.advance(7 * 86_400);
        return token;
      },
      410,
      'invitation_expired',
    ],
  ])('refuses an %s one, both to look at and to accept', async (_case, tokenOf, status, code) => {
    const token = await tokenOf();
    expect(await preview(token).catch(refusal)).toEqual({ status, code });
    expect(await accept(token, byPassword).catch(refusal)).toEqual({ status, code });
  });

  it('refuses an e-mail that already has an account, and stays open', async () => {
    const { token } = await invite();
    expect(await accept(token, { ...byPassword, email: kit.demo.email }).catch(refusal)).toEqual({
      status: 409,
      code: 'account_exists',
    });
    // The preview would answer invitation_used had the failed accept spent the invitation.
    await expect(preview(token)).resolves.toHaveProperty('shopName');
  });

  it('joins by a phone code, and by the ticket of an outside sign-in', async () => {
    const phone = '+85511222333';
    const first = await invite({ phone });
    await unwrap(kit.client().apiClient.POST('/api/v1/auth/phone/code', { body: { phone } }));
    // The code is spent before any person is made, so a wrong one leaves the invitation open for
    // the right code below.
    const wrong = await accept(first.token, { method: 'phone', name: 'Kanha', phone, code: '000000' }).catch(
      refusal,
    );
    const code = (await kit.lastCode(phone))!;
    if (code !== '000000') expect(wrong).toEqual({ status: 400, code: 'invalid_code' });
    await expect(
      accept(first.token, { method: 'phone', name: 'Kanha', phone, code }),
    ).resolves.toHaveProperty('accessToken');

    const person = { name: 'Rithy', email: 'rithy@example.com', phone: null };
    setStandInProviders(kit.server.ctx, [{ id: 'telegram', name: 'Telegram', person }]);
    const second = await invite();
    const { url } = await unwrap(
      kit.client().apiClient.POST('/api/v1/auth/oauth/{provider}/start', {
        params: { path: { provider: 'telegram' } },
        body: { returnTo: `/invite/${second.token}` },
      }),
    );
    // The base only lets a relative address be parsed; just the ticket is read from the result.
    const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
    // The exchange answers signup and leaves the ticket unspent, so the accept below can still
    // redeem it.
    expect(
      await unwrap(kit.client().apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } })),
    ).toMatchObject({ kind: 'signup', returnTo: `/invite/${second.token}` });
    // Neither the invitation nor this body gives a name or e-mail, so the new person's details
    // come from the ticket.
    const pair = await accept(second.token, { method: 'ticket', ticket });
    const methods = await unwrap(kit.holding(pair).apiClient.GET('/api/v1/auth/identities'));
    expect(methods).toMatchObject({ email: 'rithy@example.com', identities: [{ provider: 'telegram' }] });
  });
});
