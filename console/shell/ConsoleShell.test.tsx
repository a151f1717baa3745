/*
 * Drives the whole console through a test kit with a server behind it: the gate first, then the
 * frame for each role. A test signs in, shows a path and reads the drawn page, the router's state,
 * the kit's request log or the session store. The session store and the query client are the
 * module-level ones the console itself uses, so a test can look straight into them. Signing in
 * must come before kit.show where a test wants the frame, because the gate reads the token as it
 * renders.
 */
import { ADMIN_ROLES, type AdminRole } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { ADMIN_SESSION_KEY, AdminSessionStore } from './AdminSessionStore';
import { adminMeKey } from './adminMe';
import { adminQueryClient } from './adminQueryClient';

let kit: ConsoleKit;
// A kit per test keeps the request log separate, which the checks on kit.requests rely on.
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => kit.close());

/**
 * The navigation is drawn by the frame alone, so finding it also proves that the gate has let the
 * admin through.
 */
const nav = async () => within(await screen.findByRole('navigation', { name: 'Console' }));
const navLabels = async () => (await nav()).getAllByRole('link').map((link) => link.textContent);
/**
 * NavLink sets aria-current to "page" on an active link, so this reads what assistive technology
 * is told and not the styling.
 */
const current = async () =>
  (await nav())
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

