/*
 * Drives the callback page through a routed render and a fake server, checking what is shown,
 * where the visit ends and which requests were made. The server keeps the bodies sent to each
 * endpoint, so a test can prove that a ticket was exchanged once or not at all. Tickets arrive
 * either in the query string or, for phone sign-ups, in the navigation state. The last block
 * checks the path filter on its own, with plain values and no page.
 */
import { AuthStore } from '@shared/api';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNativeBridge, setNativeBridge } from '../platform';
import { OAuthCallbackPage } from './OAuthCallbackPage';
import { pageAddress } from './pageAddress';
import { inAppPath } from './returnPath';
import { fakeServer, PAIR, refuse, renderPage, resetDevice } from './signInTestbed';

const EXCHANGE = 'POST /api/v1/auth/oauth/exchange';
const FINISH = 'POST /api/v1/auth/oauth/signup';
/**
 * Plain letters need no escaping, so the same text can be matched in the query, the intent address
 * and the request bodies.
 */
const TICKET = 't'.repeat(43);

beforeEach(resetDevice);
// A bridge left in place would make the next test believe it runs inside the app, which turns the
// hand-off off.
afterEach(() => {
  vi.unstubAllGlobals();
  setNativeBridge(undefined);
});

/**
 * StrictMode runs effects twice on mount in development, so the tests using this helper also
 * exercise the page's guard against a second exchange. Pass an empty `search` to arrive without a
 * ticket, and `state` to arrive as a phone sign-up does.
 */
const openCallback = (search = `?ticket=${TICKET}`, state?: unknown) =>
  renderPage(
    <StrictMode>
      <OAuthCallbackPage />
    </StrictMode>,
    { pattern: '/auth/callback', url: `/auth/callback${search}`, state },
  );

/**
 * The given outcome answers the exchange, while finishing a sign-up yields `PAIR` whatever was
 * sent.
 */
const serverAnswering = (outcome: unknown) =>
  fakeServer({ 'GET /api/v1/auth/providers': () => [], [EXCHANGE]: () => outcome, [FINISH]: () => PAIR });

/**
 * Having a name makes the page skip the name box, and the null phone must vanish from the
 * subtitle.
 */
const profile = { name: 'Vanna', email: 'vanna@example.com', phone: null };

describe('arriving without a ticket to exchange', () => {
  // With an empty query the page supplies the code `invalid_ticket` itself, hence the expired-link
  // message. A code in `error` is looked up as it stands, and an unknown one falls back to the
  // general message.
  it.each([
    ['neither ticket nor error', '', 'This sign-in link has expired. Please try again.'],
    ['the error cancelled', '?error=cancelled', 'The sign-in was cancelled.'],
    ['an error the catalogue lacks', '?error=made_up_code', 'Something went wrong. Please try again.'],
  ])('with %s shows its message and the way back, asking nothing', async (_case, search, message) => {
    const server = serverAnswering({});
    openCallback(search);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('link', { name: 'Back to sign in' })).toHaveAttribute('href', '/login');
    // An empty list is the proof that no exchange was attempted, since any call would have left
    // its body here.
    expect(server.bodiesOf(EXCHANGE)).toEqual([]);
  });
});

describe('the Android hand-off', () => {
  it('sends a sign-in that ended in the phone’s browser back to the app, without exchanging', async () => {
    const server = serverAnswering({});
    // The real call would leave the page, so it is replaced and its argument inspected instead.
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => {});
    openCallback(`?ticket=${TICKET}&app=1`);
    expect(await screen.findByText('Returning to the Tabrolin app…')).toBeInTheDocument();
    // The expected text stops at `package=`, so the test holds whatever application id follows.
    const intent = `intent://auth?ticket=${TICKET}#Intent;scheme=tabrolin;package=`;
    // Exactly one call, although StrictMode runs the effect twice.
    expect(assign).toHaveBeenCalledTimes(1);
    expect(assign.mock.calls[0][0]).toContain(intent);
    expect(screen.getByRole('link', { name: 'Open the Tabrolin app' }).getAttribute('href')).toContain(
      intent,
    );
    expect(server.bodiesOf(EXCHANGE)).toEqual([]);
  });

  it('exchanges as usual inside the app', async () => {
    // The bridge makes the page count as running in the app, so `app=1` no longer triggers the
    // hand-off and the ticket is exchanged here.
    setNativeBridge(fakeNativeBridge());
    const server = serverAnswering({ kind: 'linked', provider: 'google', returnTo: '/settings/sign-in' });
    openCallback(`?ticket=${TICKET}&app=1`);
    expect(await screen.findByTestId('where')).toHaveTextContent('/settings/sign-in');
    expect(server.bodiesOf(EXCHANGE)).toEqual([{ ticket: TICKET }]);
  });
});

