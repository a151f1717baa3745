/*
 * Walks through sign-in by code over HTTP: a code is asked for, read back with `kit.lastCode`, and
 * traded for tokens or, for an unknown phone, a sign-up ticket. The e-mail tests follow a code
 * through its life, from the resend wait and expiry to the lock after wrong tries and its single
 * use. The phone tests check the channel and what the number's account, or lack of one, leads to.
 * Each test has its own server, and time passes by `kit.advance` instead of waiting.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusal, standInWithDemo } from '../../testing/signInTestKit';
import { CODE_MAX_TRIES, CODE_MINUTES, RESEND_SECONDS } from './codes';

let kit: Awaited<ReturnType<typeof standInWithDemo>>;
beforeEach(async () => {
  kit = await standInWithDemo();
});
afterEach(() => kit.server.close());

/**
 * A sign-in that should have been refused comes out as status 200, so the comparison fails and
 * shows what happened.
 */
const fails = (pending: Promise<unknown>) =>
  pending.then(() => ({ status: 200, code: 'signed in' }), refusal);

const askEmailCode = (email = kit.demo.email) =>
  unwrap(kit.client().POST('/api/v1/auth/email/code', { body: { email, purpose: 'login', locale: 'en' } }));
const emailLogin = (code: string, email = kit.demo.email) =>
  unwrap(kit.client().POST('/api/v1/auth/email/login', { body: { email, code } }));

