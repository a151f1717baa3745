/*
 * Opens addresses of the till in a memory router and checks where the visitor ends up and what is
 * drawn, with `fetch` stubbed and IndexedDB faked. A test usually puts tokens in `AuthStore`,
 * swaps in the screens or the profile answer it needs, and only then calls `open`. The stores, the
 * screen table and the database are shared by the whole module, so the hooks reset them around
 * each test. The IndexedDB import stays first because modules are evaluated in order and the
 * global must exist before the database module loads.
 */
import 'fake-indexeddb/auto';
import { AuthStore } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ScreenName, screenTable } from '@till/start/screenTable';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../db';
import { clearEngineParts } from '../layout';
import { SidebarStore } from '../nav/SidebarStore';
import { offlineQueue } from '../queue';
import { writeProfileCopy } from '../session';
import { createTillQueryClient } from '../start/queryClient';
import { appRoutes } from './appRoutes';
import { clearScreens, PLACEHOLDER, registerScreens, type ScreenTable } from './screenTable';

installDialogMethods();

/**
 * The default answer to the profile request. Several tests take the shop name from here as the
 * sign that the profile arrived and the frame was drawn.
 */
const me: SessionProfile = {
  user: {
    id: '8c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
    name: 'Sokha',
    email: 'o@x.example',
    phone: null,
    isOwner: true,
  },
  tenant: {
    id: '1c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
    name: 'Lucky Mart',
    businessType: 'mart',
    khrRate: '4100',
    khrRounding: 100,
    taxRate: '0',
    timezone: 'Asia/Phnom_Penh',
    locale: 'km',
    demo: false,
  },
  branch: { id: '2c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', name: 'Phnom Penh', code: 'PP', type: 'store' },
  branches: [{ id: '2c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', name: 'Phnom Penh', code: 'PP', role: 'owner' }],
  role: 'owner',
  entitlements: { packs: [] },
};

type MeAnswer = () => Response | Promise<Response>;
/**
 * The fetch stub calls this afresh on every profile request, so a test can change the answer
 * between a first load and a retry.
 */
let meAnswer: MeAnswer;

function StockIn() {
  return <p>stock in</p>;
}
function ProductStock() {
  return <p>stock of one product</p>;
}
function SignUp() {
  return <p>sign up</p>;
}
/**
 * Throws while rendering, after its code has loaded, which is a different failure from a loader
 * that rejects.
 */
function BrokenScreen(): never {
  throw new Error('broken screen');
}

// The till's own table with every screen not built, so no area's code loads here.
const placeholders: ScreenTable = Object.fromEntries(
  Object.entries(screenTable).map(([name, entry]) => [name, { ...entry, load: PLACEHOLDER }]),
);
/**
 * Keeps the rest of the till's own entry for that name and replaces only its loader, so the real
 * address and settings of the screen stay under test.
 */
const built = (name: ScreenName, Screen: ComponentType): ScreenTable => ({
  [name]: { ...screenTable[name], load: async () => ({ default: Screen }) },
});

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

// The locale is fixed to English because the tests look for English wording. Screens are cleared
// before the placeholders go in, so a screen registered by one test does not show up in the next.
beforeEach(() => {
  LocaleStore.getState().setLocale('en');
  clearEngineParts();
  clearScreens();
  registerScreens(placeholders);
  meAnswer = () => json(200, me);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string) => {
      // The input may be a `Request` or a plain string, and a relative string needs the base
      // address or `new URL` would throw.
      const url = new URL(typeof input === 'string' ? input : input.url, 'http://till.test');
      if (url.pathname === '/api/v1/me') return meAnswer();
      // Renewal is always refused, so a 401 from the profile request cannot be repaired with new
      // tokens and has to end the session.
      if (url.pathname === '/api/v1/auth/refresh') return json(401, { error: 'unauthorized' });
      if (url.pathname === '/api/v1/catalog/sync') return json(503, { error: 'generic' });
      return json(404, { error: 'not_found' });
    }),
  );
});

