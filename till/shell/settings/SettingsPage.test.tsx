/*
 * Tests the settings screen as a person meets it: which entries each role is shown, where an entry
 * leads, and what pressing a language or a theme changes. `show` draws SettingsView in the test
 * frame for a made-up profile, and `menu` reads the drawn headings and links back into a plain
 * object to compare. The locale and theme stores are shared by all the tests here, so they are set
 * to known values before each one.
 */
import type { Role } from '@shared/access';
import { LocaleStore } from '@shared/i18n';
import { createThemeStore, THEME_STORE_KEY, ThemeStore } from '@shared/ui';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { profileFixture, renderInFrame } from '../frame/testSupport';
import { SettingsView } from './SettingsPage';

// The queries below look for English names such as 'Language' and 'Dark', so each test has to
// start in English whatever the one before it pressed.
beforeEach(() => {
  LocaleStore.getState().setLocale('en');
  ThemeStore.getState().setMode('auto');
});
// The test that presses the Khmer button leaves the shared store at 'km'; this puts it back even
// when an assertion has failed.
afterEach(() => LocaleStore.getState().setLocale('en'));

/**
 * Without options the profile has no packs at all. What renderInFrame returns is handed on,
 * because the address test needs its `router`.
 */
function show(role: Role, { loyalty = false } = {}) {
  const me = profileFixture({ role, packs: loyalty ? ['loyalty'] : [] });
  return renderInFrame(<SettingsView me={me} />, { path: '/settings' });
}

/** The entries under each drawn group heading, as a person reads them. */
function menu(): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  // Level 2 leaves out the page's own title, which is the level 1 heading. The query throws when
  // no group heading is drawn.
  for (const heading of screen.getAllByRole('heading', { level: 2 })) {
    // Relies on SettingsView putting each group's heading and links inside one `section`.
    const section = heading.closest('section') as HTMLElement;
    // A link holds both a title and a hint, so its whole text would not match the expected lists.
    // Only the title carries the `font-medium` class; if that class changes in SettingsView, the
    // entries here come back as empty strings.
    groups[heading.textContent ?? ''] = within(section)
      .getAllByRole('link')
      .map((link) => link.querySelector('.font-medium')?.textContent ?? '');
  }
  return groups;
}

describe('the settings menu', () => {
  // The cashier's shop has the loyalty pack and still gets no 'Loyalty' entry: the pack alone is
  // not enough. The two manager cases and the two owner cases differ only in the pack, and so show
  // that the role alone is not enough either.
  it.each([
    {
      who: 'a cashier',
      role: 'cashier' as Role,
      loyalty: true,
      groups: { 'Account and alerts': ['Ways to sign in'] },
    },
    {
      who: 'a manager without the loyalty pack',
      role: 'manager' as Role,
      loyalty: false,
      groups: {
        'People and devices': ['Staff', 'Tills', 'Activity'],
        'Account and alerts': ['Telegram notifications', 'Ways to sign in'],
      },
    },
    {
      who: 'a manager with the loyalty pack',
      role: 'manager' as Role,
      loyalty: true,
      groups: {
        'Your shop': ['Loyalty'],
        'People and devices': ['Staff', 'Tills', 'Activity'],
        'Account and alerts': ['Telegram notifications', 'Ways to sign in'],
      },
    },
    {
      who: 'the owner with the loyalty pack',
      role: 'owner' as Role,
      loyalty: true,
      groups: {
        'Your shop': ['Shop brand', 'Online shop link', 'Payments', 'Loyalty', 'Packs', 'Equipment'],
        'People and devices': ['Branches', 'Staff', 'Tills', 'Activity'],
        'Account and alerts': ['Telegram notifications', 'Ways to sign in'],
      },
    },
    {
      who: 'the owner without it',
      role: 'owner' as Role,
      loyalty: false,
      groups: {
        'Your shop': ['Shop brand', 'Online shop link', 'Payments', 'Packs', 'Equipment'],
        'People and devices': ['Branches', 'Staff', 'Tills', 'Activity'],
        'Account and alerts': ['Telegram notifications', 'Ways to sign in'],
      },
    },
  ])('shows $who only the screens they may open', async ({ role, loyalty, groups }) => {
    show(role, { loyalty });
    // Waits for the first draw, since `menu` reads the page without waiting.
    expect(await screen.findByRole('group', { name: 'Language' })).toBeInTheDocument();
    // The order of entries within a group counts here, but the order of the groups does not:
    // `toEqual` ignores the order of an object's keys.
    expect(menu()).toEqual(groups);
  });

  it('opens an entry at its address', async () => {
    const user = userEvent.setup();
    const { router } = show('owner');
    // A pattern rather than the exact name, because the link's accessible name also takes in its
    // hint text.
    await user.click(await screen.findByRole('link', { name: /Tills/ }));
    expect(router.state.location.pathname).toBe('/settings/tills');
  });
});

describe('the language and theme card', () => {
  it('re-translates the screen at once when another language is pressed', async () => {
    const user = userEvent.setup();
    show('manager');
    const language = await screen.findByRole('group', { name: 'Language' });
    expect(within(language).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(language).getByRole('button', { name: 'ខ្មែរ' }));

    expect(screen.getByRole('heading', { level: 1 })).not.toHaveTextContent('Settings');
    // The groups and buttons are looked up again from `screen`, since the group that was found as
    // 'Language' now has a translated name.
    expect(screen.getByRole('group', { name: 'រូបរាង' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ខ្មែរ' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Staff')).toBeNull();
    expect(LocaleStore.getState().locale).toBe('km');
  });

  it('sets the theme for the page and keeps it on the device past signing out', async () => {
    const user = userEvent.setup();
    show('cashier');
    const theme = await screen.findByRole('group', { name: 'Theme' });
    await user.click(within(theme).getByRole('button', { name: 'Dark' }));

    expect(within(theme).getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(theme).getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'false');
    // Checks that the press reached the root element of the page, beyond the button's own state.
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Signing out clears the person's stores, not the device's: a store read afresh keeps the mode.
    expect(JSON.parse(localStorage.getItem(THEME_STORE_KEY) ?? '{}').state.mode).toBe('dark');
    expect(createThemeStore().getState().mode).toBe('dark');
  });
});
