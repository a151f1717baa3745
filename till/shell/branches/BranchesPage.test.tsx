/*
 * Drives the branches page in the DOM against the test kit's server and checks results both on
 * screen and in that server's database. Most page tests go through `showAsOwner`, which signs in,
 * prepares data if asked, renders the page beside the branch switcher and waits for the list. The
 * switcher reads the session profile while the page reads the branch list, so a test can see that
 * one save refreshes both queries.
 */
import type { ApiClient } from '@shared/api';
import { unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { describe, expect, it } from 'vitest';
import { BranchSwitcher } from '../frame/BranchSwitcher';
import { profileFixture } from '../frame/testSupport';
import { SESSION_QUERY_KEY } from '../hooks/sessionQuery';
import { BranchesView } from './BranchesPage';
import { branchCodeInput } from './queries';

const kit = eachTestOnSettingsScreens();

/** The page beside the branch switcher, both reading the session profile as the frame does. */
function PageWithSwitcher({ client }: { client: ApiClient }) {
  // Uses the same query key that `useRefreshBranches` invalidates. Under another key the switcher
  // would keep its old branches after a save.
  const { data } = useQuery({
    queryKey: SESSION_QUERY_KEY,
    queryFn: async () => ({ me: await unwrap(client.GET('/api/v1/me')), offline: false }),
  });
  if (!data) return null;
  return (
    <>
      <BranchSwitcher me={data.me} />
      <BranchesView me={data.me} source={{ client }} />
    </>
  );
}

/**
 * `prepare` runs before the page is rendered, so the first load already sees its changes. The list
 * element appears only once the branch query is no longer pending, so callers can read rows
 * straight away.
 */
async function showAsOwner(prepare?: (client: ApiClient) => Promise<unknown>) {
  const session = await kit().asOwner();
  await prepare?.(session.client);
  kit().show(<PageWithSwitcher client={session.client} />, '/settings/branches');
  await screen.findByTestId('branch-list');
  return session;
}

/**
 * A function, not a stored list, because a save renders the rows again and adds new ones.
 */
const rows = () => within(screen.getByTestId('branch-list')).getAllByRole('listitem');
/**
 * Reads the server's table directly, so the check does not depend on the API's answer or on the
 * client's cache.
 */
const dbBranch = (code: string) =>
  kit().kit.server.ctx.db.prepare('SELECT name, address, phone, type FROM branches WHERE code = ?').get(code);

describe('the invoice code field', () => {
  // Capitals come first, then the filter, then the cut: 'tk-1 a' becomes 'TK-1 A' and then 'TK1A',
  // 'abcdefg' loses its seventh letter, and the Khmer letter is dropped without using up one of
  // the six places.
  it.each([
    ['tk-1 a', 'TK1A'],
    ['abcdefg', 'ABCDEF'],
    ['ស1x', '1X'],
  ])('turns %j into %j', (typed, kept) => expect(branchCodeInput(typed)).toBe(kept));
});

describe('the branches page', { timeout: STAND_IN_TEST_MS }, () => {
  // Neither role has `branches.manage`, so the view renders a redirect in place of the list.
  it.each(['manager', 'area_manager'] as const)('sends a %s back to settings', async (role) => {
    kit().show(<BranchesView me={profileFixture({ role })} />, '/settings/branches');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
  });

  it('lists the branches, the main one marked and a menu link on each store of several', async () => {
    await showAsOwner();
    const [pp, sr] = rows();
    expect(pp).toHaveTextContent('Phnom Penh · PP');
    expect(within(pp).getByText('Main branch')).toBeInTheDocument();
    expect(within(sr).queryByText('Main branch')).toBeNull();
    expect(within(sr).getByRole('link', { name: 'Menu and prices per branch' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/products\/branch-menu\?branch=/),
    );
  });

  it('adds a warehouse typed in lower case, leaves a blank address out, and the switcher offers it at once', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    await user.click(screen.getByRole('button', { name: '+ Add a branch' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add a branch' });
    const add = within(dialog).getByRole('button', { name: 'Add' });
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Type' }), 'warehouse');
    await user.type(within(dialog).getByRole('textbox', { name: 'Branch name' }), ' Depot ');
    // The name is filled in but the code is still empty, which is enough to hold the button back.
    expect(add).toBeDisabled();
    // Typing fires a change per key, so the dash and the space vanish as they are typed and the
    // field never shows them.
    await user.type(within(dialog).getByRole('textbox', { name: /Invoice code/ }), 'tk-1 a');
    expect(within(dialog).getByRole('textbox', { name: /Invoice code/ })).toHaveValue('TK1A');
    await user.type(within(dialog).getByRole('textbox', { name: 'Address' }), '   ');
    await user.click(add);

    // The dialog closes after the refresh has settled, so the rows and the switcher below can be
    // read without waiting again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dbBranch('TK1A')).toEqual({ name: 'Depot', address: null, phone: null, type: 'warehouse' });
    const depot = rows()[2];
    expect(within(depot).getByText('Warehouse')).toBeInTheDocument();
    // There are three branches by now, so the missing link is due to the type and not to the
    // count.
    expect(within(depot).queryByRole('link')).toBeNull();
    const switcher = screen.getByRole('combobox', { name: 'Switch branch' });
    expect(within(switcher).getByRole('option', { name: 'Depot' })).toBeInTheDocument();
  });

  it('keeps the dialog and what was typed when the code is taken', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    await user.click(screen.getByRole('button', { name: '+ Add a branch' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add a branch' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Branch name' }), 'Second PP');
    // 'pp' is stored as 'PP', the code of the existing Phnom Penh branch, so the form accepts it
    // and the refusal comes from the server.
    await user.type(within(dialog).getByRole('textbox', { name: /Invoice code/ }), 'pp');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Another branch already uses this code for its sale numbers.',
    );
    expect(within(dialog).getByRole('textbox', { name: 'Branch name' })).toHaveValue('Second PP');
  });

  it('clears an emptied address and keeps the code fixed', async () => {
    const user = userEvent.setup();
    // Gives the branch an address first, as otherwise there would be nothing to clear.
    await showAsOwner(async (client) => {
      const [pp] = await unwrap(client.GET('/api/v1/branches'));
      await unwrap(
        client.PATCH('/api/v1/branches/{id}', {
          params: { path: { id: pp.id } },
          body: { address: 'Street 1' },
        }),
      );
    });
    await user.click(within(rows()[0]).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Phnom Penh' });
    expect(within(dialog).getByRole('textbox', { name: /Invoice code/ })).toBeDisabled();
    const address = within(dialog).getByRole('textbox', { name: 'Address' });
    expect(address).toHaveValue('Street 1');
    // The empty field goes out as null. Left out of the body instead, it would not tell the server
    // to clear 'Street 1'.
    await user.clear(address);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dbBranch('PP')).toMatchObject({ name: 'Phnom Penh', address: null });
  });
});
