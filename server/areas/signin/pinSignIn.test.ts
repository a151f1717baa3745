/*
 * Drives the PIN staff list and PIN login through the real API client against an in-process server
 * seeded with the demo shop. A new server is made before each test, so failure counts, revoked
 * devices and edited users do not carry over. Tests change rows directly through the server's
 * database, then compare what the client is told.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../../core/passwords';
import { refusal, standInWithDemo } from '../../testing/signInTestKit';
import { PIN_LOCK_MINUTES, PIN_MAX_FAILURES } from './pinHandlers';

/**
 * Set only in beforeEach, so the helpers below are functions that read it when called; reading it
 * while the file loads would find it undefined.
 */
let kit: Awaited<ReturnType<typeof standInWithDemo>>;
beforeEach(async () => {
  kit = await standInWithDemo();
});
afterEach(() => kit.server.close());

const credentials = () => ({ deviceId: kit.demo.till.deviceId, deviceSecret: kit.demo.till.deviceSecret });
const staff = (creds = credentials()) => unwrap(kit.client().POST('/api/v1/auth/pin/staff', { body: creds }));
/**
 * Resolves either way: to 'signed in', or to the refusal cut down to status and code, so tests
 * compare both outcomes as plain values.
 */
const pinLogin = (pin: string, userId = kit.demo.cashier.id, creds = credentials()) =>
  unwrap(kit.client().POST('/api/v1/auth/pin/login', { body: { ...creds, userId, pin } })).then(
    () => 'signed in',
    refusal,
  );
const wrongPin = () => (kit.demo.cashier.pin === '0000' ? '1111' : '0000');

describe('the staff of a till', () => {
  it('lists the people of its branch who have a PIN', async () => {
    expect(await staff()).toEqual([
      { userId: kit.demo.cashier.id, name: 'Dara' },
      { userId: kit.demo.manager.id, name: 'Vanna' },
    ]);
  });

  it('offers the owner too once the owner has a PIN, and never a switched-off person', async () => {
    const db = kit.server.ctx.db;
    db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(
      await hashPassword('4321'),
      kit.demo.ownerId,
    );
    // The cashier keeps the PIN hash, so dropping out of the list can only come from the disabled
    // flag.
    db.prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(kit.demo.cashier.id);
    expect((await staff()).map((person) => person.name)).toEqual(['Sokha', 'Vanna']);
  });

  // The credentials are functions because this table is built before any kit exists. The wrong
  // secret has 43 characters, the length of 32 random bytes in base64url, so it differs from a
  // real one in content and not in length.
  it.each([
    ['a wrong secret', () => ({ ...credentials(), deviceSecret: 'x'.repeat(43) })],
    ['an unknown device', () => ({ ...credentials(), deviceId: crypto.randomUUID() })],
    [
      'a revoked device',
      () => {
        kit.server.ctx.db.prepare('UPDATE devices SET revoked = 1').run();
        return credentials();
      },
    ],
  ])('refuses %s with device_not_registered', async (_case, creds) => {
    // Called once, since the revoked case updates the database here and both requests must use the
    // same credentials.
    const given = creds();
    expect(refusal(await staff(given).catch((e) => e))).toEqual({
      status: 403,
      code: 'device_not_registered',
    });
    // The PIN is the right one, which leaves the device as the reason for the refusal.
    expect(await pinLogin(kit.demo.cashier.pin, kit.demo.cashier.id, given)).toMatchObject({
      code: 'device_not_registered',
    });
  });
});

