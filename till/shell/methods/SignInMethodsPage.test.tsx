/*
 * Renders the sign-in methods page against a fake server and checks what a person sees and which
 * requests go out. `methodsServer` keeps the current methods in a closure, so a confirmed code
 * shows up when the page reads the list again. Tests first wait for the summary, then reach into
 * one row by its title and click there. The last group covers linking a provider, once by leaving
 * for another address and once through a fake native bridge.
 */
import type { SignInMethods } from '@shared/contract';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageAddress } from '../auth/pageAddress';
import { fakeServer, refuse, renderPage, resetDevice } from '../auth/signInTestbed';
import { fakeNativeBridge, setNativeBridge } from '../platform';
import { SignInMethodsPage } from './SignInMethodsPage';

beforeEach(resetDevice);
// The native bridge and stubbed globals outlive a single test, so both are put back here; a
// leftover bridge could send the next Connect click down the native path.
afterEach(() => {
  vi.unstubAllGlobals();
  setNativeBridge(undefined);
});

/**
 * The e-mail is present but unconfirmed, so it does not count: this person has one way in, the
 * password. Other cases spread this object and change a few fields.
 */
const PASSWORD_ONLY: SignInMethods = {
  password: true,
  email: 'owner@shop.example',
  emailVerified: false,
  phone: null,
  phoneVerified: false,
  identities: [],
  available: [],
};

const openMethods = () =>
  renderPage(<SignInMethodsPage />, { pattern: '/settings/sign-in', url: '/settings/sign-in' });

/** A server holding one person's methods, which the confirm and unlink calls change. */
function methodsServer(
  start: SignInMethods,
  routes: Record<string, (body: Record<string, unknown>) => unknown> = {},
) {
  // The GET route reads this variable at call time, so a refetch after a successful confirm
  // returns the changed methods instead of the starting ones.
  let methods = start;
  const server = fakeServer({
    'GET /api/v1/auth/identities': () => methods,
    'POST /api/v1/auth/email/verify/send': () => new Response(null, { status: 204 }),
    'POST /api/v1/auth/email/verify': (body) => {
      // Only 123456 is accepted; another code gets a 400 and leaves the methods as they were.
      if (body.code !== '123456') return refuse(400, 'invalid_code');
      // A new object replaces the old one, because `start` may be the shared PASSWORD_ONLY and
      // changing it in place would leak into later tests.
      methods = { ...methods, emailVerified: true };
      return new Response(null, { status: 204 });
    },
    ...routes,
  });
  // The extra routes were spread last, so a test can replace a default answer, as the resend case
  // does.
  return server;
}

/**
 * Waits for the list to load, since the page shows a skeleton until then. `row` does not wait, so
 * a test awaits this first.
 */
const summary = () => screen.findByTestId('methods-summary');
const row = (title: string) => screen.getByText(title).closest('li')!;

