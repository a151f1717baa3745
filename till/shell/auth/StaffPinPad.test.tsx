/*
 * Exercises the till's PIN pad from choosing a person to handing over the tokens, against a fake
 * server. Each test starts with a registered till in the store, renders the pad through
 * `renderPad`, and usually picks a person with `choose` before typing. Recorded request bodies
 * show what was sent, and the store shows whether the registration survived a refusal.
 */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TillStore } from '../till';
import { StaffPinPad } from './StaffPinPad';
import { fakeServer, PAIR, refuse, renderAtLogin, resetDevice } from './signInTestbed';

/**
 * Used both as the pad's prop and as the stored registration, so the tests can watch the store for
 * its removal.
 */
const TILL = {
  deviceId: '0b8f3c1e-4a5d-4c2e-9f10-2d3e4f5a6b7c',
  deviceSecret: 'secret-of-the-front-counter-till',
  name: 'Front counter',
  branchId: '7c6b5a4f-3e2d-4f10-9e2c-4d5a1e3c8f0b',
  branchName: 'Phnom Penh',
};
const DARA = { userId: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', name: 'Dara' };
const SREYNEANG = { userId: '2d3e4f5a-6b7c-4d8e-9f0a-1b2c3d4e5f60', name: 'Sreyneang' };

// The reset comes first, since the till has to be stored on a clean device.
beforeEach(() => {
  resetDevice();
  TillStore.getState().set(TILL);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * By default both calls succeed, so a test overrides only the answer it is about.
 */
function padServer({
  staff = () => [DARA, SREYNEANG] as unknown,
  login = (_: object) => PAIR as unknown,
} = {}) {
  return fakeServer({ 'POST /api/v1/auth/pin/staff': staff, 'POST /api/v1/auth/pin/login': login });
}

/**
 * Returns the two callbacks as mocks, so a test can check which way the pad was left.
 */
function renderPad() {
  const onSignedIn = vi.fn();
  const onOtherWay = vi.fn();
  const view = renderAtLogin(<StaffPinPad till={TILL} onSignedIn={onSignedIn} onOtherWay={onOtherWay} />);
  return { ...view, onSignedIn, onOtherWay };
}

const key = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the dots as elements, because their number and their `data-filled` mark are all that the
 * pad reveals of the PIN.
 */
const dots = () => [...screen.getByTestId('pin-dots').children] as HTMLElement[];
const filled = () => dots().filter((dot) => dot.dataset.filled === 'true').length;

/**
 * Waits for the name to appear, since the staff list arrives from the server after the first
 * render.
 */
async function choose(name = 'Dara') {
  await userEvent.click(await screen.findByRole('button', { name }));
}

describe('choosing who sells', () => {
  it('lists the branch’s people under the till’s name and asks the server with the till’s credentials', async () => {
    const server = padServer();
    renderPad();
    const grid = await screen.findByTestId('till-staff');
    // Each button's text is an initial followed by the name, hence the doubled first letter.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DDara', 'SSreyneang']);
    expect(screen.getByText('Front counter · Phnom Penh')).toBeInTheDocument();
    expect(server.bodiesOf('POST /api/v1/auth/pin/staff')).toEqual([
      { deviceId: TILL.deviceId, deviceSecret: TILL.deviceSecret },
    ]);
  });

  it('says nobody has a PIN yet, and the other way still works', async () => {
    padServer({ staff: () => [] });
    const { onOtherWay } = renderPad();
    expect(await screen.findByRole('alert')).toHaveTextContent('Nobody in this branch has a PIN yet.');
    // An empty list draws no grid at all, only the message.
    expect(screen.queryByTestId('till-staff')).not.toBeInTheDocument();
    await key('Sign in another way');
    expect(onOtherWay).toHaveBeenCalledOnce();
  });

  it('shows a failed list, asks only once, and keeps the registration', async () => {
    const server = padServer({ staff: () => refuse(500, 'generic') });
    renderPad();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // One recorded request shows that a failed list is not retried automatically.
    expect(server.bodiesOf('POST /api/v1/auth/pin/staff')).toHaveLength(1);
    // A general server error says nothing about the till itself, so the registration must stay.
    expect(TillStore.getState().till).toEqual(TILL);
  });

  it('forgets a till the server no longer knows, saying nothing', async () => {
    padServer({ staff: () => refuse(403, 'device_not_registered') });
    renderPad();
    // The store is cleared only after the refusal arrives, so the check has to wait. Only then
    // does the missing alert prove anything.
    await vi.waitFor(() => expect(TillStore.getState().till).toBeNull());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('typing the PIN', () => {
  it('keeps at most six digits and never shows them', async () => {
    padServer();
    renderPad();
    await choose();
    // Seven keys are pressed and the seventh is ignored, leaving `123456`.
    for (const digit of '1234567') await key(digit);
    expect(screen.getByRole('textbox', { name: 'PIN (4–6 digits)' })).toHaveValue('123456');
    expect(dots()).toHaveLength(6);
    // This query looks at element text and not at input values, so it shows that the digits are
    // not drawn even though the box holds them.
    expect(screen.queryByText('123456')).not.toBeInTheDocument();
  });

  // At least four dots are drawn, the shortest PIN, and one more for each digit beyond that: three
  // digits give four dots with three filled, and five give five.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 4],
    [5, 5, 5],
  ])('with %i digits draws %i dots, %i of them filled', async (digits, count, full) => {
    padServer();
    renderPad();
    await choose();
    for (const digit of '12345'.slice(0, digits)) await key(digit);
    expect(dots()).toHaveLength(count);
    expect(filled()).toBe(full);
  });

  it('clears, steps back, and leaves an empty PIN empty', async () => {
    padServer();
    renderPad();
    await choose();
    // Deleting from an empty PIN must do nothing.
    await key('Delete');
    expect(filled()).toBe(0);
    for (const digit of '123') await key(digit);
    await key('Delete');
    expect(screen.getByRole('textbox', { name: 'PIN (4–6 digits)' })).toHaveValue('12');
    await key('Clear');
    expect(filled()).toBe(0);
  });

  it('takes a hardware keyboard, keeping digits only', async () => {
    padServer();
    renderPad();
    await choose();
    const box = screen.getByRole('textbox', { name: 'PIN (4–6 digits)' });
    // The box takes the focus as soon as a person is chosen, so a keyboard works without a click
    // first.
    expect(box).toHaveFocus();
    // The letter, the space and the hyphen are dropped, leaving `4321`.
    await userEvent.keyboard('4a3 2-1');
    expect(box).toHaveValue('4321');
  });

  it.each(['en', 'km'] as const)('says in %s that Sign in waits for the whole PIN', async (locale) => {
    padServer();
    renderPad();
    await choose();
    act(() => LocaleStore.getState().setLocale(locale));
    const signIn = screen.getByRole('button', { name: translateIn(locale, 'auth.signIn') });
    // The description is checked before each key, so at zero, one and two digits. After the third
    // the button is still disabled, and the fourth enables it.
    for (const digit of '123') {
      expect(signIn).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.pin'));
      await key(digit);
    }
    expect(signIn).toBeDisabled();
    await key('4');
    expect(signIn).toBeEnabled();
    expect(signIn).not.toHaveAccessibleDescription();
    // The locale store is shared between tests, and the others look for English text.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('sends nothing below four digits, by the button or by Enter', async () => {
    const server = padServer();
    renderPad();
    await choose();
    // Enter must be held back as well, because it could submit without touching the disabled
    // button.
    await userEvent.keyboard('123{Enter}');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(server.bodiesOf('POST /api/v1/auth/pin/login')).toEqual([]);
  });
});

describe('signing in', () => {
  it('hands over the pair for the chosen person and PIN', async () => {
    const server = padServer();
    const { onSignedIn } = renderPad();
    await choose('Sreyneang');
    for (const digit of '4321') await key(digit);
    await key('Sign in');
    // The callback fires only after the server has answered, so the check waits for it.
    await vi.waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(PAIR));
    expect(server.bodiesOf('POST /api/v1/auth/pin/login')).toEqual([
      { deviceId: TILL.deviceId, deviceSecret: TILL.deviceSecret, userId: SREYNEANG.userId, pin: '4321' },
    ]);
  });

  it('empties the pad on a wrong PIN, keeps the person, and drops the message at the next key', async () => {
    padServer({ login: () => refuse(401, 'invalid_pin') });
    const { onSignedIn } = renderPad();
    await choose();
    // Typing and Enter go to the focused box, which shows that the keyboard alone can send a full
    // PIN.
    await userEvent.keyboard('9999{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong PIN.');
    // The pad is emptied for another try, while the heading still names the same person.
    expect(filled()).toBe(0);
    expect(screen.getByRole('heading', { name: 'Dara' })).toBeInTheDocument();
    await key('1');
    // The first new digit clears the message, so it does not linger over the next attempt.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('keeps the registration when a sign-in is refused as an unknown device', async () => {
    padServer({ login: () => refuse(403, 'device_not_registered') });
    renderPad();
    await choose();
    await userEvent.keyboard('4321{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('This device is no longer a till.');
    // The same refusal code that clears the till when the staff list is loaded only shows a
    // message at sign-in, and the registration stays.
    expect(TillStore.getState().till).toEqual(TILL);
  });

  it('goes back to the list by "Not me", with nobody chosen', async () => {
    padServer();
    renderPad();
    await choose();
    await key('1');
    await key('Not me');
    expect(screen.getByRole('heading', { name: 'Who is selling?' })).toBeInTheDocument();
    // Choosing the same person again shows that the digit typed before "Not me" was thrown away
    // along with the choice.
    await choose();
    expect(filled()).toBe(0);
  });
});
