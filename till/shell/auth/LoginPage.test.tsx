/*
 * Covers the ways through the login page against a fake server: password, e-mail code, phone code
 * and, on a registered till, the staff PIN. The tests act as a person would, by role and label,
 * and then check the page reached and the tokens in the store. Since the stores are shared between
 * tests, the device is reset before each one, and the till tests then register a till on top of
 * that.
 */
import { AuthStore } from '@shared/api';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TillStore } from '../till';
import { LoginPage } from './LoginPage';
import { fakeServer, PAIR, refuse, renderAtLogin, resetDevice } from './signInTestbed';

const TILL = {
  deviceId: '0b8f3c1e-4a5d-4c2e-9f10-2d3e4f5a6b7c',
  deviceSecret: 'secret-of-the-front-counter-till',
  name: 'Front counter',
  branchId: '7c6b5a4f-3e2d-4f10-9e2c-4d5a1e3c8f0b',
  branchName: 'Phnom Penh',
};
const DARA = { userId: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', name: 'Dara' };

beforeEach(resetDevice);
afterEach(() => vi.unstubAllGlobals());

/**
 * Exactly one password is accepted and any other gets a 401, so a test picks success or refusal by
 * what it types. The provider list is empty because the page asks for it whichever way in is
 * tested.
 */
const passwordServer = () =>
  fakeServer({
    'GET /api/v1/auth/providers': () => [],
    'POST /api/v1/auth/login': (body) =>
      body.password === 'right password' ? PAIR : refuse(401, 'invalid_credentials'),
  });

async function typePassword(password: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Email or phone number' }), 'owner@shop.example');
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('signing in by password', () => {
  it('keeps the pair and opens the till in place of the login page', async () => {
    const server = passwordServer();
    const { router } = renderAtLogin(<LoginPage />);
    await typePassword('right password');
    expect(await screen.findByTestId('where')).toHaveTextContent('home');
    // The one box takes an e-mail address or a phone number, and its value is sent as login
    // without saying which it is.
    expect(server.bodiesOf('POST /api/v1/auth/login')).toEqual([
      { login: 'owner@shop.example', password: 'right password' },
    ]);
    expect(AuthStore.getState()).toMatchObject({
      accessToken: PAIR.accessToken,
      refreshToken: PAIR.refreshToken,
    });
    // Replaced, not pushed: Back does not lead to the login page again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows a wrong password, keeps what was typed, and a new tab clears the message', async () => {
    passwordServer();
    renderAtLogin(<LoginPage />);
    await typePassword('wrong password');
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email/phone or password.');
    expect(screen.getByRole('textbox', { name: 'Email or phone number' })).toHaveValue('owner@shop.example');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong password');
    // A refused try must leave no tokens behind, or the rest of the app would take the person as
    // signed in.
    expect(AuthStore.getState().accessToken).toBeNull();
    // The message belongs to the password try, so it must not hang over the e-mail form.
    await userEvent.click(screen.getByRole('tab', { name: 'Email code' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says so when the server cannot be reached', async () => {
    // A null in place of an answer function makes the request itself fail, unlike refuse, which
    // gives an answer with an error status.
    fakeServer({ 'GET /api/v1/auth/providers': () => [], 'POST /api/v1/auth/login': null });
    renderAtLogin(<LoginPage />);
    await typePassword('right password');
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection. Please try again.');
  });

  it('shows a notice handed over by the password reset above the providers and the tabs', async () => {
    fakeServer({ 'GET /api/v1/auth/providers': () => [{ id: 'telegram', name: 'Telegram' }] });
    renderAtLogin(<LoginPage />, { state: { notice: 'Password changed. Please sign in.' } });
    // The provider button appears only after its list has been fetched. Waiting for it first means
    // the order is compared on the finished page.
    const provider = await screen.findByRole('button', { name: 'Continue with Telegram' });
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Password changed. Please sign in.');
    for (const below of [provider, screen.getByRole('tab', { name: 'Password' })]) {
      // The result is a set of bits, so the one for "comes after" is picked out with &. It is set
      // when the provider button or the tab follows the notice in the document.
      expect(notice.compareDocumentPosition(below) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it.each([
    ['Forgot your password?', 'forgot'],
    ['Create account', 'signup'],
  ])('links %s to its page', async (name, where) => {
    passwordServer();
    renderAtLogin(<LoginPage />);
    await userEvent.click(screen.getByRole('link', { name }));
    expect(screen.getByTestId('where')).toHaveTextContent(where);
  });
});

describe('signing in by code', () => {
  it('finishes an e-mail code sign-in like a password one', async () => {
    // The e-mail way needs two calls, one to send the code and one to trade it for the tokens.
    // That second answer is the bare pair, unlike the phone answer in the next test, which carries
    // a kind.
    fakeServer({
      'GET /api/v1/auth/providers': () => [],
      'POST /api/v1/auth/email/code': () => ({ status: 'sent', resendAfter: 60 }),
      'POST /api/v1/auth/email/login': () => PAIR,
    });
    renderAtLogin(<LoginPage />);
    await userEvent.click(screen.getByRole('tab', { name: 'Email code' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'owner@shop.example');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('home');
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
  });

  it('takes a number without an account to the callback with its ticket, signed in nowhere', async () => {
    // The server sends back the phone number it was given, so the number checked at the end also
    // shows what the page sent. The typed 012 345 678 loses its spaces and leading zero and gains
    // the country code, giving +85512345678.
    fakeServer({
      'GET /api/v1/auth/providers': () => [],
      'POST /api/v1/auth/phone/code': () => ({ status: 'sent', resendAfter: 60, channel: 'telegram' }),
      'POST /api/v1/auth/phone/login': (body) => ({
        kind: 'signup',
        ticket: 'ticket-for-the-new-shop-0001',
        phone: body.phone,
      }),
    });
    renderAtLogin(<LoginPage />);
    await userEvent.click(screen.getByRole('tab', { name: 'Phone' }));
    await userEvent.type(screen.getByRole('textbox', { name: /^Phone number/ }), '012 345 678');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const where = await screen.findByTestId('where');
    expect(where).toHaveTextContent('callback');
    expect(where).toHaveTextContent(
      '{"signup":{"ticket":"ticket-for-the-new-shop-0001","phone":"+85512345678"}}',
    );
    // A ticket is not a sign-in: the account does not exist yet, so no tokens may be stored.
    expect(AuthStore.getState().accessToken).toBeNull();
  });
});

describe('on a registered till', () => {
  // Runs after the reset at the top of the file, since outer hooks come first. In the other order
  // the reset could take the till away again.
  beforeEach(() => TillStore.getState().set(TILL));

  // The staff answer is left to each test, because it decides whether the pad lists people or the
  // till is turned away. Only the PIN 4321 signs in.
  const tillServer = (staff: () => unknown) =>
    fakeServer({
      'GET /api/v1/auth/providers': () => [],
      'POST /api/v1/auth/pin/staff': staff,
      'POST /api/v1/auth/pin/login': (body) => (body.pin === '4321' ? PAIR : refuse(401, 'invalid_pin')),
    });

  it('opens on the PIN pad; the other way shows the card, and its back button the pad', async () => {
    tillServer(() => [DARA]);
    renderAtLogin(<LoginPage />);
    expect(await screen.findByRole('button', { name: 'Dara' })).toBeInTheDocument();
    // The choice between pad and card is kept in the page and not in the address, so both ways are
    // taken with buttons and not with Back.
    await userEvent.click(screen.getByRole('button', { name: 'Sign in another way' }));
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back to PIN sign-in' }));
    expect(await screen.findByRole('heading', { name: 'Who is selling?' })).toBeInTheDocument();
  });

  it('signs a cashier in by PIN and opens the till', async () => {
    tillServer(() => [DARA]);
    renderAtLogin(<LoginPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Dara' }));
    // Typed on the keyboard without clicking a box first, so the pad has to take digits and Enter
    // as soon as a name is chosen.
    await userEvent.keyboard('4321{Enter}');
    expect(await screen.findByTestId('where')).toHaveTextContent('home');
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
  });

  it('shows the card without the back button once the server no longer knows the till', async () => {
    // The refusal comes from the staff list, before anyone has picked a name, so the change to the
    // card happens without a press.
    tillServer(() => refuse(403, 'device_not_registered'));
    renderAtLogin(<LoginPage />);
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back to PIN sign-in' })).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The forgotten till is also gone from the store. That is why the back button is missing: the
    // page draws it only while a till is known.
    expect(TillStore.getState().till).toBeNull();
  });
});

// Starts and ends in English, so it shows that the switch works both ways without a reload.
it('redraws the card in Khmer and back in English', async () => {
  passwordServer();
  renderAtLogin(<LoginPage />);
  // The search is limited to the language group, so a button with the same text elsewhere on the
  // page could not be pressed by mistake.
  await userEvent.click(
    within(screen.getByRole('group', { name: 'Language' })).getByRole('button', { name: 'ខ្មែរ' }),
  );
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ចូលគណនី');
  // The tab's name changes with the language, but the chosen method must not.
  expect(screen.getByRole('tab', { name: 'ពាក្យសម្ងាត់' })).toHaveAttribute('aria-selected', 'true');
  // The group's own label has been translated too, so it has to be found by its Khmer name now.
  await userEvent.click(
    within(screen.getByRole('group', { name: 'ភាសា' })).getByRole('button', { name: 'EN' }),
  );
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sign in');
});