// The fonts mark sits on the root element, which outlives an unmounted tree; left there, it would
// break the test that expects it to be missing before the first screen.
afterEach(async () => {
  delete document.documentElement.dataset.fonts;
  AuthStore.getState().clear();
  vi.unstubAllGlobals();
  await LocalDatabase.meta.clear();
});

/**
 * Only fills the token store. The profile still has to come from the stubbed request, so what a
 * signed-in test sees depends on `meAnswer`.
 */
function signIn() {
  AuthStore.getState().setTokens({ accessToken: 'access-token', refreshToken: 'refresh-token-xxxxxxxxxxxx' });
}

/**
 * Sign in and register screens before calling this, since rendering starts at once. The router is
 * returned because a memory router leaves the window's address alone, so its own state is the only
 * place to read the location.
 */
function open(path: string) {
  const router = createMemoryRouter(appRoutes(), { initialEntries: [path] });
  render(
    <QueryClientProvider client={createTillQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

/**
 * Redirects follow rendering and loading, so the path is polled rather than read once.
 */
const at = (router: ReturnType<typeof open>, path: string) =>
  waitFor(() => expect(router.state.location.pathname).toBe(path));

describe('the route table', () => {
  it('sends a visitor without a token to /login, from the frame and from an unknown address', async () => {
    const router = open('/settings/staff');
    await at(router, '/login');
    // The first tree is still mounted here, which does no harm because each check reads the state
    // of its own router.
    const unknown = open('/nowhere');
    await at(unknown, '/login');
  });

  // Holding a token is enough for the redirect, as `SignedOutOnly` looks at nothing else. Sign-up
  // leads to `/setup` where the other two pages lead to `/`.
  it.each([
    ['/login', '/'],
    ['/forgot', '/'],
    ['/signup', '/setup'],
  ])('takes a token holder from %s to %s', async (path, target) => {
    signIn();
    const router = open(path);
    await at(router, target);
  });

  it('keeps a signed-out page from a token holder once its code has loaded', async () => {
    registerScreens(built('SignUpPage', SignUp));
    open('/signup');
    // Seeing the text while signed out proves the page loads and can be drawn; without that, its
    // absence further down would prove nothing.
    expect(await screen.findByText('sign up')).toBeInTheDocument();
    // Unmounts the signed-out page, whose text would otherwise still be in the document when the
    // last check looks for it.
    cleanup();
    signIn();
    const router = open('/signup');
    await at(router, '/setup');
    expect(screen.queryByText('sign up')).toBeNull();
  });

  it('replaces an unknown address with /', async () => {
    signIn();
    const router = open('/nowhere');
    await at(router, '/');
    // Replacing matters for going back: a pushed entry would leave the unknown address in the
    // history, and returning to it would redirect again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('ranks a fixed segment above a parameter', async () => {
    signIn();
    // Both screens are registered because `/stock/in` could also match the parameter route with
    // `in` as its value; the differing texts show which one won.
    registerScreens({ ...built('StockInPage', StockIn), ...built('ProductStockPage', ProductStock) });
    open('/stock/in');
    expect(await screen.findByText('stock in')).toBeInTheDocument();
    // One till on the page at a time: two running side by side only slow each other down.
    cleanup();
    open('/stock/abc');
    expect(await screen.findByText('stock of one product')).toBeInTheDocument();
  });

  it('keeps the shop and branch in the slim rail behind an icon with the same menu', async () => {
    signIn();
    // Set before `open` so the first drawing is already slim. The hooks do not reset this store,
    // hence the `finally`, which restores it even when a check fails.
    SidebarStore.setState({ other: true });
    try {
      open('/');
      const menu = await screen.findByTestId('shop-menu');
      const sidebar = screen.getByTestId('sidebar');
      // The name must be missing from the rail itself, so finding it in the panel below shows that
      // the menu supplied it.
      expect(within(sidebar).queryByTestId('shop-name')).toBeNull();
      await userEvent.click(menu);
      const panel = screen.getByTestId('shop-menu-panel');
      expect(within(panel).getByTestId('shop-name')).toHaveTextContent('Lucky Mart');
      expect(panel).toHaveTextContent('Phnom Penh');
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByTestId('shop-menu-panel')).toBeNull();
    } finally {
      SidebarStore.setState({ other: false });
    }
  });

  it('opens a public page without the layout, signed in or not', async () => {
    open('/r/abc');
    // No one is signed in here, so reaching the placeholder also shows that the address was not
    // sent to `/login`.
    expect(await screen.findByTestId('placeholder-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('sidebar')).toBeNull();
  });

  it('draws the frame while the screen’s code is on its way, then the screen in it', async () => {
    signIn();
    // The promise runs its executor at once, so `arrive` is the real resolver before the route is
    // opened; the empty function only gives the variable a value until then.
    let arrive: (module: { default: ComponentType }) => void = () => {};
    const code = new Promise<{ default: ComponentType }>((resolve) => {
      arrive = resolve;
    });
    registerScreens({ StockInPage: { ...screenTable.StockInPage, load: () => code } });
    open('/stock/in');
    expect((await screen.findAllByTestId('shop-name'))[0]).toHaveTextContent('Lucky Mart');
    // The search is limited to the screen area: the frame is already complete, and only the part
    // inside it is waiting. It stays that way until `arrive` is called.
    expect(within(screen.getByTestId('screen')).getByRole('status')).toHaveTextContent('Loading');
    expect(screen.queryByText('stock in')).toBeNull();
    arrive({ default: StockIn });
    expect(await screen.findByText('stock in')).toBeInTheDocument();
    expect(within(screen.getByTestId('screen')).queryByRole('status')).toBeNull();
  });

  it('shows the crash screen when a screen’s code does not load, and keeps the address', async () => {
    // Caught loading and rendering errors are also logged to the console, which would clutter the
    // output of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn();
    registerScreens({
      SalesHistoryPage: {
        ...screenTable.SalesHistoryPage,
        load: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      },
    });
    const router = open('/sales');
    expect(await screen.findByText(/Failed to fetch dynamically imported module/)).toBeInTheDocument();
    // A loader that fails takes the frame away too, unlike a slow one, which leaves the frame
    // standing around a loading status.
    expect(screen.queryByTestId('sidebar')).toBeNull();
    expect(router.state.location.pathname).toBe('/sales');
  });

  it('shows the crash screen in place of a screen that throws, and keeps the address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn();
    // The loader succeeds here, so the error comes from rendering and the crash screen has to show
    // that error's own message.
    registerScreens(built('SalesHistoryPage', BrokenScreen));
    const router = open('/sales');
    expect(await screen.findByText('broken screen')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/sales');
  });
});

describe('the session guard', () => {
  it('shows Loading… until the profile arrives, then the frame with the shop name', async () => {
    signIn();
    let release!: () => void;
    // `release` gets its value only when the stub calls `meAnswer`, so calling it before the
    // request has gone out would fail. That is why the test waits for it to become a function.
    meAnswer = () => new Promise((resolve) => (release = () => resolve(json(200, me))));
    open('/');
    expect(await screen.findByText('Loading…')).toBeInTheDocument();
    // Loading… can show before the profile request goes out (the offline copy is read first).
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // The web fonts wait for the first screen, which Loading… is not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.documentElement.dataset.fonts).toBeUndefined();
    release();
    expect((await screen.findAllByTestId('shop-name'))[0]).toHaveTextContent('Lucky Mart');
    await vi.waitFor(() => expect(document.documentElement.dataset.fonts).toBe(''));
  });

  it('shows a suspended shop only its notice, whose sign-out leads to /login', async () => {
    signIn();
    // The status and the code together make this case: the tokens stay valid, so the visitor keeps
    // the address and sees the notice until signing out.
    meAnswer = () => json(403, { error: 'shop_suspended' });
    const router = open('/sales');
    expect(await screen.findByRole('alert')).toHaveTextContent('This shop is suspended');
    expect(screen.queryByTestId('sidebar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await at(router, '/login');
  });

  it('signs out of a suspended shop only through the waiting gate, keeping queued work', async () => {
    signIn();
    meAnswer = () => json(403, { error: 'shop_suspended' });
    // No area in this test handles stock-ins, so the entry waits, pending, whatever is tried.
    await offlineQueue.enqueue('stock.in', { clientUuid: 'c' }, 'waiting-stock-in');
    try {
      const router = open('/sales');
      const notice = await screen.findByRole('alert');
      await userEvent.click(within(notice).getByRole('button', { name: 'Sign out' }));
      // With no handler, `send` answers `unhandled` and the pass stops without touching the entry.
      // One entry is still pending afterwards, which is the 1 in the dialog's text.
      expect(await screen.findByRole('dialog', { name: 'Sales still waiting to be sent' })).toHaveTextContent(
        '1 item(s)',
      );
      // The dialog alone must not sign anyone out: the token and the address are unchanged while
      // the question is open.
      expect(AuthStore.getState().accessToken).not.toBeNull();
      expect(router.state.location.pathname).toBe('/sales');
    } finally {
      // The shared cleanup empties only `meta`, so the queued entry is removed here, or later
      // tests would start with work still waiting.
      await LocalDatabase.pendingOps.clear();
    }
  });

  it('offers a retry instead of /login when the profile fails otherwise', async () => {
    signIn();
    meAnswer = () => json(500, { error: 'generic' });
    const router = open('/');
    // This first retry meets the same 500, showing that a repeated failure also keeps the address.
    // Only the second click, after the answer is swapped, gets the profile.
    await userEvent.click(await screen.findByTestId('profile-retry'));
    expect(router.state.location.pathname).toBe('/');
    meAnswer = () => json(200, me);
    await userEvent.click(screen.getByTestId('profile-retry'));
    expect((await screen.findAllByTestId('shop-name'))[0]).toHaveTextContent('Lucky Mart');
  });

  it('ends a session the server no longer knows and shows the sign-in page', async () => {
    signIn();
    // The client's attempt to renew is answered with 401 as well, so the tokens are dropped, where
    // a 500 would have kept them and offered a retry.
    meAnswer = () => json(401, { error: 'unauthorized' });
    const router = open('/');
    await at(router, '/login');
    expect(AuthStore.getState().accessToken).toBeNull();
  });

  it('starts from the last profile with the offline banner when the server cannot be reached', async () => {
    signIn();
    await writeProfileCopy(me);
    // A rejected `fetch` with a `TypeError` is how a browser reports that no answer came, as
    // opposed to an answer with an error status.
    meAnswer = () => Promise.reject(new TypeError('fetch failed'));
    open('/');
    expect((await screen.findAllByTestId('shop-name'))[0]).toHaveTextContent('Lucky Mart');
    expect(await screen.findByText(/Offline/)).toBeInTheDocument();
  });

  it('does not answer a refusal from the offline copy', async () => {
    signIn();
    // The copy is stored just as in the previous test, so the only difference is that the server
    // did answer. A 500 must lead to the retry button although a usable profile lies on the
    // device.
    await writeProfileCopy(me);
    meAnswer = () => json(500, { error: 'generic' });
    open('/');
    expect(await screen.findByTestId('profile-retry')).toBeInTheDocument();
  });

  it('forgets the offline copy when the tokens go', async () => {
    const { forgetProfileCopyOnSignOut, readProfileCopy } = await import('../session');
    // The watcher has to be running before the tokens are cleared, since it is that change it
    // reacts to.
    const stop = forgetProfileCopyOnSignOut();
    signIn();
    await writeProfileCopy(me);
    AuthStore.getState().clear();
    // The copy is deleted asynchronously after the tokens go, so the read is repeated until
    // nothing is found.
    await waitFor(async () => expect(await readProfileCopy()).toBeUndefined());
    // Ends the watcher, so the token clearing in the shared cleanup and in later tests no longer
    // sets it off.
    stop();
  });
});
