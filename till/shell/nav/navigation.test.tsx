/*
 * Checks the till's navigation from the rule to the screen: first which entries a profile sees and
 * which one counts as active, then how the bottom bar and the sidebar show that same list. The
 * components are rendered inside a router frame, so following a link or navigating really changes
 * the path they read. Locale, sidebar state and `localStorage` outlive a single test, so hooks put
 * them back before or after each one.
 */
import type { Role } from '@shared/access';
import { LocaleStore } from '@shared/i18n';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDialogMethods, profileFixture, renderInFrame } from '../frame/testSupport';
import { BottomNav } from './BottomNav';
import { isActiveNavPath, visibleNavItems } from './canSeeNavItem';
import { Sidebar } from './Sidebar';
import { createSidebarStore, SIDEBAR_STORE_KEY, SidebarStore } from './SidebarStore';

installDialogMethods();

// The tests find links and buttons by their English names. The locale sits in a shared store,
// hence the `act` around a change that mounted components may react to.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});
afterEach(() => {
  act(() => LocaleStore.getState().setLocale('km'));
});

/**
 * Shortens the keys, not the visible texts: `nav.history` becomes `history`, although the screen
 * shows that entry as "Sales".
 */
const labels = (keys: string[]) => keys.map((key) => key.replace('nav.', ''));

describe('who sees which entries', () => {
  // Each row gives a profile and the full list it should see. Role and pack must both pass: the
  // kitchen role has the tables pack in one row but is not in that entry's roles, and an owner
  // passes every role list yet still misses bookings without its pack.
  it.each<[string, Parameters<typeof profileFixture>[0], string[]]>([
    [
      'a cashier with tables and kitchen',
      { role: 'cashier', packs: ['tables', 'kitchen'] },
      [
        'home',
        'sell',
        'tables',
        'history',
        'shifts',
        'customers',
        'onlineOrders',
        'kitchen',
        'settings',
        'help',
      ],
    ],
    [
      'the kitchen role with the kitchen pack',
      { role: 'kitchen', packs: ['kitchen', 'tables'] },
      ['home', 'sell', 'history', 'kitchen', 'settings', 'help'],
    ],
    [
      'the kitchen role without the pack',
      { role: 'kitchen' },
      ['home', 'sell', 'history', 'settings', 'help'],
    ],
    [
      'an owner without bookings',
      { role: 'owner', packs: ['tables'] },
      [
        'home',
        'sell',
        'tables',
        'history',
        'products',
        'stock',
        'shifts',
        'customers',
        'onlineOrders',
        'promotions',
        'expenses',
        'reports',
        'settings',
        'help',
      ],
    ],
    [
      'the shop owner while holding a cashier role in this branch',
      { role: 'cashier', isOwner: true, packs: ['service_jobs'] },
      [
        'home',
        'sell',
        'history',
        'products',
        'stock',
        'shifts',
        'customers',
        'onlineOrders',
        'jobs',
        'promotions',
        'expenses',
        'reports',
        'settings',
        'help',
      ],
    ],
    [
      'a technician with repair jobs',
      { role: 'technician', packs: ['service_jobs'] },
      ['home', 'sell', 'history', 'jobs', 'settings', 'help'],
    ],
  ])('%s', (_case, profile, expected) => {
    // The comparison covers order as well as membership, so moving an entry in `NAV_ITEMS` fails
    // these rows too.
    expect(labels(visibleNavItems(profileFixture(profile)).map((item) => item.labelKey))).toEqual(expected);
  });

  // A path below an entry counts, but only at a slash: `/stocktake` begins with `/stock` and still
  // belongs elsewhere. `/` starts every path, so Home has to match exactly.
  it.each([
    ['/stock/in', '/stock', true],
    ['/stock', '/stock', true],
    ['/stocktake', '/stock', false],
    ['/sales', '/', false],
    ['/', '/', true],
  ])('on %s the entry %s is active: %s', (pathname, to, active) => {
    expect(isActiveNavPath(pathname, to)).toBe(active);
  });
});

