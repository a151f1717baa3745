/*
 * Tests the pack lists as a pure function first, then the page drawn against a test server. The
 * page tests follow one path: a click sends a PUT, the profile is fetched again, and only then
 * does the switch turn. Server faults are set before the click they should affect, which lets a
 * test look at the waiting state or at a refusal.
 */
import { type Pack, packBodyKey, packLabelKey, READY_PACKS } from '@shared/access';
import type { ApiClient } from '@shared/api';
import { unwrap } from '@shared/api';
import { translateIn } from '@shared/i18n';
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { profileFixture } from '@till/shell/frame/testSupport';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';
import { describe, expect, it } from 'vitest';
import { PacksView } from './PacksPage';
import { type PackFilter, packSections } from './packCatalog';

/**
 * Joins the English name and description just as the page does, so a search here covers the same
 * text.
 */
const textOf = (pack: Pack) =>
  `${translateIn('en', packLabelKey(pack))} ${translateIn('en', packBodyKey(pack))}`;
/**
 * Defaults to no packs on, no filter and no search, so each test names only what it varies.
 */
const sections = (
  businessType: string | undefined,
  on: readonly string[] = [],
  filter: PackFilter = 'all',
  search = '',
) => packSections({ on, businessType, filter, search, textOf });

describe('the lists of packs', () => {
  // Of 14 ready packs 5 are recommended, so 9 must remain in the categories, none of them twice.
  it('puts a restaurant’s packs first in the ready order, and not again below', () => {
    const { recommended, categories } = sections('restaurant');
    expect(recommended).toEqual(['modifiers', 'kitchen', 'tables', 'recipes', 'customer_display']);
    const below = categories.flatMap((category) => category.packs);
    for (const pack of recommended) expect(below).not.toContain(pack);
    expect(below).toHaveLength(READY_PACKS.length - recommended.length);
  });

  // A missing type and an unknown one take the same way out. Both lists are sorted before
  // comparing because the categories have their own order.
  it.each([undefined, 'spaceship'])('has no recommended section for the type %j', (type) => {
    const { recommended, categories } = sections(type);
    expect(recommended).toEqual([]);
    expect(categories.map((c) => c.key)).toEqual(['selling', 'food', 'stock', 'services']);
    expect(categories.flatMap((c) => c.packs).sort()).toEqual([...READY_PACKS].sort());
  });

  // With every pack on, the off filter leaves both lists empty, as categories without packs are
  // dropped. The padded, upper-case search must be trimmed and lowered before it finds the tables
  // pack.
  it('filters by on and off, and searches name and description without case', () => {
    const off = sections(undefined, READY_PACKS, 'off');
    expect([off.recommended, off.categories]).toEqual([[], []]);
    expect(sections(undefined, ['kitchen'], 'on').categories).toEqual([{ key: 'food', packs: ['kitchen'] }]);
    expect(sections(undefined, [], 'all', '  FLOOR ').categories).toEqual([
      { key: 'food', packs: ['tables'] },
    ]);
  });
});

const kit = eachTestOnSettingsScreens();

/**
 * Tells the test server how to treat a coming request. The kit is read through a call inside each
 * test, not once when the module loads.
 */
const fault = (body: unknown) =>
  kit().kit.server.app.fetch(
    new Request('http://stand-in.test/__test/faults', { method: 'POST', body: JSON.stringify(body) }),
  );

/**
 * Reads the profile under the session key, the one a successful switch invalidates. With a fixed
 * profile as the prop, a switch would never be seen to turn.
 */
function PageOnProfile({ client }: { client: ApiClient }) {
  const { data } = useQuery({
    queryKey: SESSION_QUERY_KEY,
    // The cached value has the profile under me beside an offline flag, not the bare profile.
    queryFn: async () => ({ me: await unwrap(client.GET('/api/v1/me')), offline: false }),
  });
  return data ? <PacksView me={data.me} source={{ client }} /> : null;
}

describe('the packs page', { timeout: STAND_IN_TEST_MS }, () => {
  // The redirect happens before anything is requested, so no client is needed.
  it('sends a manager back to settings', async () => {
    kit().show(<PacksView me={profileFixture({ role: 'manager' })} />, '/settings/packs');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
  });

  it('switches kitchen on, offers its screen once the profile is back, and variants without a link', async () => {
    const user = userEvent.setup();
    const { client } = await kit().asOwner();
    // The 300 ms delay keeps the PUT on its way long enough to check the waiting state. It is
    // asked for once, so the variants switch further down is not held up.
    await fault({ method: 'PUT', path: '/api/v1/packs/{code}', delayMs: 300, times: 1 });
    kit().show(<PageOnProfile client={client} />, '/settings/packs');
    const kitchen = await screen.findByTestId('pack-kitchen');
    const toggle = within(kitchen).getByRole('switch', { name: 'Kitchen and bar display' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    // Every switch waits while one is on its way.
    for (const other of screen.getAllByRole('switch')) expect(other).toBeDisabled();
    // Still off after the click: the page does not turn a switch ahead of the server's answer.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(within(kitchen).getByRole('link', { name: 'Open Kitchen and bar display' })).toHaveAttribute(
      'href',
      '/kitchen',
    );
    const variants = screen.getByTestId('pack-variants');
    // The new profile can be drawn a moment before the mutation settles, and until it does every
    // switch is disabled, so a click here without waiting could be lost.
    await waitFor(() => expect(within(variants).getByRole('switch')).toBeEnabled());
    await user.click(within(variants).getByRole('switch'));
    await waitFor(() => expect(within(variants).getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    // The variants pack has no entry in PACK_ROUTES, so being on gives it no link.
    expect(within(variants).queryByRole('link')).toBeNull();
  });

  // A refused PUT skips the refetch, so the profile, and with it the switch, stays as it was while
  // the error code is shown as text.
  it('shows the refusal and keeps the old state', async () => {
    const user = userEvent.setup();
    const { client } = await kit().asOwner();
    await kit().kit.server.app.fetch(
      new Request('http://stand-in.test/__test/faults', {
        method: 'POST',
        body: JSON.stringify({
          method: 'PUT',
          path: '/api/v1/packs/{code}',
          status: 409,
          body: { error: 'pack_not_ready' },
        }),
      }),
    );
    kit().show(<PageOnProfile client={client} />, '/settings/packs');
    const toggle = within(await screen.findByTestId('pack-tables')).getByRole('switch');
    await user.click(toggle);
    expect(await screen.findByRole('alert')).toHaveTextContent('This pack is not available yet.');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('says so when nothing matches, with the off count at 0', async () => {
    const user = userEvent.setup();
    const me = profileFixture({ role: 'owner' });
    // Nothing is switched in this test, so a fixed profile with all ready packs on is enough.
    kit().show(<PacksView me={{ ...me, entitlements: { packs: [...READY_PACKS] } }} />, '/settings/packs');
    // Matched by its beginning, because the count is part of the button's name: label and number
    // join as Off0.
    const off = screen.getByRole('button', { name: /^Off/ });
    expect(off).toHaveTextContent('Off0');
    await user.click(off);
    expect(screen.getByText('No pack matches.')).toBeInTheDocument();
    // The count in the header ignores the filter, so it stays at 14 although no card is listed.
    expect(screen.getByTestId('pack-count')).toHaveTextContent('14 of 14 packs on');
  });
});
