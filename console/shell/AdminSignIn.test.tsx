/*
 * Drives the console's sign-in through the rendered page against a test server with one seeded
 * admin. Each test passes the password step with passPasswordStep, then fills in the code and,
 * where asked, a new password. Codes are computed from the key the page shows, as an authenticator
 * app would do. The tests check what is on screen and also AdminSessionStore, which must hold no
 * token before the code step succeeds.
 */
import { base32Decode, totp } from '@server/areas/admin/totp';
import { seedFirstAdmin } from '@server/seed/firstAdmin';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import { ADMIN_SESSION_KEY, AdminSessionStore } from './AdminSessionStore';
import { keepCodeDigits } from './AdminSignIn';

/**
 * The password the admin is seeded with, which the first sign-in must replace with OWN_PASSWORD.
 */
const PASSWORD = 'first admin password';
const OWN_PASSWORD = 'a password of my own';
let kit: ConsoleKit;
let email: string;
// A new kit and a newly seeded admin for each test, so an enrolment or password change in one does
// not carry over to the next. The e-mail is taken from the seed's result.
beforeEach(async () => {
  kit = openConsoleKit();
  email = ((await seedFirstAdmin(kit.server.ctx, { password: PASSWORD })) as { email: string }).email;
});
afterEach(() => kit.close());

/**
 * Throws when the field is absent, so call it only once the code step is on screen.
 */
const codeField = () => screen.getByRole('textbox', { name: /6-digit code from the app/ });

/**
 * Ends at the click without waiting for the server's answer, so callers go on with a `findBy`
 * query that waits for the next screen or the alert.
 */
async function passPasswordStep(password = PASSWORD) {
  kit.show('/');
  await userEvent.type(await screen.findByLabelText('Email'), email);
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Both labels begin with "New password", so the lookahead rules out the one that continues with ",
 * once more"; otherwise two fields would match and the query would throw.
 */
const newPasswordBox = () => screen.getByLabelText(/^New password(?!, once more)/);
const againBox = () => screen.getByLabelText(/^New password, once more/);

/**
 * Typing adds to what a box already holds, so clear both boxes before calling this a second time.
 * `again` repeats the password unless a mismatch is wanted.
 */
async function chooseOwnPassword(password = OWN_PASSWORD, again = password) {
  await userEvent.type(newPasswordBox(), password);
  await userEvent.type(againBox(), again);
}

describe('the code field', () => {
  // The cases cover separators, digits beyond the sixth, and a letter in the middle of a code that
  // is still too short.
  it.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['12345678', '123456'],
    ['12a3', '123'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keepCodeDigits(typed)).toBe(kept);
  });
});

