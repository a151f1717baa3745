/*
 * Tests the invitation page end to end against a fake server that answers by route, checking what
 * appears on screen and which bodies reach the accept route. The cases cover a refused token,
 * joining by password, by ticket and by phone code, a password that is too short, and a refused
 * accept. The device is reset before each test, because a successful join leaves tokens in the
 * shared AuthStore. Arriving at the element with the test id "where" is how a test knows that the
 * page has navigated away.
 */
import { AuthStore } from '@shared/api';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcceptInvitePage } from './AcceptInvitePage';
import { fakeServer, PAIR, refuse, renderPage, resetDevice } from './signInTestbed';

const TOKEN = 'k'.repeat(43);
/**
 * The token in these route keys is the one openInvite puts in the URL, so a page that sent a
 * different token would miss both handlers.
 */
const PREVIEW = `GET /api/v1/invitations/by-token/${TOKEN}`;
const ACCEPT = `POST /api/v1/invitations/by-token/${TOKEN}/accept`;
const TICKET = 't'.repeat(43);

const invitation = {
  shopName: 'Tabrolin Demo Mart',
  inviterName: 'Sokha',
  role: 'cashier',
  branches: [
    { id: '7c6b5a4f-3e2d-4f10-9e2c-4d5a1e3c8f0b', name: 'Phnom Penh' },
    { id: '0b8f3c1e-4a5d-4c2e-9f10-2d3e4f5a6b7c', name: 'Siem Reap' },
  ],
  name: 'Kanha',
  email: null,
  phone: null,
  expiresAt: '2027-01-08T00:00:00.000Z',
};

beforeEach(resetDevice);
afterEach(() => vi.unstubAllGlobals());

/**
 * StrictMode makes React run mount effects twice in development, which is what puts the once-only
 * ticket to the test. The optional state becomes the router's location state, where the page looks
 * for a ticket.
 */
const openInvite = (state?: unknown) =>
  renderPage(
    <StrictMode>
      <AcceptInvitePage />
    </StrictMode>,
    { pattern: '/invite/:token', url: `/invite/${TOKEN}`, state },
  );

/**
 * The preview is a plain value, so a refusal can be passed in its place, while accept is a
 * function that runs for each request. By default both succeed.
 */
const inviteServer = (preview: unknown = invitation, accept: () => unknown = () => PAIR) =>
  fakeServer({ 'GET /api/v1/auth/providers': () => [], [PREVIEW]: () => preview, [ACCEPT]: accept });

describe('an invitation link', () => {
  it('shows the refusal of a token the server does not know, once, with the way back and no tabs', async () => {
    const server = inviteServer(refuse(404, 'invitation_not_found'));
    openInvite();
    expect(await screen.findByRole('alert')).toHaveTextContent('This invitation link is not valid.');
    expect(screen.getByRole('link', { name: 'Back to sign in' })).toHaveAttribute('href', '/login');
    expect(screen.queryByRole('tab', { name: 'Phone' })).not.toBeInTheDocument();
    // One call means that the refused lookup was neither retried nor repeated by the second mount.
    expect(server.calls.filter((call) => call.route === PREVIEW)).toHaveLength(1);
  });

  it('says who invites whom, and joins by password with the invitation’s name', async () => {
    const server = inviteServer();
    const { router } = openInvite();
    expect(await screen.findByRole('heading', { name: 'Join Tabrolin Demo Mart' })).toBeInTheDocument();
    expect(screen.getByText('Sokha invites you as Cashier at Phnom Penh, Siem Reap.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Your name' })).toHaveValue('Kanha');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'kanha@example.com');
    await userEvent.type(screen.getByLabelText(/^Password/), 'kanha password');
    await userEvent.click(screen.getByRole('button', { name: 'Join the shop' }));
    // The pattern wants a slash followed by a space, so only the root path passes; "/login" or
    // "/invite/…" would not.
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/ /);
    expect(router.state.historyAction).toBe('REPLACE');
    // The name was never typed and comes from the invitation; the email was typed because the
    // invitation has none.
    expect(server.bodiesOf(ACCEPT)).toEqual([
      { method: 'password', name: 'Kanha', email: 'kanha@example.com', password: 'kanha password' },
    ]);
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
  });

  it('sends no password of 7 characters', async () => {
    const server = inviteServer();
    openInvite();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email' }), 'kanha@example.com');
    // Name and email are already filled in, so the password is the only thing left that can hold
    // the form back.
    await userEvent.type(screen.getByLabelText(/^Password/), 'seven77');
    await userEvent.click(screen.getByRole('button', { name: 'Join the shop' }));
    expect(server.bodiesOf(ACCEPT)).toEqual([]);
  });

  it('accepts a ticket from an outside sign-in exactly once, even drawn twice', async () => {
    const server = inviteServer();
    openInvite({ ticket: TICKET });
    // Waiting for the navigation first makes sure the accept has been answered before its bodies
    // are counted.
    expect(await screen.findByTestId('where')).toBeInTheDocument();
    expect(server.bodiesOf(ACCEPT)).toEqual([{ method: 'ticket', ticket: TICKET }]);
  });

  it('shows a refused accept above the tabs and keeps the invitation on screen', async () => {
    inviteServer(invitation, () => refuse(409, 'account_exists'));
    openInvite();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email' }), 'kanha@example.com');
    await userEvent.type(screen.getByLabelText(/^Password/), 'kanha password');
    await userEvent.click(screen.getByRole('button', { name: 'Join the shop' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An account with this email or phone already exists.',
    );
    // The refusal is kept in the join form's own state, so the page does not swap the form for its
    // error view.
    expect(screen.getByRole('heading', { name: 'Join Tabrolin Demo Mart' })).toBeInTheDocument();
  });

  it('opens the phone tab with the invitation’s number and joins with the code', async () => {
    // Built directly with fakeServer because this path also needs the route that sends the phone
    // code, which inviteServer does not offer.
    const server = fakeServer({
      'GET /api/v1/auth/providers': () => [],
      [PREVIEW]: () => ({ ...invitation, phone: '+85512345678' }),
      'POST /api/v1/auth/phone/code': () => ({ status: 'sent', resendAfter: 60, channel: 'sms' }),
      [ACCEPT]: () => PAIR,
    });
    openInvite();
    await userEvent.click(await screen.findByRole('tab', { name: 'Phone' }));
    expect(screen.getByRole('textbox', { name: /^Phone number/ })).toHaveValue('+85512345678');
    expect(screen.getByRole('textbox', { name: 'Your name' })).toHaveValue('Kanha');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    // The code box appears only after the send request is answered, hence the waiting find.
    await userEvent.type(await screen.findByRole('textbox', { name: '6-digit code' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('where')).toBeInTheDocument();
    expect(server.bodiesOf(ACCEPT)).toEqual([
      { method: 'phone', name: 'Kanha', phone: '+85512345678', code: '123456' },
    ]);
  });
});