describe('exchanging the ticket', () => {
  it('signs in once, even drawn twice, and goes where the answer says in place of the page', async () => {
    const server = serverAnswering({ kind: 'login', tokens: PAIR, returnTo: '/sell' });
    const { router } = openCallback();
    expect(await screen.findByTestId('where')).toHaveTextContent('/sell');
    // REPLACE means the Back button cannot return to an address whose ticket is already spent.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
    expect(server.bodiesOf(EXCHANGE)).toHaveLength(1);
  });

  // Each value either leads off the site or is no path. Browsers strip tabs when parsing an
  // address, so a slash, a tab and a slash would read as `//` and name another host.
  it.each([
    ['another site', '//evil.example/steal'],
    ['a backslash trick', '/\\evil.example'],
    ['a full address', 'https://evil.example/'],
    ['a tab that browsers drop', '/\t/evil.example'],
    ['no path at all', ''],
  ])('goes home instead of to %s', async (_case, returnTo) => {
    serverAnswering({ kind: 'login', tokens: PAIR, returnTo });
    openCallback();
    // The pattern wants a slash followed at once by a space, so the bare root path matches and
    // `/sell` would not.
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/ /);
  });

  it('hands an invitation’s sign-up to the invitation page with the same ticket, never the shop form', async () => {
    serverAnswering({ kind: 'signup', provider: 'google', profile, returnTo: '/invite/abc' });
    openCallback();
    // The text holds the matched route pattern followed by the navigation state, so one assertion
    // covers both the destination and the ticket carried along.
    expect(await screen.findByTestId('where')).toHaveTextContent(`/invite/:token {"ticket":"${TICKET}"}`);
    expect(screen.queryByRole('textbox', { name: 'Shop name' })).not.toBeInTheDocument();
  });

  it('shows a refused exchange with the way back to sign in', async () => {
    fakeServer({ [EXCHANGE]: () => refuse(409, 'identity_in_use') });
    openCallback();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This account is already linked to another Tabrolin user.',
    );
  });
});

describe('finishing the sign-up', () => {
  it('skips the name for a profile that has one, and makes the shop with the ticket', async () => {
    // `returnTo` is not an invitation path, so the page keeps the ticket and draws the shop form
    // instead of navigating.
    const server = serverAnswering({ kind: 'signup', provider: 'google', profile, returnTo: '/' });
    const { router } = openCallback();
    expect(await screen.findByRole('heading', { name: 'Almost done — your shop' })).toBeInTheDocument();
    expect(screen.getByText('Vanna · vanna@example.com')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Your name' })).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Shop name' }), 'Vanna Mart');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/setup');
    expect(router.state.historyAction).toBe('REPLACE');
    // The body has no `name` key, because the profile already had one and the form never asked.
    expect(server.bodiesOf(FINISH)).toEqual([
      {
        ticket: TICKET,
        shop: { name: 'Vanna Mart', businessType: 'mart', locale: 'en', starterCatalog: false },
      },
    ]);
    expect(AuthStore.getState().accessToken).toBe(PAIR.accessToken);
  });

  it('asks a phone sign-up for the name, exchanges nothing, and names a blank shop after the person', async () => {
    const server = serverAnswering({});
    // There is no query at all: ticket and phone come from the navigation state, which takes the
    // page straight to the form.
    openCallback('', { signup: { ticket: TICKET, phone: '+85512345678' } });
    expect(await screen.findByText('+85512345678')).toBeInTheDocument();
    // The spaces must be trimmed, and the shop name stays blank so that the trimmed `Bopha` serves
    // for both names in the body.
    await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), '  Bopha ');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    // Waiting for the arrival ensures that the finishing request has been answered before the
    // recorded bodies are read.
    await screen.findByTestId('where');
    expect(server.bodiesOf(EXCHANGE)).toEqual([]);
    expect(server.bodiesOf(FINISH)).toEqual([
      {
        ticket: TICKET,
        name: 'Bopha',
        shop: { name: 'Bopha', businessType: 'mart', locale: 'en', starterCatalog: false },
      },
    ]);
  });

  it('shows a failed finish in place of the form', async () => {
    fakeServer({ [FINISH]: () => refuse(400, 'invalid_ticket') });
    openCallback('', { signup: { ticket: TICKET, phone: '+85512345678' } });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Your name' }), 'Bopha');
    await userEvent.click(screen.getByRole('button', { name: 'Create my shop' }));
    // The page draws a failure ahead of the form, so the message and the way back replace the
    // form.
    expect(await screen.findByRole('alert')).toHaveTextContent('This sign-in link has expired.');
    expect(screen.queryByRole('button', { name: 'Create my shop' })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to sign in' })).toBeInTheDocument();
  });
});

describe('inAppPath', () => {
  // Accepted paths keep their query, and refused values, a missing one included, become `/`. The
  // line break is dropped by browsers just as the tab is.
  it.each([
    ['/sell', '/sell'],
    ['/invite/abc?x=1', '/invite/abc?x=1'],
    ['//evil.example', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example', '/'],
    ['/\n/evil.example', '/'],
    [undefined, '/'],
  ])('reads %j as %j', (value, path) => {
    expect(inAppPath(value)).toBe(path);
  });
});