describe('the ways in', () => {
  it('urges a second way for a password alone, and counts two once the e-mail is confirmed', async () => {
    const server = methodsServer(PASSWORD_ONLY);
    openMethods();
    expect(await summary()).toHaveTextContent('Ways to sign in: 1');
    expect(await summary()).toHaveTextContent(/Add or confirm a second way/);
    expect(screen.queryByText('One-tap sign-in')).not.toBeInTheDocument();
    expect(within(row('Password')).getByText('••••••••')).toBeInTheDocument();
    // This first Confirm belongs to the row and asks for a code to be sent. Once the form opens,
    // that button is gone and the form's own submit button carries the same name.
    await userEvent.click(within(row('Code by email')).getByRole('button', { name: 'Confirm' }));
    const code = await screen.findByRole('textbox', { name: '6-digit code' });
    expect(screen.getByText('Type the 6-digit code we sent to owner@shop.example.')).toBeInTheDocument();
    expect(code).toHaveFocus();
    // Looked up again because the earlier button was removed: this one submits the form, and it
    // stays disabled until six digits are in.
    const confirm = within(row('Code by email')).getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    // The letter is dropped while typing, so seven keystrokes leave 123456, which is the body
    // checked at the end.
    await userEvent.type(code, '12x3456');
    await userEvent.click(confirm);
    // Password plus confirmed e-mail makes two. The number comes from the refetched list, not from
    // a count kept on the page.
    expect(await screen.findByText('Ways to sign in: 2')).toBeInTheDocument();
    expect(await summary()).toHaveTextContent(/Good: if you lose one/);
    expect(screen.queryByRole('textbox', { name: '6-digit code' })).not.toBeInTheDocument();
    expect(server.bodiesOf('POST /api/v1/auth/email/verify')).toEqual([{ code: '123456' }]);
  });

  it('opens the code form for a code sent moments ago, without a failure', async () => {
    // The send is refused with 429, yet `useSendConfirmCode` treats this one code as success, so
    // the form must open and no alert may appear.
    methodsServer(PASSWORD_ONLY, {
      'POST /api/v1/auth/email/verify/send': () => refuse(429, 'resend_too_soon'),
    });
    openMethods();
    await summary();
    await userEvent.click(within(row('Code by email')).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('textbox', { name: '6-digit code' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the form open under a wrong code and shows it under the summary', async () => {
    methodsServer(PASSWORD_ONLY);
    openMethods();
    await summary();
    await userEvent.click(within(row('Code by email')).getByRole('button', { name: 'Confirm' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '6-digit code' }), '000000');
    await userEvent.click(within(row('Code by email')).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The code is wrong or has already been used.');
    // A failed confirm must not close the form, so that the person can correct the code without
    // asking for a new one.
    expect(screen.getByRole('textbox', { name: '6-digit code' })).toBeInTheDocument();
  });

  // Columns: case name, the phone fields laid over PASSWORD_ONLY, the row's detail text, whether
  // Confirm is offered, and whether the row is marked as on. Only an unconfirmed number offers
  // Confirm; only a confirmed one is marked.
  it.each([
    [
      'unconfirmed',
      { phone: '+85512345678', phoneVerified: false },
      '+85512345678 · Not confirmed',
      true,
      false,
    ],
    ['confirmed', { phone: '+85512345678', phoneVerified: true }, '+85512345678 · Confirmed', false, true],
    ['missing', { phone: null, phoneVerified: false }, 'Not set', false, false],
  ])('shows a %s phone', async (_case, phone, detail, offersConfirm, checked) => {
    methodsServer({ ...PASSWORD_ONLY, ...phone });
    openMethods();
    await summary();
    const phoneRow = row('Code by phone');
    expect(within(phoneRow).getByText(detail)).toBeInTheDocument();
    expect(within(phoneRow).queryByRole('button', { name: 'Confirm' }) !== null).toBe(offersConfirm);
    expect(within(phoneRow).queryByTestId('method-on') !== null).toBe(checked);
  });

  it('lists the offered providers, linked or not, and shows the server’s refusal to remove the last way', async () => {
    const server = methodsServer(
      {
        ...PASSWORD_ONLY,
        password: false,
        identities: [
          {
            provider: 'telegram',
            email: null,
            name: 'Sokha',
            linkedAt: '2026-12-31T20:00:00.000Z',
            lastUsedAt: null,
          },
        ],
        available: [
          { id: 'google', name: 'Google' },
          { id: 'telegram', name: 'Telegram' },
        ],
      },
      { 'DELETE /api/v1/auth/identities/telegram': () => refuse(409, 'last_sign_in_method') },
    );
    openMethods();
    // No password and an unconfirmed e-mail leave the linked Telegram identity as the single way
    // in.
    expect(await summary()).toHaveTextContent('Ways to sign in: 1');
    expect(within(row('Google')).getByText('Not set')).toBeInTheDocument();
    expect(within(row('Google')).getByRole('button', { name: 'Connect' })).toBeInTheDocument();
    // Linked late on the 31st in UTC: already the 1st in Phnom Penh.
    expect(within(row('Telegram')).getByText(/^Sokha · .*1/)).toBeInTheDocument();
    await userEvent.click(within(row('Telegram')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Add another way of signing in before removing this one.',
    );
    // The page does not block the removal itself: exactly one request goes out and the refusal
    // comes from the server.
    expect(
      server.calls.filter((call) => call.route === 'DELETE /api/v1/auth/identities/telegram'),
    ).toHaveLength(1);
  });

  describe('connecting a provider', () => {
    const GOOGLE = { id: 'google', name: 'Google', native: { clientId: 'google-web-client' } } as const;
    // Google carries native settings here, but without a bridge the page still takes the web path,
    // as the first case shows.
    const offering: SignInMethods = { ...PASSWORD_ONLY, available: [GOOGLE] };

    it('sends the whole page to the link address, asking to come back here', async () => {
      const server = methodsServer(offering, {
        'POST /api/v1/auth/identities/google/link': () => ({ url: '/auth/callback?ticket=abc' }),
      });
      // Replaced so that the test observes the address without really navigating away.
      const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
      openMethods();
      await summary();
      await userEvent.click(within(row('Google')).getByRole('button', { name: 'Connect' }));
      // The click does not wait for the link request, so the assertion is retried until the
      // address has been handed over.
      await vi.waitFor(() =>
        expect(assign).toHaveBeenCalledWith(`${window.location.origin}/auth/callback?ticket=abc`),
      );
      expect(server.bodiesOf('POST /api/v1/auth/identities/google/link')).toEqual([
        { returnTo: '/settings/sign-in' },
      ]);
    });

    it('in the phone app links natively and moves to the callback with the ticket', async () => {
      // The native path makes two calls: the first yields a nonce, the second yields the ticket
      // that the page carries to the callback.
      const server = methodsServer(offering, {
        'POST /api/v1/auth/identities/google/link/native': () => ({ nonce: 'n'.repeat(43) }),
        'POST /api/v1/auth/oauth/google/native': () => ({ ticket: 'ticket/1' }),
      });
      const plugin = {
        initialize: vi.fn(async () => undefined),
        login: vi.fn(async () => ({ provider: 'google', result: { idToken: 'google-id-token' } })),
      };
      setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
      openMethods();
      await summary();
      await userEvent.click(within(row('Google')).getByRole('button', { name: 'Connect' }));
      // The slash in the ticket must arrive escaped, as ticket%2F1, or it would not be a properly
      // encoded query value.
      expect(await screen.findByTestId('where')).toHaveTextContent(
        `/auth/callback ?ticket=${encodeURIComponent('ticket/1')}`,
      );
      expect(server.bodiesOf('POST /api/v1/auth/identities/google/link/native')).toEqual([
        { returnTo: '/settings/sign-in' },
      ]);
    });
  });
});