describe('admin sign-in', () => {
  it('enrols with the shown key and stores the token only after the code step', async () => {
    await passPasswordStep();
    expect(await screen.findByText('Set up two-factor (once).')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Two-factor setup code' })).toBeInTheDocument();
    expect(
      screen.getByRole('list', { name: 'Steps' }).querySelector('[aria-current="step"]'),
    ).toHaveTextContent('Code from your phone');
    // Nothing is kept after the password step.
    expect(AdminSessionStore.getState().token).toBeNull();
    // The store may already have saved a null token, so the key can exist. The opening quote after
    // the colon makes this match a string token only, not `"token":null`.
    expect(sessionStorage.getItem(ADMIN_SESSION_KEY) ?? '').not.toContain('"token":"');

    const secret = screen.getByTestId('totp-secret').textContent as string;
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    expectWaitingFor(signIn, 'Type the 6-digit code from the app.');
    // Five digits, one short, must leave the button waiting for the same reason as an empty field.
    await userEvent.type(codeField(), '12345');
    expectWaitingFor(signIn, 'Type the 6-digit code from the app.');
    await userEvent.clear(codeField());
    // Puts a space after the first three digits, as in "123 456", and pastes it; the field must
    // then hold the bare six digits.
    await userEvent.paste(totp(base32Decode(secret), Date.now() / 1000).replace(/(\d{3})/, '$1 '));
    expect(codeField()).toHaveValue(totp(base32Decode(secret), Date.now() / 1000));
    // With the code in, what is left is the password of their own.
    expectWaitingFor(signIn, 'Choose a new password of at least 12 characters.');
    await chooseOwnPassword();
    expectWaitingFor(signIn, null);
    await userEvent.click(signIn);
    expect(await screen.findByRole('navigation', { name: 'Console' })).toBeInTheDocument();
    expect(AdminSessionStore.getState().token).toEqual(expect.any(String));
  });

  it('takes the session only with a password of the admin’s own, and the given one then fails', async () => {
    await passPasswordStep();
    const own = await screen.findByTestId('own-password');
    expect(own).toHaveTextContent(
      'Choose your own password. The one you were given works for this sign-in only.',
    );
    const secret = screen.getByTestId('totp-secret').textContent as string;
    await userEvent.type(codeField(), totp(base32Decode(secret), Date.now() / 1000));
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    // Each row breaks one rule: the first password has 9 characters where 12 are needed, the
    // second is long enough but its repeat ends in an extra "!". The button's reason and the hint
    // by the fields are checked separately.
    for (const [password, again, hint, reason] of [
      [
        'short one',
        'short one',
        'At least 12 characters.',
        'Choose a new password of at least 12 characters.',
      ],
      [
        OWN_PASSWORD,
        `${OWN_PASSWORD}!`,
        'The two passwords are not the same yet.',
        'Type the new password a second time, the same.',
      ],
    ]) {
      await userEvent.clear(newPasswordBox());
      await userEvent.clear(againBox());
      await chooseOwnPassword(password, again);
      expectWaitingFor(signIn, reason);
      expect(own).toHaveTextContent(hint);
    }
    // The server's own refusal of the given password, in words.
    await userEvent.clear(newPasswordBox());
    await userEvent.clear(againBox());
    // At 20 characters and typed the same twice, the given password passes the form's own checks,
    // so it takes the server to refuse it.
    await chooseOwnPassword(PASSWORD);
    await userEvent.click(signIn);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Choose a password other than the one you have now.',
    );
    expect(AdminSessionStore.getState().token).toBeNull();

    // Only the passwords are typed anew. The refusal left the step and the code in place, so the
    // next submit sends the same ticket and code.
    await userEvent.clear(newPasswordBox());
    await userEvent.clear(againBox());
    await chooseOwnPassword();
    await userEvent.click(signIn);
    await screen.findByRole('navigation', { name: 'Console' });
    // Signs out by emptying the store, after which the sign-in form is expected back.
    AdminSessionStore.getState().clear();
    await userEvent.type(await screen.findByLabelText('Email'), email);
    await userEvent.type(screen.getByLabelText('Password'), PASSWORD);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password.');
  });

  it('shows the server’s word for a wrong password and keeps what was typed', async () => {
    await passPasswordStep('not the password');
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password.');
    expect(screen.getByLabelText('Email')).toHaveValue(email);
    expect(screen.getByLabelText('Password')).toHaveValue('not the password');
  });

  it('goes back with "Start again", keeping e-mail and password, emptying the code and keeping the error', async () => {
    await passPasswordStep();
    // A code the server is expected to refuse, so that there is an error to carry back to the
    // first step.
    await userEvent.type(await screen.findByRole('textbox', { name: /6-digit code/ }), '000000');
    await chooseOwnPassword();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    const alert = await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByLabelText('Email')).toHaveValue(email);
    expect(screen.getByLabelText('Password')).toHaveValue(PASSWORD);
    expect(screen.getByRole('alert')).toHaveTextContent(alert.textContent as string);
    // Passing the password step again shows the code field once more, where the earlier zeros must
    // not reappear.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('textbox', { name: /6-digit code/ })).toHaveValue('');
  });

  it('shows no QR code or key for a step answer without an enrolment address', async () => {
    await passPasswordStep();
    await screen.findByText('Set up two-factor (once).');
    const secret = screen.getByTestId('totp-secret').textContent as string;
    await userEvent.click(codeField());
    await userEvent.paste(totp(base32Decode(secret), Date.now() / 1000));
    await chooseOwnPassword();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByRole('navigation', { name: 'Console' });
    // The sign-in above completed the enrolment and replaced the password, so the next one uses
    // OWN_PASSWORD and should be asked for a code only.
    AdminSessionStore.getState().clear();
    // A later sign-in: the server answers `totp` without the enrolment fields.
    await userEvent.type(await screen.findByLabelText('Email'), email);
    await userEvent.type(screen.getByLabelText('Password'), OWN_PASSWORD);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The page heading has the same text, so the selector narrows the match to the bold name in
    // the authenticator hint.
    expect(await screen.findByText('Tabrolin Admin', { selector: 'strong' })).toBeInTheDocument();
    // `queryBy` returns null for a missing element, where `getBy` would throw before the check.
    expect(screen.queryByRole('img', { name: 'Two-factor setup code' })).toBeNull();
    expect(screen.queryByTestId('totp-secret')).toBeNull();
    expect(screen.queryByTestId('own-password')).toBeNull();
  });

  it('says "Something went wrong" when the server cannot be reached', async () => {
    // Cut off before the form is submitted, so the password request itself fails and there is no
    // server message to show.
    kit.goOffline();
    await passPasswordStep();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });
});
