import { unwrap } from '@shared/api';
import { describe, expect, it } from 'vitest';
import {
  BASE,
  FIRST_OWN_PASSWORD,
  FIRST_PASSWORD,
  openConsoleStandIn,
  refusalOf,
} from '../../testing/adminTestKit';
import { openDemoShop } from '../../testing/demoShopKit';
import { ADMIN_TICKET_SECONDS } from './adminStore';

const login = (kit: Awaited<ReturnType<typeof openConsoleStandIn>>, email: string, password: string) =>
  unwrap(kit.client().POST('/api/v1/admin/auth/login', { body: { email, password } }));
/**
 * `newPassword` matters while the password is a one-time one, as on a first sign-in; later
 * sign-ins leave it out.
 */
const code = (
  kit: Awaited<ReturnType<typeof openConsoleStandIn>>,
  ticket: string,
  value: string,
  newPassword?: string,
) => unwrap(kit.client().POST('/api/v1/admin/auth/totp', { body: { ticket, code: value, newPassword } }));

describe('the two sign-in steps of the console', () => {
  it('enrol the authenticator on the first sign-in, then ask for a code only', async () => {
    const kit = await openConsoleStandIn();
    const step = await login(kit, kit.first.email, FIRST_PASSWORD);
    expect(step.next).toBe('totp_setup');
    // Base32 carries 5 bits a character, so 32 characters make a 160-bit key.
    expect(step.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(step.otpauthUrl).toContain(`otpauth://totp/Tabrolin%20Admin%3A`);
    // The space is `%20` in the label but `+` here, because the issuer sits in the form-encoded
    // query string.
    expect(step.otpauthUrl).toContain('issuer=Tabrolin+Admin');
    expect(step.otpauthUrl).toContain(`secret=${step.secret}`);

    const { accessToken, expiresIn } = await code(
      kit,
      step.ticket,
      kit.codeFor(step.secret as string),
      FIRST_OWN_PASSWORD,
    );
    expect(expiresIn).toBeGreaterThan(0);
    const me = await unwrap(kit.client(accessToken).GET('/api/v1/admin/me'));
    expect(me).toMatchObject({ email: kit.first.email, role: 'super_admin', twoFactor: true });
    expect(me.lastLoginAt).not.toBeNull();

    // The key is kept sealed, never as the text the app was given.
    const stored = kit.server.ctx.db.prepare('SELECT totp_secret FROM admins').get() as {
      totp_secret: string;
    };
    expect(stored.totp_secret).not.toContain(step.secret);
    // Access tokens are stored as hashes only, so a copy of the table yields nothing that could be
    // sent as a bearer token.
    const tokens = kit.server.ctx.db.prepare('SELECT hash FROM admin_tokens').all() as { hash: string }[];
    expect(tokens.map((t) => t.hash)).not.toContain(accessToken);

    kit.advance(30);
    const again = await login(kit, kit.first.email, FIRST_OWN_PASSWORD);
    // An extra key with a value would fail `toEqual`, so this also shows that an enrolled admin is
    // not handed a secret again.
    expect(again).toEqual({ next: 'totp', ticket: expect.any(String) });
    // Two password steps ran but `auth.login` appears once: it marks a completed sign-in, not a
    // right password.
    expect(kit.auditActions()).toEqual(['auth.2fa_enrolled', 'admin.password_changed', 'auth.login']);
  });

  // Both cases must give the same status, code and audit action, so the answer does not tell which
  // e-mails have an account.
  it.each([
    ['a wrong password', 'admin@tabrolin-demo.example', 'not the password'],
    ['an unknown e-mail', 'nobody@ops.example', FIRST_PASSWORD],
  ])('refuses %s alike and records it', async (_name, email, password) => {
    const kit = await openConsoleStandIn();
    expect(await refusalOf(login(kit, email, password))).toEqual({
      status: 401,
      code: 'invalid_credentials',
    });
    expect(kit.auditActions()).toEqual(['auth.password_failed']);
  });

  it('keeps the ticket through a wrong code, then spends it on the right one', async () => {
    const kit = await openConsoleStandIn();
    const step = await login(kit, kit.first.email, FIRST_PASSWORD);
    const right = kit.codeFor(step.secret as string);
    // A fixed wrong code could by chance be the right one; if `right` is '000000', '111111' is
    // sent instead.
    const wrong = right === '000000' ? '111111' : '000000';
    expect(await refusalOf(code(kit, step.ticket, wrong, FIRST_OWN_PASSWORD))).toEqual({
      status: 401,
      code: 'invalid_code',
    });
    await code(kit, step.ticket, right, FIRST_OWN_PASSWORD);
    // The code is spent by now too, yet the answer names the ticket: the ticket is looked at
    // before the code.
    expect(await refusalOf(code(kit, step.ticket, right, FIRST_OWN_PASSWORD))).toEqual({
      status: 401,
      code: 'invalid_ticket',
    });
    // The try with the spent ticket adds no entry; the four come from one wrong code and one
    // completed first sign-in.
    expect(kit.auditActions()).toEqual([
      'auth.2fa_failed',
      'auth.2fa_enrolled',
      'admin.password_changed',
      'auth.login',
    ]);
  });

  it('accepts each code once, and one step either side of now but not two', async () => {
    const kit = await openConsoleStandIn();
    const { secret } = await kit.superAdmin();
    // The kit moved on one step after signing in: the code of the step before is now spent.
    const spent = await login(kit, kit.first.email, FIRST_OWN_PASSWORD);
    // Call the step of the first sign-in N; the clock now stands in N+1. An offset of -30 seconds
    // gives the code of N, inside the window but already used, while +60 gives N+3, two steps
    // ahead. Both refusals leave the ticket live, so the +30 code (N+2) can still spend it.
    expect(await refusalOf(code(kit, spent.ticket, kit.codeFor(secret, -30)))).toMatchObject({
      code: 'invalid_code',
    });
    expect(await refusalOf(code(kit, spent.ticket, kit.codeFor(secret, 60)))).toMatchObject({
      code: 'invalid_code',
    });
    await code(kit, spent.ticket, kit.codeFor(secret, 30));
    // That code was of the next step: the current step's code is older, and is refused.
    const later = await login(kit, kit.first.email, FIRST_OWN_PASSWORD);
    // The last accepted step is now N+2, so the code of N+1 is refused although it is the one the
    // app shows.
    expect(await refusalOf(code(kit, later.ticket, kit.codeFor(secret)))).toMatchObject({
      code: 'invalid_code',
    });
  });

  it('lets a ticket run out after five minutes', async () => {
    const kit = await openConsoleStandIn();
    const step = await login(kit, kit.first.email, FIRST_PASSWORD);
    // The ticket lasts 300 seconds, and 301 have passed; the code below is computed after the
    // jump, so it is current and only the ticket is stale.
    kit.advance(ADMIN_TICKET_SECONDS + 1);
    expect(await refusalOf(code(kit, step.ticket, kit.codeFor(step.secret as string)))).toEqual({
      status: 401,
      code: 'invalid_ticket',
    });
  });

  it('counts wrong codes with wrong passwords, so a known password buys no endless guesses', async () => {
    const kit = await openConsoleStandIn();
    const { secret } = await kit.superAdmin();
    const wrongCode = () => {
      const right = kit.codeFor(secret);
      return right === '000000' ? '111111' : '000000';
    };
    let last: { status?: number; code?: string } = {};
    // Each round gives the right password and then a wrong code, so a count cleared by the
    // password step would never fill. Twelve rounds are only a ceiling: without a 429 the loop
    // ends and the check below fails. Once the login itself is refused, `then` is skipped and its
    // refusal is what `last` holds.
    for (let round = 0; round < 12 && last.status !== 429; round += 1) {
      last = await refusalOf(
        login(kit, kit.first.email, FIRST_OWN_PASSWORD).then((step) => code(kit, step.ticket, wrongCode())),
      );
    }
    expect(last).toEqual({ status: 429, code: 'rate_limited' });
    // Five wrong passwords and five wrong codes share one count as well.
    const other = await openConsoleStandIn();
    for (let i = 0; i < 5; i += 1) await refusalOf(login(other, other.first.email, 'wrong password'));
    // The right password between the two runs must not clear the count: 5 + 5 wrong tries fill it,
    // and the next one gets 429.
    const step = await login(other, other.first.email, FIRST_PASSWORD);
    for (let i = 0; i < 5; i += 1) await refusalOf(code(other, step.ticket, '000000', FIRST_OWN_PASSWORD));
    expect(await refusalOf(login(other, other.first.email, 'wrong password'))).toMatchObject({ status: 429 });
  });

  it('refuses a switched-off admin and ends their session', async () => {
    const kit = await openConsoleStandIn();
    const { token: superToken } = await kit.superAdmin();
    const support = await kit.adminWithRole(superToken, 'support');
    await unwrap(
      kit.client(superToken).PATCH('/api/v1/admin/admins/{id}', {
        params: { path: { id: support.id } },
        body: { active: false },
      }),
    );
    // The token was issued before the switch-off and has not expired; it fails at once because a
    // token counts only while its admin is active.
    expect(await refusalOf(unwrap(kit.client(support.token).GET('/api/v1/admin/me')))).toEqual({
      status: 401,
      code: 'unauthorized',
    });
    // The password is still right, so the refusal is 403 with its own code rather than the 401 for
    // wrong credentials.
    expect(await refusalOf(login(kit, 'support@ops.example', support.password))).toMatchObject({
      status: 403,
      code: 'account_disabled',
    });
  });

  it('ends the token at sign-out', async () => {
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();
    await unwrap(kit.client(token).POST('/api/v1/admin/auth/logout'));
    // The same token is sent again, which shows that the server dropped it and not merely the
    // client.
    expect(await refusalOf(unwrap(kit.client(token).GET('/api/v1/admin/me')))).toMatchObject({ status: 401 });
    expect(kit.auditActions().at(-1)).toBe('auth.logout');
  });

  it('keeps the secrets of both steps out of the request log', async () => {
    const kit = await openConsoleStandIn();
    const step = await login(kit, kit.first.email, FIRST_PASSWORD);
    await code(kit, step.ticket, kit.codeFor(step.secret as string), FIRST_OWN_PASSWORD);
    const log = JSON.stringify(await (await kit.fetch(`${BASE}/__test/requests`)).json());
    // The clock has not moved since the code was sent, so `codeFor` gives the very same digits
    // here.
    for (const secret of [
      FIRST_PASSWORD,
      FIRST_OWN_PASSWORD,
      step.ticket,
      kit.codeFor(step.secret as string),
    ])
      expect(log).not.toContain(secret);
    // The e-mail must be there: it proves that the sign-in was logged, so the checks above did not
    // pass on an empty log.
    expect(log).toContain(kit.first.email);
  });
});

describe('console and shop sessions', () => {
  it('never stand in for each other', async () => {
    const shop = await openDemoShop();
    const owner = await shop.signedIn();
    const ownerToken = owner.store.getState().accessToken as string;
    const kit = await openConsoleStandIn();
    const { token } = await kit.superAdmin();

    // Each token goes to the server that issued it, so the 401 comes from the kind of session and
    // not from a token the database has never seen.
    const shopToken = await shop.fetch(`${BASE}/api/v1/admin/me`, {
      headers: { authorization: `Bearer ${ownerToken}` },
    });
    expect(shopToken.status).toBe(401);
    const adminOnShopOp = await kit.fetch(`${BASE}/api/v1/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(adminOnShopOp.status).toBe(401);
  });
});
