/*
 * Tests the page for changing one's own password, from the typed fields to the rows left in the
 * server's database. Each test opens its own kit, and knownAdmin overwrites the signed-in admin's
 * row with a password and an authenticator secret the test can use. The first test goes through a
 * refused and then an accepted change; the table after it checks only what the button waits for
 * and submits nothing.
 */
import { base32Decode, totp } from '@server/areas/admin/totp';
import { hashPassword } from '@server/core/passwords';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';

let kit: ConsoleKit;
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => kit.close());

const CURRENT = 'my current password';
/**
 * Sealed into the admin's row and decoded again in the test, so that both sides work out the same
 * 6-digit code.
 */
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/** A signed-in admin whose password and authenticator the test knows. */
async function knownAdmin() {
  const made = kit.signedInAs('finance', 'Dara');
  const { sealSecret } = await import('@server/areas/admin/adminSecrets');
  // Must run after signedInAs, which gives the id, and before a password or code is sent. The
  // columns hold a hash and a sealed secret, so the plain values cannot be written there directly.
  kit.server.ctx.db
    .prepare('UPDATE admins SET password_hash = ?, password_one_time = 0, totp_secret = ? WHERE id = ?')
    .run(await hashPassword(CURRENT), sealSecret(kit.server.ctx, SECRET), made.id);
  return made;
}

const box = (name: RegExp) => screen.getByLabelText(name);

/**
 * Both new-password labels start with the same words. Without the lookahead the shorter pattern
 * would match two boxes, and getByLabelText throws when it finds more than one.
 */
const BOXES = {
  current: /^Current password/,
  code: /^6-digit code/,
  password: /^New password(?!, once more)/,
  again: /^New password, once more/,
};
const NEW = 'my brand new password';

describe('your password', () => {
  it('is reached from the frame and changed with the current password and a code', async () => {
    const made = await knownAdmin();
    const other = kit.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM admin_tokens WHERE admin_id = ?');
    const { issueAdminToken } = await import('@server/areas/admin/adminStore');
    // Plays the admin's other open console. Without this extra token, the count of 1 at the end
    // would not show that anything had been signed out.
    issueAdminToken(kit.server.ctx, made.id);
    kit.show('/');
    // The frame may hold this link more than once, and findByRole would throw on several, so the
    // first is taken.
    await userEvent.click((await screen.findAllByRole('link', { name: 'Your password' }))[0]);
    expect(await screen.findByRole('heading', { name: 'Your password' })).toBeInTheDocument();

    const change = screen.getByRole('button', { name: 'Change password' });
    await userEvent.type(box(/^Current password/), 'not it at all');
    // totp takes seconds while Date.now() gives milliseconds, hence the division.
    await userEvent.type(box(/^6-digit code/), totp(base32Decode(SECRET), Date.now() / 1000));
    await userEvent.type(box(/^New password(?!, once more)/), 'my brand new password');
    expect(change).toBeDisabled();
    await userEvent.type(box(/^New password, once more/), 'my brand new password');
    await userEvent.click(change);
    expect(await screen.findByRole('alert')).toHaveTextContent('Your current password is not that.');

    // Only this box is retyped: a refusal leaves the rest of the form filled, so the same code
    // goes out a second time and is expected to be accepted.
    await userEvent.clear(box(/^Current password/));
    await userEvent.type(box(/^Current password/), CURRENT);
    await userEvent.click(change);
    expect(
      await screen.findByText('Your password is changed. Sign in with it from now on.'),
    ).toBeInTheDocument();
    // This tab stays signed in; the other console of the same admin ends.
    expect((other.get(made.id) as { n: number }).n).toBe(1);
    expect(box(/^Current password/)).toHaveValue('');
  });

  // Each row gets one field further than the row before, so the reason moves down the form until
  // null means the button is ready.
  it.each([
    [{}, 'Type your current password.'],
    [{ current: CURRENT, code: '12345' }, 'Type the 6-digit code from the app.'],
    [
      { current: CURRENT, code: '123456', password: 'too short' },
      'Choose a new password of at least 12 characters.',
    ],
    [
      { current: CURRENT, code: '123456', password: NEW, again: `${NEW}!` },
      'Type the new password a second time, the same.',
    ],
    [{ current: CURRENT, code: '123456', password: NEW, again: NEW }, null],
  ] as [Partial<Record<keyof typeof BOXES, string>>, string | null][])(
    'with %j, Change password waits for %j',
    async (typed, reason) => {
      await knownAdmin();
      kit.show('/password');
      await screen.findByRole('heading', { name: 'Your password' });
      for (const [field, text] of Object.entries(typed))
        await userEvent.type(box(BOXES[field as keyof typeof BOXES]), text);
      expectWaitingFor(screen.getByRole('button', { name: 'Change password' }), reason);
    },
  );
});
