/*
 * Checks the card on which an owner agrees to have the shop shown on the website, starting with
 * its two text helpers. The card tests run against a test server whose next answer can be delayed
 * or refused through `fault`. That makes it possible to watch the switch move before the answer,
 * settle once it arrives, or go back after a refusal.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { describe, expect, it } from 'vitest';
import { businessTypeLabel, ShowcaseConsentCard, showcaseDate } from './ShowcaseConsentCard';

// A code without a label of its own is shown as it stands, so an unknown type still reads as
// something and an empty one stays empty.
describe('what the showcase card writes', () => {
  it.each([
    ['coffee', 'en', '☕ Coffee & tea'],
    ['coffee', 'km', '☕ កាហ្វេ និងតែ'],
    ['space_station', 'en', 'space_station'],
    ['', 'km', ''],
  ])('names the type %j in %s as %j', (code, locale, label) => {
    expect(businessTypeLabel(code, locale)).toBe(label);
  });

  it('writes a day, its short month and the year', () => {
    // Noon UTC falls on the same calendar day in zones from UTC-12 to UTC+11, so the expected day
    // does not hinge on where the test runs.
    expect(showcaseDate('2026-03-05T12:00:00Z', 'en')).toBe('5 Mar 2026');
    expect(showcaseDate('2026-03-05T12:00:00Z', 'km')).toMatch(/2026/);
  });
});

const kit = eachTestOnSettingsScreens();
/**
 * Sets up a fault for one method and path. It has to be in place before the click whose request it
 * should catch, and `times: 1` leaves later requests alone.
 */
const fault = (body: unknown) =>
  kit().kit.server.app.fetch(
    new Request('http://stand-in.test/__test/faults', { method: 'POST', body: JSON.stringify(body) }),
  );
const NEEDS_LOGO = 'Add a logo first: shops without a logo are not shown.';

describe('the showcase consent card', { timeout: STAND_IN_TEST_MS }, () => {
  it('moves the switch at once, keeps it on with its date and history, and warns without a logo', async () => {
    const user = userEvent.setup();
    const { client, me } = await kit().asOwner();
    // The 300 ms hold keeps the request pending long enough to check the switch in between; an
    // immediate answer could skip past that state.
    await fault({ method: 'PUT', path: '/api/v1/branding/showcase-consent', delayMs: 300, times: 1 });
    kit().show(<ShowcaseConsentCard profile={me} client={client} />, '/settings/branding');
    const toggle = await screen.findByRole('switch', { name: 'Show my shop on the Tabrolin website' });
    expect(screen.getByText(NEEDS_LOGO)).toBeInTheDocument();
    expect(screen.getByTestId('showcase-preview')).toHaveAttribute('data-on', 'false');
    expect(screen.getByTestId('showcase-preview')).toHaveTextContent('?');
    await user.click(toggle);
    // The requested value shows while the request runs, and the switch waits for it.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toBeDisabled();
    // Waits for the delayed answer, so the plain checks after it see the settled card.
    expect(await screen.findByText(/^On since /)).toBeInTheDocument();
    expect(toggle).toBeEnabled();
    expect(screen.getByTestId('showcase-preview')).toHaveAttribute('data-on', 'true');
    await user.click(screen.getByText('Your answers'));
    expect(screen.getByText(/^Switched on /)).toHaveTextContent(me.tenant.name);
    // Asks the server itself, since the switch alone would look the same if the value had only
    // been shown and not stored.
    expect((await client.GET('/api/v1/branding/showcase-consent')).data?.consent).toBe(true);
  });

  it('puts the switch back and shows why when the server refuses', async () => {
    const user = userEvent.setup();
    const { client, me } = await kit().asOwner();
    await fault({
      method: 'PUT',
      path: '/api/v1/branding/showcase-consent',
      status: 403,
      body: { error: 'forbidden' },
      times: 1,
    });
    kit().show(<ShowcaseConsentCard profile={me} client={client} />, '/settings/branding');
    const toggle = await screen.findByRole('switch', { name: 'Show my shop on the Tabrolin website' });
    await user.click(toggle);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Waited for separately, because the alert and the switch's return need not arrive in the same
    // render.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
  });

  it('shows someone who is not the owner a disabled switch, the owner-only line and the preview', async () => {
    const { client, me } = await kit().asOwner();
    // Only the profile given to the card changes; the client is still signed in as the owner. The
    // disabled switch therefore comes from the card's own check of `isOwner`, not from a refusal
    // by the server.
    const manager = { ...me, user: { ...me.user, isOwner: false } };
    kit().show(<ShowcaseConsentCard profile={manager} client={client} />, '/settings/branding');
    expect(
      await screen.findByRole('switch', { name: 'Show my shop on the Tabrolin website' }),
    ).toBeDisabled();
    expect(screen.getByText('Only the owner can change this.')).toBeInTheDocument();
    expect(screen.getByTestId('showcase-preview')).toHaveTextContent(me.tenant.name);
  });
});