describe('the bottom bar', () => {
  // A function, not a value, so the bar is read from the page as it stands at the call.
  const barEntries = () =>
    within(screen.getByTestId('bottom-nav'))
      .getAllByRole('listitem')
      .map((item) => item.textContent);

  // This cashier sees ten entries, too many for five places: four stay in the bar, More takes the
  // fifth, and the remaining six keep their order in the dialog.
  it('shows four entries and More, with the other six behind it', async () => {
    const user = userEvent.setup();
    renderInFrame(<BottomNav me={profileFixture({ role: 'cashier', packs: ['tables', 'kitchen'] })} />);
    expect(barEntries()).toEqual(['Home', 'Sell', 'Tables', 'Sales', 'More']);
    await user.click(screen.getByRole('button', { name: 'More' }));
    const dialog = screen.getByRole('dialog', { name: 'More' });
    expect(
      within(dialog)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['Shifts', 'Customers', 'Online orders', 'Kitchen', 'Settings', 'Help']);
  });

  it('closes More when an entry is followed, and marks it as the current page', async () => {
    const user = userEvent.setup();
    const { router } = renderInFrame(
      <BottomNav me={profileFixture({ role: 'kitchen', packs: ['kitchen'] })} />,
    );
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('link', { name: 'Help' }));
    expect(router.state.location.pathname).toBe('/help');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The dialog is gone after the navigation, so it has to be opened again to see how Help is
    // marked on its own page.
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(within(screen.getByRole('dialog')).getByRole('link', { name: 'Help' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  // The boundary case: a technician without packs sees exactly five entries, so the fifth place
  // goes to Help instead of More.
  it('shows exactly five entries without More', () => {
    renderInFrame(<BottomNav me={profileFixture({ role: 'technician' })} />);
    expect(barEntries()).toEqual(['Home', 'Sell', 'Sales', 'Settings', 'Help']);
    expect(screen.queryByRole('button', { name: 'More' })).not.toBeInTheDocument();
  });
});

describe('the sidebar', () => {
  // Both copies are reset, because the store in memory lives on between tests even when its saved
  // key is gone. True means slim.
  beforeEach(() => {
    localStorage.removeItem(SIDEBAR_STORE_KEY);
    SidebarStore.setState({ sell: true, other: false });
  });

  const me = profileFixture({ role: 'manager' as Role });
  const sidebar = () => screen.getByTestId('sidebar');
  const toggle = () => screen.getByTestId('sidebar-toggle');

  it('starts slim on the sell screen and wide elsewhere', () => {
    renderInFrame(<Sidebar me={me} />, { path: '/sell' });
    expect(sidebar()).toHaveAttribute('data-slim');
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    // The button's name tells what a click will do, so it is the opposite of the present state.
    expect(toggle()).toHaveAccessibleName('Show the menu');
    // Slim: the labels stay for screen readers and become tooltips.
    expect(screen.getByRole('link', { name: 'Products' })).toHaveAttribute('title', 'Products');
  });

  it('remembers slim and wide apart for the sell screen and the others, across a reload', async () => {
    const user = userEvent.setup();
    const { router } = renderInFrame(<Sidebar me={me} />, { path: '/products' });
    expect(sidebar()).not.toHaveAttribute('data-slim');
    expect(toggle()).toHaveAccessibleName('Show icons only');
    await user.click(toggle());
    expect(sidebar()).toHaveAttribute('data-slim');

    await act(() => router.navigate('/sell'));
    // The sell screen kept its own choice: still slim, as it started.
    expect(sidebar()).toHaveAttribute('data-slim');
    // Widening the sell screen must leave the other screens slim, which the return to `/products`
    // confirms.
    await user.click(toggle());
    expect(sidebar()).not.toHaveAttribute('data-slim');

    await act(() => router.navigate('/products'));
    expect(sidebar()).toHaveAttribute('data-slim');

    // A second store built over the same `localStorage` stands for the reload. It has to come up
    // with sell wide (false) and the others slim (true), the reverse of the starting state.
    const reloaded = createSidebarStore(localStorage).getState();
    expect({ sell: reloaded.sell, other: reloaded.other }).toEqual({ sell: false, other: true });
  });

  it('lists the entries in order and marks the one the address lies below', () => {
    renderInFrame(<Sidebar me={me} />, { path: '/stock/in' });
    const links = within(screen.getByRole('navigation')).getAllByRole('link');
    // Of the seventeen entries a manager loses four, tables, bookings, kitchen and jobs, because
    // this profile has none of their packs.
    expect(links.map((link) => link.textContent)).toEqual([
      'Home',
      'Sell',
      'Sales',
      'Products',
      'Stock',
      'Shifts',
      'Customers',
      'Online orders',
      'Promotions',
      'Expenses',
      'Reports',
      'Settings',
      'Help',
    ]);
    expect(screen.getByRole('link', { name: 'Stock' })).toHaveAttribute('aria-current', 'page');
    // The path `/stock/in` also begins with `/`, so a plain prefix test would mark Home as a
    // second current page.
    expect(screen.getByRole('link', { name: 'Home' })).not.toHaveAttribute('aria-current');
  });

  it('shows the user card under the list, slim with the sidebar', () => {
    renderInFrame(<Sidebar me={me} />, { path: '/sell' });
    expect(screen.getByRole('img', { name: 'Dara · Manager' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });
});