/**
 * Gives a code that is sure to be wrong yet well formed: 000099 becomes 000100, and 999999 wraps
 * round to 000000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('e-mail codes', () => {
  it('sends six digits that sign the owner in once', async () => {
    expect(await askEmailCode()).toEqual({ status: 'sent', resendAfter: RESEND_SECONDS });
    const code = (await kit.lastCode(kit.demo.email))!;
    expect(code).toMatch(/^\d{6}$/);
    const pair = await emailLogin(code);
    const me = await unwrap(
      kit.client().GET('/api/v1/me', { params: { header: { authorization: `Bearer ${pair.accessToken}` } } }),
    );
    expect(me.user.email).toBe(kit.demo.email);
    // The first sign-in deleted the code's row, so the second finds none and reads as a wrong
    // code.
    expect(await fails(emailLogin(code))).toEqual({ status: 400, code: 'invalid_code' });
  });

  it('answers an address without an account like any other, and sends it nothing', async () => {
    expect(await askEmailCode('nobody@example.com')).toEqual({ status: 'sent', resendAfter: RESEND_SECONDS });
    expect(await kit.lastCode('nobody@example.com')).toBeNull();
    // The wait holds here too, or a refused resend would tell an account's address apart.
    expect(await fails(askEmailCode('nobody@example.com'))).toEqual({ status: 429, code: 'resend_too_soon' });
    // A code was stored for this address though never sent. Even if the guess happened to hit it,
    // the missing account would give the same invalid_code.
    expect(await fails(emailLogin('123456', 'nobody@example.com'))).toMatchObject({ code: 'invalid_code' });
  });

  it('refuses a second code within the wait, and gives one after it', async () => {
    await askEmailCode();
    const first = await kit.lastCode(kit.demo.email);
    // At 59 seconds the wait still holds. One second later the last code is exactly 60 seconds
    // old, which is no longer younger than the wait, so a new one is given.
    kit.advance(RESEND_SECONDS - 1);
    expect(await fails(askEmailCode())).toEqual({ status: 429, code: 'resend_too_soon' });
    kit.advance(1);
    await askEmailCode();
    // Codes are drawn at random, so the second may equal the first; the check on the old code is
    // then skipped.
    const second = (await kit.lastCode(kit.demo.email))!;
    // The new code replaces the old one.
    if (second !== first) expect(await fails(emailLogin(first!))).toMatchObject({ code: 'invalid_code' });
    // The try with the old code counted as one wrong try out of five, which leaves the new code
    // usable.
    await expect(emailLogin(second)).resolves.toHaveProperty('accessToken');
  });

  it('lets a code expire', async () => {
    await askEmailCode();
    const code = (await kit.lastCode(kit.demo.email))!;
    // Lands on the expiry time itself, 600 seconds after sending, which already counts as expired.
    kit.advance(CODE_MINUTES * 60);
    expect(await fails(emailLogin(code))).toEqual({ status: 400, code: 'code_expired' });
  });

  it('locks the code after a few wrong tries, even against the right one', async () => {
    await askEmailCode();
    const code = (await kit.lastCode(kit.demo.email))!;
    const answers = [];
    // The same wrong code is sent each time, and every repeat counts. With five tries allowed, the
    // first four answer invalid_code and the fifth code_locked.
    for (let i = 0; i < CODE_MAX_TRIES; i += 1) answers.push((await fails(emailLogin(otherCode(code)))).code);
    expect(answers).toEqual([...Array(CODE_MAX_TRIES - 1).fill('invalid_code'), 'code_locked']);
    // The lock is checked before the code is compared, so the right code gets no further.
    expect(await fails(emailLogin(code))).toEqual({ status: 429, code: 'code_locked' });
    // A new code after the wait works again.
    kit.advance(RESEND_SECONDS);
    // Issuing a code sets the count of wrong tries back to 0, which lifts the lock.
    await askEmailCode();
    await expect(emailLogin((await kit.lastCode(kit.demo.email))!)).resolves.toHaveProperty('accessToken');
  });

  it('keeps no code in the clear, and takes the code off the answer', async () => {
    // Not unwrapped, because the test needs the response's headers as well as its body.
    const answer = await kit.client().POST('/api/v1/auth/email/code', {
      body: { email: kit.demo.email, purpose: 'login' },
    });
    expect([...answer.response.headers.keys()].filter((name) => name.includes('code'))).toEqual([]);
    const code = (await kit.lastCode(kit.demo.email))!;
    expect(JSON.stringify(kit.server.ctx.db.prepare('SELECT * FROM signin_codes').all())).not.toContain(code);
  });
});

describe('phone codes', () => {
  const ask = (phone: string, via?: 'sms') =>
    unwrap(kit.client().POST('/api/v1/auth/phone/code', { body: { phone, locale: 'km', via } }));
  const login = (phone: string, code: string) =>
    unwrap(kit.client().POST('/api/v1/auth/phone/login', { body: { phone, code } }));

  it.each([
    [undefined, 'telegram'],
    ['sms' as const, 'sms'],
  ])('with via %s goes out by %s', async (via, channel) => {
    expect(await ask('+85512345678', via)).toEqual({ status: 'sent', resendAfter: RESEND_SECONDS, channel });
  });

  it('gives a number without an account a sign-up ticket, not tokens', async () => {
    // Asked for in the local form and used in the +855 form: both must come down to one address,
    // since a code is looked up by the exact address it was stored under.
    await ask('012 345 678');
    const outcome = await login('+85512345678', (await kit.lastCode('+85512345678'))!);
    expect(outcome).toEqual({ kind: 'signup', ticket: expect.any(String), phone: '+85512345678' });
    expect(outcome).not.toHaveProperty('tokens');
  });

  it('signs in the person who has the number', async () => {
    // Gives the demo's owner this number, so the lookup by phone finds an account and the answer
    // holds tokens instead of a ticket.
    kit.server.ctx.db
      .prepare('UPDATE users SET phone = ? WHERE id = ?')
      .run('+85512345678', kit.demo.ownerId);
    await ask('+85512345678');
    const outcome = await login('+85512345678', (await kit.lastCode('+85512345678'))!);
    expect(outcome).toMatchObject({ kind: 'login', tokens: { accessToken: expect.any(String) } });
  });

  it('refuses a switched-off account with its code, after a good code', async () => {
    kit.server.ctx.db
      .prepare('UPDATE users SET phone = ?, disabled = 1 WHERE id = ?')
      .run('+85512345678', kit.demo.ownerId);
    await ask('+85512345678');
    // The code is checked before the account is looked up, so only someone who holds a good code
    // learns that the account is switched off.
    expect(await fails(login('+85512345678', (await kit.lastCode('+85512345678'))!))).toEqual({
      status: 403,
      code: 'account_disabled',
    });
  });
});