describe('signing in by PIN', () => {
  it('signs the cashier in to the till’s branch, on a session of the till', async () => {
    const pair = await unwrap(
      kit.client().POST('/api/v1/auth/pin/login', {
        body: { ...credentials(), userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
      }),
    );
    const me = await unwrap(
      kit.client().GET('/api/v1/me', { params: { header: { authorization: `Bearer ${pair.accessToken}` } } }),
    );
    expect(me).toMatchObject({
      user: { name: 'Dara', isOwner: false },
      branch: { code: 'PP' },
      role: 'cashier',
    });
    const session = kit.server.ctx.db.prepare('SELECT device_id FROM sessions').get() as {
      device_id: string;
    };
    expect(session.device_id).toBe(kit.demo.till.deviceId);
  });

  it('refuses a wrong PIN, and a person of another branch alike', async () => {
    expect(await pinLogin(wrongPin())).toEqual({ status: 401, code: 'invalid_pin' });
    const db = kit.server.ctx.db;
    // The PIN still matches, but the cashier is no longer among the people of the till's branch.
    db.prepare('UPDATE memberships SET branch_id = ? WHERE user_id = ?').run(
      kit.demo.branchIds[1],
      kit.demo.cashier.id,
    );
    expect(await pinLogin(kit.demo.cashier.pin)).toEqual({ status: 401, code: 'invalid_pin' });
  });

  it('makes the till wait after repeated wrong PINs, even for the right one, and not for others', async () => {
    for (let i = 0; i < PIN_MAX_FAILURES; i += 1) {
      expect(await pinLogin(wrongPin())).toMatchObject({ code: 'invalid_pin' });
    }
    // The fifth wrong PIN is still checked and stores a count of 5; this sixth attempt meets the
    // lock before its PIN is looked at.
    expect(await pinLogin(kit.demo.cashier.pin)).toEqual({ status: 429, code: 'rate_limited' });
    // The count belongs to this person on this till.
    const db = kit.server.ctx.db;
    const ownerPin = '4321';
    db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(
      await hashPassword(ownerPin),
      kit.demo.ownerId,
    );
    expect(await pinLogin(ownerPin, kit.demo.ownerId)).toBe('signed in');
    // 15 * 60 = 900 seconds, exactly the wait, which counts as over at its last instant. The
    // locked attempt stored nothing, so the wait still runs from the fifth wrong PIN.
    kit.advance(PIN_LOCK_MINUTES * 60);
    expect(await pinLogin(kit.demo.cashier.pin)).toBe('signed in');
  });

  it('counts guesses sent side by side before checking any of them', async () => {
    // Of 8 guesses, the first 5 raise the count to the limit and the other 3 find it locked.
    const answers = await Promise.all(
      Array.from({ length: PIN_MAX_FAILURES + 3 }, () => pinLogin(wrongPin())),
    );
    expect(
      answers.filter((answer) => typeof answer === 'object' && answer.code === 'rate_limited'),
    ).toHaveLength(3);
  });

  it('clears the count after a good PIN', async () => {
    for (let i = 0; i < PIN_MAX_FAILURES - 1; i += 1) await pinLogin(wrongPin());
    // The good PIN is itself counted as the fifth attempt before it is checked. Unless success
    // deleted the row, the next guess would be locked out.
    expect(await pinLogin(kit.demo.cashier.pin)).toBe('signed in');
    for (let i = 0; i < PIN_MAX_FAILURES - 1; i += 1) await pinLogin(wrongPin());
    expect(await pinLogin(kit.demo.cashier.pin)).toBe('signed in');
  });

  it('refuses a switched-off person with the right PIN as switched off', async () => {
    kit.server.ctx.db.prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(kit.demo.cashier.id);
    // The disabled check follows the PIN check, so only someone with the right PIN learns that the
    // account is off.
    expect(await pinLogin(kit.demo.cashier.pin)).toEqual({ status: 403, code: 'account_disabled' });
  });

  it('keeps neither PIN nor device secret in the clear', async () => {
    const dump = JSON.stringify([
      kit.server.ctx.db.prepare('SELECT * FROM users').all(),
      kit.server.ctx.db.prepare('SELECT * FROM devices').all(),
    ]);
    expect(dump).not.toContain(kit.demo.till.deviceSecret);
    // The quotes make this match a whole stored string, as the PIN's few digits could turn up by
    // chance inside a hash or a time.
    expect(dump).not.toMatch(new RegExp(`"${kit.demo.cashier.pin}"`));
  });
});
