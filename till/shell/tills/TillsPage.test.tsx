/*
 * Renders TillsView at /settings/tills and uses it as a person would: being sent away, naming a
 * till, making one, removing one. showAsOwner signs in as the owner and passes the session's
 * client and the kit's till store as the source, so a test can check the screen and the stored
 * registration against each other. Tests that need another profile, or a change on the server
 * before the first render, call kit().show themselves.
 */
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../frame/testSupport';
import { TillsView } from './TillsPage';

const kit = eachTestOnSettingsScreens();

async function showAsOwner() {
  const session = await kit().asOwner();
  const view = kit().show(
    <TillsView me={session.me} source={{ client: session.client, tillStore: kit().tillStore }} />,
    '/settings/tills',
  );
  return { ...session, ...view };
}

/**
 * Reads the first paragraph of each row, which holds the name and the "(this device)" mark; the
 * branch and last use are in the second.
 */
const tillRows = async () =>
  within(await screen.findByTestId('till-list'))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('p')?.textContent);

describe('the tills page', { timeout: STAND_IN_TEST_MS }, () => {
  it('sends a person without devices.manage back to settings', async () => {
    const { router } = kit().show(<TillsView me={profileFixture({ role: 'cashier' })} />, '/settings/tills');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
    // REPLACE means the refused page left no history entry, so going back does not run into the
    // same redirect again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('asks the server nothing for a cashier it sends away', async () => {
    const { client } = await kit().asOwner();
    // The spy is in place before the render, so even a request made on the first render would be
    // counted.
    const get = vi.spyOn(client, 'GET');
    kit().show(<TillsView me={profileFixture({ role: 'cashier' })} source={{ client }} />, '/settings/tills');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it.each(['en', 'km'] as const)('says in %s that making the till waits for its name', async (locale) => {
    const user = userEvent.setup();
    await showAsOwner();
    // The language changes after the page is drawn, so this also shows that the texts follow the
    // store.
    act(() => LocaleStore.getState().setLocale(locale));
    const make = await screen.findByRole('button', { name: translateIn(locale, 'till.make') });
    expect(make).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.name'));
    await user.type(
      screen.getByRole('textbox', { name: (shown) => shown.startsWith(translateIn(locale, 'till.name')) }),
      '  ',
    );
    // Two spaces trim to nothing, so the button still waits. The "A" typed next makes the value "
    // A", which trims to a usable name.
    expect(make).toBeDisabled();
    expect(make).toHaveAccessibleDescription(translateIn(locale, 'common.waiting.name'));
    await user.type(
      screen.getByRole('textbox', { name: (shown) => shown.startsWith(translateIn(locale, 'till.name')) }),
      'A',
    );
    expect(make).toBeEnabled();
    expect(make).not.toHaveAccessibleDescription();
    // LocaleStore is shared by the tests here, and the later ones look for English texts.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('cannot send a name of spaces, and sends one with spaces around it trimmed', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    const name = await screen.findByRole('textbox', { name: /Till name/ });
    const make = screen.getByRole('button', { name: 'Make this device a till' });
    await user.type(name, '   ');
    expect(make).toBeDisabled();
    await user.clear(name);
    await user.type(name, '  Back counter  ');
    await user.click(make);

    expect(await screen.findByTestId('this-till')).toHaveTextContent(
      'This device is the till “Back counter” of Phnom Penh.',
    );
    // Of the three steps only the first is ever given a done state, and it is done once this
    // device is a till.
    expect(screen.getAllByTestId('step-done')).toHaveLength(1);
    // The sentence above comes from the till store, which is filled first; the list follows only
    // when it has been fetched again.
    await waitFor(async () => expect(await tillRows()).toContain('Back counter (this device)'));
    const kept = kit().tillStore.getState().till;
    expect(kept).toMatchObject({ name: 'Back counter', branchName: 'Phnom Penh' });
    // The secret lives only in the till's store, never on the screen.
    expect(document.body.textContent).not.toContain(kept?.deviceSecret);
  });

  it('lists tills with their branch and use, and removing this device’s own forgets it at once', async () => {
    const user = userEvent.setup();
    // Registers this device as the demo till before the page is drawn, so the row is marked as
    // this device and its removal must also clear the store.
    kit()
      .tillStore.getState()
      .set({ ...kit().kit.demo.till });
    await showAsOwner();
    expect(await screen.findByRole('heading', { name: 'Tills (1)' })).toBeInTheDocument();
    // getByRole throws when several rows match, so this also proves that the list has exactly one.
    const row = within(await screen.findByTestId('till-list')).getByRole('listitem');
    expect(row).toHaveTextContent('Front counter (this device)');
    expect(row).toHaveTextContent('Phnom Penh · Not used yet');

    await user.click(within(row).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove “Front counter”?' });
    await user.click(within(dialog).getByRole('button', { name: 'Remove till' }));

    expect(await screen.findByRole('button', { name: 'Make this device a till' })).toBeInTheDocument();
    expect(kit().tillStore.getState().till).toBeNull();
    // The list goes once the new answer marks the till as revoked, since no active till is left to
    // show.
    await waitFor(() => expect(screen.queryByTestId('till-list')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('forgets this device’s registration when someone else removed it', async () => {
    kit()
      .tillStore.getState()
      .set({ ...kit().kit.demo.till });
    const session = await kit().asOwner();
    // Revokes straight through the client rather than the page's hook, so the store still holds
    // the registration when the page opens. Only the fetched device list can tell the page that
    // its till is gone.
    await unwrap(
      session.client.POST('/api/v1/devices/{id}/revoke', {
        params: { path: { id: kit().kit.demo.till.deviceId } },
      }),
    );
    kit().show(
      <TillsView me={session.me} source={{ client: session.client, tillStore: kit().tillStore }} />,
      '/settings/tills',
    );
    await waitFor(() => expect(kit().tillStore.getState().till).toBeNull());
    expect(await screen.findByRole('button', { name: 'Make this device a till' })).toBeInTheDocument();
    expect(screen.queryByTestId('till-list')).toBeNull();
  });

  it('shows no branch names in a shop with one branch', async () => {
    const session = await kit().asOwner();
    // Cutting the profile to one branch is enough: the rows take their branch names from the
    // profile, not from the device list.
    const me = { ...session.me, branches: session.me.branches.slice(0, 1) };
    kit().show(
      <TillsView me={me} source={{ client: session.client, tillStore: kit().tillStore }} />,
      '/settings/tills',
    );
    const row = within(await screen.findByTestId('till-list')).getByRole('listitem');
    expect(row).toHaveTextContent('Front counter');
    expect(row).not.toHaveTextContent('Phnom Penh');
  });
});