describe('the console gate', () => {
  it('shows the sign-in screen to a tab without a token, whatever another tab holds', async () => {
    kit.show('/');
    expect(await screen.findByRole('heading', { level: 1, name: 'Tabrolin Admin' })).toBeInTheDocument();
    // Without a token the query for the admin is disabled, so the sign-in screen must appear with
    // no request sent at all.
    expect(kit.requests).toEqual([]);
  });

  it('shows only "Loading…" while the admin is checked', async () => {
    kit.signedInAs('super_admin');
    kit.show('/');
    // Read without waiting: the first render already has a token but no answer yet, and the
    // navigation may come only after it.
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(await screen.findByRole('navigation', { name: 'Console' })).toBeInTheDocument();
  });

  it('keeps the token when the admin cannot be loaded for another reason than 401', async () => {
    const { token } = kit.signedInAs('support');
    // The query client does not retry, so this one 500 is enough to leave the query failed and
    // without data, which the gate answers with the sign-in screen.
    kit.answer('GET /api/v1/admin/me', 500);
    kit.show('/');
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
    // The stored record has the token and no session counter beside it; an extra field would fail
    // this comparison.
    expect(JSON.parse(sessionStorage.getItem(ADMIN_SESSION_KEY) as string)).toEqual({
      state: { token },
      version: 0,
    });
  });

  it('drops to sign-in on a page 401, and loads the admin anew after the next sign-in', async () => {
    const { token } = kit.signedInAs('super_admin');
    kit.show('/admins');
    await screen.findByText(/Admin accounts \(/);
    // The session ends on the server: the next request is answered 401.
    kit.server.ctx.db.prepare('DELETE FROM admin_tokens').run();
    // The lookahead passes over a box whose name begins with "Role of" and takes the one named
    // "Role" for the new admin.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Role(?! of)/ }), 'finance');
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Kanha');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'kanha@ops.example');
    await userEvent.click(screen.getByRole('button', { name: 'Add admin' }));
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
    // The refused request carried the token still in the store, so the client cleared it; that,
    // and no navigation, brought the sign-in screen back.
    expect(AdminSessionStore.getState().token).toBeNull();

    const again = kit.admin('super_admin', 'Second');
    const meCalls = () => kit.requests.filter((r) => r.path === '/api/v1/admin/me').length;
    // Counted before the new token is set, since setting it is what starts the next load.
    const before = meCalls();
    AdminSessionStore.getState().set(again.token);
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // The loaded admin never goes stale, so exactly one more call shows that the new session has a
    // key of its own and was not served the first admin's cached answer.
    expect(meCalls()).toBe(before + 1);
    // The key names the session by its counter; no token text is in any key.
    const keys = JSON.stringify(
      adminQueryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    );
    // Checked first, so that the search for token text below cannot pass merely because the cache
    // is empty.
    expect(keys).toContain(JSON.stringify(adminMeKey(AdminSessionStore.getState().session)));
    for (const secret of [token, again.token]) expect(keys).not.toContain(secret);
  });

  it('signs out after the request settles, offline as well, clearing token and cache', async () => {
    kit.signedInAs('finance');
    kit.show('/');
    await nav();
    kit.goOffline();
    // Both "Sign out" buttons are in the document at any width, as only CSS hides one; the first
    // is the narrow bar's, and both run the same mutation.
    await userEvent.click(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(AdminSessionStore.getState().token).toBeNull();
    // The shell still calls its disabled query on the sign-in screen, so the cache may hold an
    // entry; what matters is that no entry holds data. An empty cache passes too.
    expect(
      adminQueryClient
        .getQueryCache()
        .getAll()
        .every((query) => query.state.data === undefined),
    ).toBe(true);
    const logout = kit.requests.find((r) => r.path === '/api/v1/admin/auth/logout');
    // The failed request still carried the token, which shows that the store was cleared after it
    // left and not before.
    expect(logout?.authorization).toMatch(/^Bearer /);
  });

  it('ends the session on the server at sign-out', async () => {
    const { token } = kit.signedInAs('finance');
    kit.show('/');
    await nav();
    await userEvent.click(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    await screen.findByRole('button', { name: 'Continue' });
    // Asked of the server directly with the saved token: the tab has already forgotten it, so
    // going through the console would prove nothing about the server.
    const answer = await kit.server.app.fetch(
      new Request('http://x/api/v1/admin/me', { headers: { authorization: `Bearer ${token}` } }),
    );
    expect(answer.status).toBe(401);
  });
});

describe('the console frame by role', () => {
  // The navigation rows of the role table: what each of the seven roles sees.
  const NAV: Record<AdminRole, string[]> = {
    super_admin: [
      'Shops',
      'Dashboard',
      'Website',
      'Leads',
      'Visitors',
      'Partners',
      'Hardware',
      'Admins',
      'Audit log',
    ],
    finance: ['Shops', 'Dashboard', 'Visitors', 'Partners', 'Hardware'],
    support: ['Shops', 'Dashboard', 'Leads', 'Visitors', 'Hardware'],
    sales: ['Shops', 'Dashboard', 'Leads', 'Visitors', 'Partners', 'Hardware'],
    read_only: ['Dashboard', 'Visitors', 'Hardware'],
    website_editor: ['Website', 'Visitors'],
    website_publisher: ['Website', 'Visitors'],
  };
  // Where each lands at /admin/, and what is marked current there.
  const LANDING: Record<AdminRole, [path: string, current: string]> = {
    super_admin: ['/admin/', 'Shops'],
    finance: ['/admin/', 'Shops'],
    support: ['/admin/', 'Shops'],
    sales: ['/admin/', 'Shops'],
    read_only: ['/admin/dashboard', 'Dashboard'],
    website_editor: ['/admin/website', 'Website'],
    website_publisher: ['/admin/website', 'Website'],
  };

  it.each(ADMIN_ROLES)('%s sees its entries and lands where its role says', async (role) => {
    kit.signedInAs(role);
    const { router } = kit.show('/');
    // Arrays are compared in order, so this fixes the sequence of the entries as well as which
    // ones appear.
    expect(await navLabels()).toEqual(NAV[role]);
    const [path, marked] = LANDING[role];
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // The router has moved before the frame has drawn the new page.
    await waitFor(async () => expect(await current()).toEqual([marked]));
    // The path alone does not tell which page was drawn at the start, so the heading is checked
    // for these two roles.
    if (role === 'finance' || role === 'support')
      expect(screen.getByRole('heading', { level: 1, name: 'Find a shop' })).toBeInTheDocument();
  });

  // A shop's own page marks no entry, while a page below /website or /partners still marks its
  // section.
  it.each([
    ['/shops/6f2c1c1e-0000-4000-8000-000000000000', []],
    ['/website/products/abc', ['Website']],
    ['/website', ['Website']],
    ['/partners/abc', ['Partners']],
    ['/audit', ['Audit log']],
  ])('marks on %s: %j', async (path, marked) => {
    // This role has all nine entries, so a missing mark cannot come from a hidden entry.
    kit.signedInAs('super_admin');
    kit.show(path);
    await nav();
    expect(await current()).toEqual(marked);
  });

  it.each(['/shops', '/nowhere/at/all'])('sends %s to the console’s start, replacing it', async (path) => {
    kit.signedInAs('super_admin');
    const { router } = kit.show(path);
    // Accepts /admin with or without the final slash, but nothing below it.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/admin\/?$/));
    // With a push instead, the Back button would return to the address that redirects.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows the admin’s initial, name and role at the foot, "?" for an empty name', async () => {
    // Two spaces stand for a blank name: trimming leaves no first character, so the question mark
    // is drawn.
    kit.signedInAs('read_only', '  ');
    kit.show('/visitors');
    await nav();
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.getByText('Read only')).toBeInTheDocument();
  });
});
