/*
 * Tests outside sign-in at two levels: the buttons as a person uses them, and `nativeSocialSignIn`
 * called directly. The fake server plays the start, nonce and ticket routes, while a fake native
 * bridge with a `SocialLogin` plugin turns the browser into the phone app. Without that bridge the
 * buttons take the web way, which is watched through a spy on `pageAddress.assign`. The set of
 * initialised providers is shared by the whole module, so it is emptied before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNativeBridge, initialisedProviders, setNativeBridge } from '../platform';
import { nativeSocialSignIn } from './nativeSocialSignIn';
import { ProviderButtons } from './ProviderButtons';
import { pageAddress } from './pageAddress';
import { fakeServer, refuse, renderAtLogin, resetDevice } from './signInTestbed';

const NONCE = 'nonce-from-the-server-0001';
/**
 * The spaces and the slash are deliberate test material: in an address they must appear encoded,
 * as `ticket%20from%20the%20server%2F0001`.
 */
const TICKET = 'ticket from the server/0001';
const GOOGLE = { id: 'google', name: 'Google', native: { clientId: 'google-web-client' } };
/**
 * Facebook needs a client token next to its id, where Google has the id alone.
 */
const FACEBOOK = {
  id: 'facebook',
  name: 'Facebook',
  native: { clientId: 'fb-app', clientToken: 'fb-client-token' },
};
/**
 * Telegram has native settings as well, yet it must still go through its web page in the phone
 * app; a test below holds to that.
 */
const TELEGRAM = { id: 'telegram', name: 'Telegram', native: { clientId: 'tg-bot' } };

/**
 * The two answers differ in shape, as the code under test expects: Google gives `idToken` directly
 * under `result`, Facebook puts its token one level deeper, in `accessToken.token`. Each test
 * makes its own plugin, so call counts start at zero.
 */
function socialLogin() {
  return {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(async ({ provider }: { provider: string }) =>
      provider === 'google'
        ? { provider, result: { idToken: 'google-id-token' } }
        : { provider, result: { accessToken: { token: 'facebook-access-token' } } },
    ),
  };
}

/**
 * The list of providers can be replaced, while the other routes stay the same. Google and Facebook
 * have the native pair of routes, a start that gives the nonce and a finish that gives the ticket;
 * Telegram has a web start only.
 */
function server(providers: unknown[] = [GOOGLE, FACEBOOK, TELEGRAM]) {
  return fakeServer({
    'GET /api/v1/auth/providers': () => providers,
    'POST /api/v1/auth/oauth/google/start': () => ({ url: 'https://accounts.example/google' }),
    'POST /api/v1/auth/oauth/telegram/start': () => ({ url: 'https://oauth.example/telegram' }),
    'POST /api/v1/auth/oauth/google/native/start': () => ({ nonce: NONCE }),
    'POST /api/v1/auth/oauth/facebook/native/start': () => ({ nonce: NONCE }),
    'POST /api/v1/auth/identities/google/link/native': () => ({ nonce: NONCE }),
    'POST /api/v1/auth/oauth/google/native': () => ({ ticket: TICKET }),
    'POST /api/v1/auth/oauth/facebook/native': () => ({ ticket: TICKET }),
  });
}

// The set outlives a test. If it were not cleared, a pair initialised earlier would be skipped
// later and the counts of `initialize` would depend on the order of the tests.
beforeEach(() => {
  resetDevice();
  initialisedProviders.clear();
});
// Taking the bridge away returns the next test to the browser case.
afterEach(() => {
  setNativeBridge(undefined);
  vi.unstubAllGlobals();
});

/**
 * Hands back the `onError` mock with the view, so a test can tell a reported failure from a silent
 * one.
 */
function renderButtons() {
  const onError = vi.fn();
  const view = renderAtLogin(<ProviderButtons returnTo="/" onError={onError} />);
  return { ...view, onError };
}

