/*
 * Covers how a person gets back in and which ways in they hold: resetting a forgotten password,
 * confirming an e-mail with a code, and linking or removing outside accounts. Codes are read from
 * the kit as they were sent, then handed back through the API, right or deliberately wrong.
 * Linking starts from a signed-in client, gains a ticket, and finishes when that ticket is
 * exchanged. A few tests change rows directly to reach a state, such as an account without a
 * password, before calling the API.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_MAX_TRIES, setStandInProviders } from '../signin';
import { type AccountsKit, accountsKit, refusal } from './accountsTestKit';

let kit: AccountsKit;
beforeEach(async () => {
  kit = await accountsKit();
});
afterEach(() => kit.close());

/**
 * Gives a well-formed code that is sure to differ. 004217 becomes 004218, with its leading zeros
 * padded back, and 999999 wraps round to 000000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('a forgotten password', () => {
  const forgot = (email: string) =>
    unwrap(kit.client().apiClient.POST('/api/v1/auth/password/forgot', { body: { email } }));
  const reset = (code: string, password = 'a brand new password') =>
    unwrap(
      kit.client().apiClient.POST('/api/v1/auth/password/reset', {
        body: { email: kit.demo.email, code, password },
      }),
    );
  const login = (password: string) =>
    unwrap(kit.client().apiClient.POST('/api/v1/auth/login', { body: { login: kit.demo.email, password } }));

  it('is reset with the code sent, which ends every session of that person', async () => {
    const owner = await kit.signedIn();
    await forgot(kit.demo.email);
    await reset((await kit.lastCode(kit.demo.email))!);
    // The client was signed in before the reset, so its refusal shows that existing sessions end
    // at once, not only that later logins need the new password.
    expect(await unwrap(owner.apiClient.GET('/api/v1/me')).catch(refusal)).toEqual({
      status: 401,
      code: 'unauthorized',
    });
    expect(await login('correct horse battery').catch(refusal)).toMatchObject({
      code: 'invalid_credentials',
    });
    await expect(login('a brand new password')).resolves.toHaveProperty('accessToken');
  });

  it('answers an address without an account alike, and sends it nothing', async () => {
    // An empty 204 unwraps to undefined, the same as for a real account. The difference shows only
    // in the next check, where no code was sent.
    await expect(forgot('nobody@example.com')).resolves.toBeUndefined();
    expect(await kit.lastCode('nobody@example.com')).toBeNull();
  });

  it('locks the code after wrong tries, and keeps no code in the clear', async () => {
    await forgot(kit.demo.email);
    const code = (await kit.lastCode(kit.demo.email))!;
    // Searches the whole table as text, so the code would be caught in whichever column it was
    // stored.
    expect(JSON.stringify(kit.rows('SELECT * FROM signin_codes'))).not.toContain(code);
    // Each refusal is caught so the loop can go on. The tries add up because the reset handler
    // spends the code in its prepare step, outside the change, where a failure does not undo the
    // count.
    for (let i = 0; i < CODE_MAX_TRIES; i += 1) await reset(otherCode(code)).catch(refusal);
    // Even the right code is refused now, with code_locked rather than invalid_code. The old
    // password working afterwards shows that none of the tries changed the account.
    expect(await reset(code).catch(refusal)).toEqual({ status: 429, code: 'code_locked' });
    await expect(login('correct horse battery')).resolves.toHaveProperty('accessToken');
  });

  it('refuses a short password before spending the code', async () => {
    await forgot(kit.demo.email);
    const code = (await kit.lastCode(kit.demo.email))!;
    // Seven characters are too few, and the request is turned away before the handler reaches the
    // code. That is why the same code still resets the password on the next line.
    expect(await reset(code, 'seven77').catch(refusal)).toEqual({ status: 400, code: 'validation_failed' });
    await expect(reset(code)).resolves.toBeUndefined();
  });
});

describe('the ways a person signs in', () => {
  const person = { name: 'Sokha', email: 'sokha@example.com', phone: null };
  const methods = (c: Awaited<ReturnType<AccountsKit['signedIn']>>) =>
    unwrap(c.apiClient.GET('/api/v1/auth/identities'));

  it('confirms the e-mail with a code; asking again within the wait is refused as too soon', async () => {
    const owner = await kit.signedIn();
    expect(await methods(owner)).toMatchObject({
      password: true,
      email: kit.demo.email,
      emailVerified: false,
    });
    await unwrap(owner.apiClient.POST('/api/v1/auth/email/verify/send'));
    // The refused second send must leave the first code usable, since the rest of the test goes on
    // with it. One wrong try does not use it up either.
    expect(await unwrap(owner.apiClient.POST('/api/v1/auth/email/verify/send')).catch(refusal)).toEqual({
      status: 429,
      code: 'resend_too_soon',
    });
    const code = (await kit.lastCode(kit.demo.email))!;
    expect(
      await unwrap(
        owner.apiClient.POST('/api/v1/auth/email/verify', { body: { code: otherCode(code) } }),
      ).catch(refusal),
    ).toEqual({
      status: 400,
      code: 'invalid_code',
    });
    await unwrap(owner.apiClient.POST('/api/v1/auth/email/verify', { body: { code } }));
    expect(await methods(owner)).toMatchObject({ emailVerified: true });
  });

  it('refuses to confirm a phone the person does not have', async () => {
    const owner = await kit.signedIn();
    // The demo owner has no phone on the account, so the request is refused as invalid instead of
    // sending a code nowhere.
    expect(await unwrap(owner.apiClient.POST('/api/v1/auth/phone/verify/send')).catch(refusal)).toEqual({
      status: 400,
      code: 'validation_failed',
    });
  });

  it('links an outside account through the callback, and refuses to remove the last way in', async () => {
    setStandInProviders(kit.server.ctx, [{ id: 'telegram', name: 'Telegram', person }]);
    const owner = await kit.signedIn();
    const { url } = await unwrap(
      owner.apiClient.POST('/api/v1/auth/identities/{provider}/link', {
        params: { path: { provider: 'telegram' } },
        body: { returnTo: '/settings/sign-in' },
      }),
    );
    const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
    // Exchanged by a client that is not signed in: the ticket itself says whom to link, so the
    // callback does not depend on the owner's session.
    expect(
      await unwrap(kit.client().apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } })),
    ).toEqual({
      kind: 'linked',
      provider: 'telegram',
      returnTo: '/settings/sign-in',
    });
    // Linking is not signing in, so lastUsedAt stays null; the exchange sets it only when the
    // account is used to log in. The provider also stays in the available list after it is linked.
    expect(await methods(owner)).toMatchObject({
      identities: [{ provider: 'telegram', email: 'sokha@example.com', lastUsedAt: null }],
      available: [{ id: 'telegram', name: 'Telegram' }],
    });

    // With the password gone, the linked account is the one way left.
    kit.server.ctx.db.prepare('UPDATE users SET password_hash = NULL WHERE id = ?').run(kit.demo.ownerId);
    // Kept as a function because it runs twice, refused first and accepted once another way in
    // exists.
    const unlink = () =>
      unwrap(
        owner.apiClient.DELETE('/api/v1/auth/identities/{provider}', {
          params: { path: { provider: 'telegram' } },
        }),
      );
    expect(await unlink().catch(refusal)).toEqual({ status: 409, code: 'last_sign_in_method' });
    // The account had this address all along, but it counts as a way in only once it is confirmed.
    // With that, the linked account is no longer the last one and can go.
    kit.server.ctx.db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(kit.demo.ownerId);
    await unlink();
    expect((await methods(owner)).identities).toEqual([]);
  });

  it('links natively in the phone app: the nonce carries whom to link', async () => {
    setStandInProviders(kit.server.ctx, [
      { id: 'google', name: 'Google', native: { clientId: 'web' }, person, nativeToken: 'google-token' },
    ]);
    const owner = await kit.signedIn();
    const { nonce } = await unwrap(
      owner.apiClient.POST('/api/v1/auth/identities/{provider}/link/native', {
        params: { path: { provider: 'google' } },
        body: { returnTo: '/settings/sign-in' },
      }),
    );
    // The app trades the nonce and the provider's token for an ordinary ticket. From here the flow
    // is the same as in the browser, and the signed-out client still links to the owner because
    // the nonce stands for them.
    const { ticket } = await unwrap(
      kit.client().apiClient.POST('/api/v1/auth/oauth/{provider}/native', {
        params: { path: { provider: 'google' } },
        body: { nonce, idToken: 'google-token' },
      }),
    );
    expect(
      await unwrap(kit.client().apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } })),
    ).toEqual({
      kind: 'linked',
      provider: 'google',
      returnTo: '/settings/sign-in',
    });
    expect((await methods(owner)).identities).toMatchObject([{ provider: 'google' }]);
  });

  it('refuses to link an outside account that is someone else’s', async () => {
    setStandInProviders(kit.server.ctx, [{ id: 'telegram', name: 'Telegram', person }]);
    // The subject has to equal the profile's e-mail, since that is what the exchange looks up. Any
    // other value would miss the cashier's row and let the owner link.
    kit.server.ctx.db
      .prepare(
        "INSERT INTO user_identities (user_id, provider, subject, linked_at) VALUES (?, 'telegram', 'sokha@example.com', '2025-01-01')",
      )
      .run(kit.demo.cashier.id);
    const owner = await kit.signedIn();
    // Starting the link succeeds; the clash is found only at the exchange, when the profile is
    // compared with the stored links.
    const { url } = await unwrap(
      owner.apiClient.POST('/api/v1/auth/identities/{provider}/link', {
        params: { path: { provider: 'telegram' } },
        body: {},
      }),
    );
    const ticket = new URL(url, 'http://till.test').searchParams.get('ticket')!;
    expect(
      await unwrap(kit.client().apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } })).catch(
        refusal,
      ),
    ).toEqual({ status: 409, code: 'identity_in_use' });
  });
});