describe('ProviderButtons', () => {
  it('draws one button per provider in the server’s order, with the divider under them', async () => {
    server();
    renderButtons();
    await screen.findByRole('button', { name: 'Continue with Google' });
    // Compares the whole list in order, so an extra, missing or moved button fails the test.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Continue with Google',
      'Continue with Facebook',
      'Continue with Telegram',
    ]);
    expect(screen.getByText('or')).toBeInTheDocument();
  });

  // Each row holds a function, so its fake server is set up inside the test, after the reset, and
  // not while the table is being built.
  it.each([
    ['an empty list', () => server([])],
    ['a failed list', () => fakeServer({ 'GET /api/v1/auth/providers': () => refuse(500, 'generic') })],
  ])('draws nothing at all for %s', async (_case, start) => {
    const calls = start().calls;
    const { container } = renderButtons();
    // Waits until the list has been asked for, so that the empty container is not just the state
    // before the request.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(container).toBeEmptyDOMElement();
  });

  it('in a browser sends the whole page to the provider', async () => {
    const api = server();
    // The spy takes the place of the real navigation, so the test page stays where it is.
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
    renderButtons();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith('https://accounts.example/google'));
    // The web start in a browser carries only `returnTo`; the phone app adds a flag for Telegram.
    expect(api.bodiesOf('POST /api/v1/auth/oauth/google/start')).toEqual([{ returnTo: '/' }]);
  });

  // The page must not be sent to an address only because a start answer names it. The last row has
  // no scheme, so a browser would read it as another host under the page's own scheme, and not as
  // a path of this till.
  it.each([
    ['plain http elsewhere', 'http://accounts.example/google'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>sign in</p>'],
    ['no address at all', 'not an address'],
    ['another site without its scheme', '//accounts.example/google'],
  ])('refuses a start answer that points to %s, as a provider failure', async (_case, url) => {
    fakeServer({
      'GET /api/v1/auth/providers': () => [GOOGLE],
      'POST /api/v1/auth/oauth/google/start': () => ({ url }),
    });
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
    const { onError } = renderButtons();
    const button = await screen.findByRole('button', { name: 'Continue with Google' });
    await userEvent.click(button);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The address is refused on the client, but the holder gets the same code as for a provider
    // failure, so it can show the same message.
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'provider_error' });
    expect(assign).not.toHaveBeenCalled();
    // The button must not stay blocked after the refusal, so the person can try again.
    expect(button).toBeEnabled();
  });

  // A path has no host, so it is resolved against the till's own origin, and `assign` receives the
  // full address.
  it('reads a path as one of this till’s own (the stand-in’s callback)', async () => {
    fakeServer({
      'GET /api/v1/auth/providers': () => [GOOGLE],
      'POST /api/v1/auth/oauth/google/start': () => ({ url: '/auth/callback?ticket=t' }),
    });
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
    renderButtons();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    await vi.waitFor(() =>
      expect(assign).toHaveBeenCalledWith(`${window.location.origin}/auth/callback?ticket=t`),
    );
  });

  // A full address on the till's own origin is followed and reaches `assign` unchanged, query
  // included.
  it('follows a start answer on this till’s own origin (the stand-in’s sign-in page)', async () => {
    const own = `${window.location.origin}/api/v1/auth/oauth/google/page?state=s`;
    fakeServer({
      'GET /api/v1/auth/providers': () => [GOOGLE],
      'POST /api/v1/auth/oauth/google/start': () => ({ url: own }),
    });
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
    renderButtons();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith(own));
  });

  it('in the phone app signs in to Google natively and moves to the callback with the ticket', async () => {
    const api = server();
    const plugin = socialLogin();
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    renderButtons();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    // The ticket travels in the query of the callback route, encoded. The element named `where`
    // shows the route that was reached.
    expect(await screen.findByTestId('where')).toHaveTextContent(
      `callback ?ticket=${encodeURIComponent(TICKET)}`,
    );
    // The native way must replace the web start, not run beside it.
    expect(api.bodiesOf('POST /api/v1/auth/oauth/google/start')).toEqual([]);
  });

  it('in the phone app sends Telegram through its web page, asking to come back into the app', async () => {
    const api = server();
    const plugin = socialLogin();
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    const assign = vi.spyOn(pageAddress, 'assign').mockImplementation(() => undefined);
    renderButtons();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Telegram' }));
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith('https://oauth.example/telegram'));
    // `app: true` is what differs from a browser's request, and `returnTo` stays the same.
    expect(api.bodiesOf('POST /api/v1/auth/oauth/telegram/start')).toEqual([{ returnTo: '/', app: true }]);
    // The plugin is there, but Telegram must not use it.
    expect(plugin.login).not.toHaveBeenCalled();
  });

  // Closing the provider's window reaches the code as a rejected `login`. It is the person's
  // choice and not a fault, so `onError` stays silent.
  it('says nothing when the person closes the native sign-in, and the button works again', async () => {
    server();
    const plugin = socialLogin();
    plugin.login.mockRejectedValueOnce(new Error('User cancelled'));
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    const { onError } = renderButtons();
    const button = await screen.findByRole('button', { name: 'Continue with Google' });
    await userEvent.click(button);
    // An enabled button marks the end of the attempt, so the check on `onError` comes after it.
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(onError).not.toHaveBeenCalled();
  });

  // The counterpart of the cancelled case: here the server refuses the start with a code, and that
  // code must reach the holder.
  it('hands any other failure to its holder and frees the button', async () => {
    fakeServer({
      'GET /api/v1/auth/providers': () => [GOOGLE],
      'POST /api/v1/auth/oauth/google/start': () => refuse(502, 'provider_error'),
    });
    const { onError } = renderButtons();
    const button = await screen.findByRole('button', { name: 'Continue with Google' });
    await userEvent.click(button);
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'provider_error' })),
    );
    expect(button).toBeEnabled();
  });
});

describe('nativeSocialSignIn', () => {
  // The second call finds `google:google-web-client` among the initialised pairs and goes straight
  // to the login. The nonce from the start route appears twice, in the plugin's options and again
  // beside the identity token, and the function answers with the ticket.
  it('initialises Google once per client id, passes the nonce, and swaps the identity token for a ticket', async () => {
    const api = server();
    const plugin = socialLogin();
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    expect(await nativeSocialSignIn('google', GOOGLE.native, { returnTo: '/sell' })).toBe(TICKET);
    await nativeSocialSignIn('google', GOOGLE.native, { returnTo: '/sell' });
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'google-web-client', skipAuthOnlyAuthorizationAfterSignIn: true },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { nonce: NONCE, forcePrompt: true },
    });
    expect(api.bodiesOf('POST /api/v1/auth/oauth/google/native/start')[0]).toEqual({ returnTo: '/sell' });
    expect(api.bodiesOf('POST /api/v1/auth/oauth/google/native')[0]).toEqual({
      nonce: NONCE,
      idToken: 'google-id-token',
    });
  });

  // Facebook's login options carry permissions and no nonce; the nonce goes only to the server,
  // together with the access token.
  it('signs in to Facebook with its app id and client token, sending the access token', async () => {
    const api = server();
    const plugin = socialLogin();
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    await nativeSocialSignIn('facebook', FACEBOOK.native, { returnTo: '/' });
    expect(plugin.initialize).toHaveBeenCalledWith({
      facebook: { appId: 'fb-app', clientToken: 'fb-client-token' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
    expect(api.bodiesOf('POST /api/v1/auth/oauth/facebook/native')[0]).toEqual({
      nonce: NONCE,
      accessToken: 'facebook-access-token',
    });
  });

  // Linking differs in the first request alone: the nonce comes from the identities route, and the
  // ordinary native start must stay unused.
  it('asks for the nonce of a link when linking', async () => {
    const api = server();
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: socialLogin() } }));
    await nativeSocialSignIn('google', GOOGLE.native, { returnTo: '/settings', link: true });
    expect(api.bodiesOf('POST /api/v1/auth/identities/google/link/native')).toEqual([
      { returnTo: '/settings' },
    ]);
    expect(api.bodiesOf('POST /api/v1/auth/oauth/google/native/start')).toEqual([]);
  });

  // A pair is remembered only after `initialize` succeeds. The first call rejects and leaves the
  // set empty, so the second call initialises again, which makes two in all.
  it('initialises again after a failed initialisation', async () => {
    server();
    const plugin = socialLogin();
    plugin.initialize.mockRejectedValueOnce(new Error('not ready'));
    setNativeBridge(fakeNativeBridge({ plugins: { SocialLogin: plugin } }));
    // The plugin's own error comes through unchanged, message included.
    await expect(nativeSocialSignIn('google', GOOGLE.native, { returnTo: '/' })).rejects.toThrow('not ready');
    await nativeSocialSignIn('google', GOOGLE.native, { returnTo: '/' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
