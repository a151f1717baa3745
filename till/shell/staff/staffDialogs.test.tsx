/*
 * Drives the staff page and its dialogs as a user would, and checks the two pure helpers behind
 * them, roleForBranch and rolesToSave. Most of the dialog tests render StaffView with a signed-in
 * client, act through the form, and then read the result back from the refreshed list or by a PIN
 * login. Elements are found by their accessible names, so the tests depend on the chosen language,
 * which is shared state.
 */
import { unwrap } from '@shared/api';
import type { StaffMember } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { describe, expect, it } from 'vitest';
import { BRANCH_PP, BRANCH_SR, profileFixture } from '../frame/testSupport';
import { AddStaffDialog, roleForBranch } from './AddStaffDialog';
import { StaffView } from './StaffPage';
import { rolesToSave } from './StaffRolesDialog';
import { addPeople, signInByPin } from './staffTestSupport';

const kit = eachTestOnSettingsScreens();
const BRANCH_KP = 'ac3f2e74-2a6d-4b5c-9f5e-3d4c5e6f7a81';

/** Area manager in Phnom Penh, manager in Siem Reap, nothing in Kampot. */
const areaAndManager = profileFixture({
  role: 'area_manager',
  branches: [
    { id: BRANCH_PP, name: 'Phnom Penh', code: 'PP', role: 'area_manager' },
    { id: BRANCH_SR, name: 'Siem Reap', code: 'SR', role: 'manager' },
    { id: BRANCH_KP, name: 'Kampot', code: 'KP', role: 'cashier' },
  ],
});

/**
 * Waits for the list before returning, because rowOf reads it synchronously and would throw if the
 * list were not drawn yet.
 */
async function showAsOwner() {
  const session = await kit().asOwner();
  kit().show(<StaffView me={session.me} source={{ client: session.client }} />, '/settings/staff');
  await screen.findByTestId('staff-list');
  return session;
}

/**
 * Looks the row up afresh on each call, so inside waitFor it sees the list as redrawn after a
 * refetch. It matches the start of the row's first paragraph: of two names that begin alike, the
 * first row wins. With no match it gives undefined despite the assertion, and the expectation on
 * it then fails.
 */
const rowOf = (name: string) =>
  within(screen.getByTestId('staff-list'))
    .getAllByRole('listitem')
    .find((item) => item.querySelector('p')?.textContent?.startsWith(name))!;

describe('the role kept when the branch changes', () => {
  // Each row holds the branch moved to, the role chosen before, and the role kept. A manager in
  // Siem Reap may give cashier, kitchen and technician there, so area_manager is not on offer and
  // becomes cashier. A cashier in Kampot may give nothing, so even cashier turns into null.
  it.each([
    ['keeps a role that may be given there', BRANCH_SR, 'kitchen', 'kitchen'],
    ['falls back to cashier', BRANCH_SR, 'area_manager', 'cashier'],
    ['keeps manager where it may be given', BRANCH_PP, 'manager', 'manager'],
    ['has none where nothing may be given', BRANCH_KP, 'cashier', null],
  ] as const)('%s', (_case, branch, chosen, kept) =>
    expect(roleForBranch(areaAndManager, branch, chosen)).toBe(kept),
  );
});

describe('the roles to save', () => {
  // The cast stands in for a full member, since the roles are what these cases set up.
  const member = {
    roles: [
      { branchId: BRANCH_PP, role: 'cashier', branchName: 'Phnom Penh' },
      { branchId: BRANCH_KP, role: 'kitchen', branchName: 'Kampot' },
    ],
  } as StaffMember;

  // Phnom Penh is shown and set to none, so its cashier role is dropped; Siem Reap gains manager.
  // Kampot is not among the shown branches, so its kitchen role is carried over, without the
  // branch name and after the shown ones. Leaving it out would lose a role the editor had no
  // picker for.
  it('sends the shown branches that have a role and the hidden ones unchanged', () => {
    expect(rolesToSave(member, [BRANCH_PP, BRANCH_SR], { [BRANCH_PP]: '', [BRANCH_SR]: 'manager' })).toEqual([
      { branchId: BRANCH_SR, role: 'manager' },
      { branchId: BRANCH_KP, role: 'kitchen' },
    ]);
  });

  it('sends nothing when every branch is set to none', () => {
    expect(rolesToSave(member, [BRANCH_PP, BRANCH_KP], { [BRANCH_PP]: '', [BRANCH_KP]: '' })).toEqual([]);
  });
});

describe('adding someone with a PIN', { timeout: STAND_IN_TEST_MS }, () => {
  it('offers the branches where a role may be given, and moves the role to cashier on a branch below', async () => {
    const user = userEvent.setup();
    kit().show(
      <AddStaffDialog me={areaAndManager} open onClose={() => {}} onDone={() => {}} />,
      '/settings/staff',
    );
    await user.click(await screen.findByRole('tab', { name: 'Add with a PIN' }));
    expect(screen.getByText(/Give them a 4–6 digit PIN/)).toBeInTheDocument();
    const branch = screen.getByRole('combobox', { name: 'Branch' });
    const role = screen.getByRole('combobox', { name: 'Role' });
    // Kampot is missing because the profile is only a cashier there and has no role to give.
    expect(
      within(branch)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Phnom Penh', 'Siem Reap']);
    expect(
      within(role)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Manager', 'Cashier', 'Kitchen', 'Technician']);
    // Manager may be given in Phnom Penh, where the profile is area manager, but not in Siem Reap,
    // where it is itself a manager. Changing the branch must therefore both reset the chosen role
    // and take the option away.
    await user.selectOptions(role, 'manager');
    expect(screen.getByText(/^Runs a branch/)).toBeInTheDocument();
    await user.selectOptions(branch, 'Siem Reap');
    expect(role).toHaveValue('cashier');
    expect(within(role).queryByRole('option', { name: 'Manager' })).toBeNull();
  });

  // The last column is the catalogue key of the reason shown, or null when Add is enabled. A name
  // of two spaces counts as missing, and 123 is one digit short of the minimum of four.
  it.each([
    ['en', '', '1234', 'common.waiting.name'],
    ['en', 'Sophea', '123', 'common.waiting.pin'],
    ['km', '  ', '1234', 'common.waiting.name'],
    ['km', 'Sophea', '', 'common.waiting.pin'],
    ['en', 'Sophea', '1234', null],
  ] as const)('says in %s what Add waits for with “%s” and PIN “%s”', async (locale, name, pin, reason) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    await showAsOwner();
    // The language changes after the page is drawn, so act lets the mounted screens redraw before
    // the lookups by translated text.
    act(() => LocaleStore.getState().setLocale(locale));
    await user.click(screen.getByRole('button', { name: text('staff.add') }));
    const dialog = within(await screen.findByRole('dialog', { name: text('staff.add') }));
    await user.click(dialog.getByRole('tab', { name: text('staff.byPin') }));
    if (name) await user.type(dialog.getByRole('textbox', { name: text('setup.staffName') }), name);
    // Matches part of the accessible name, because the field's label can say more than the word
    // for PIN, such as the number of digits.
    if (pin)
      await user.type(
        dialog.getByRole('textbox', { name: (shown) => shown.includes(text('staff.pin')) }),
        pin,
      );
    const add = dialog.getByRole('button', { name: text('staff.addNow') });
    if (reason) {
      expect(add).toBeDisabled();
      expect(add).toHaveAccessibleDescription(text(reason));
    } else {
      expect(add).toBeEnabled();
      expect(add).not.toHaveAccessibleDescription();
    }
    // The store outlives this test, and the tests that follow look up English texts.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('adds a person with a PIN of digits only, closes, and opens fresh on the invitation tab', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    await user.click(screen.getByRole('button', { name: 'Add someone' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add someone' });
    await user.click(within(dialog).getByRole('tab', { name: 'Add with a PIN' }));
    const add = within(dialog).getByRole('button', { name: 'Add' });
    const pin = within(dialog).getByRole('textbox', { name: /PIN \(4–6 digits\)/ });
    // The letter is dropped, leaving 123. That is too short, so Add stays disabled even after the
    // name is filled in.
    await user.type(pin, '12a3');
    expect(pin).toHaveValue('123');
    await user.type(within(dialog).getByRole('textbox', { name: 'Their name' }), '  Sophea ');
    expect(add).toBeDisabled();
    // Typing goes on after 123: the digits would make 12345678, and the field stops at six,
    // 123456.
    await user.type(pin, '45678');
    expect(pin).toHaveValue('123456');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Branch' }), 'Siem Reap');
    await user.click(add);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list is read again separately from the dialog closing, so the row gets its own wait.
    // Finding it by the start of its text also shows that the spaces typed before the name are
    // gone.
    await waitFor(() => expect(rowOf('Sophea')).toHaveTextContent('Cashier · Siem Reap'));
    expect(within(rowOf('Sophea')).getByText('PIN')).toBeInTheDocument();

    // Opening again must show neither the tab last used nor the name and PIN typed before.
    await user.click(screen.getByRole('button', { name: 'Add someone' }));
    const again = await screen.findByRole('dialog', { name: 'Add someone' });
    expect(within(again).getByRole('tab', { name: 'Send an invitation' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(again).getByRole('tab', { name: 'Add with a PIN' }));
    expect(within(again).getByRole('textbox', { name: 'Their name' })).toHaveValue('');
    expect(within(again).getByRole('textbox', { name: /PIN \(4–6 digits\)/ })).toHaveValue('');
  });

  it('shows a fresh invitation form after the dialog closed on a link', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    await user.click(screen.getByRole('button', { name: 'Add someone' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add someone' });
    await user.click(within(dialog).getByRole('button', { name: 'Invite' }));
    await within(dialog).findByRole('textbox', { name: 'Invitation link' });
    // The click lands on the dialog element itself rather than on its content, which closes it.
    await user.click(dialog); // on the backdrop around the content
    await user.click(screen.getByRole('button', { name: 'Add someone' }));
    // The same element is searched after reopening, so it has stayed in the page while closed;
    // what has to start over is the form inside it, back from the link to the Invite button.
    expect(within(dialog).queryByRole('textbox', { name: 'Invitation link' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Invite' })).toBeInTheDocument();
  });
});

describe('a person’s roles and PIN', { timeout: STAND_IN_TEST_MS }, () => {
  it('cannot save roles over three branches all set to none, and saves one per branch chosen', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    await unwrap(
      owner.client.POST('/api/v1/branches', { body: { name: 'Kampot', code: 'KP', type: 'store' } }),
    );
    // Read after Kampot is added, because the profile that came with the session predates that
    // branch and the dialog needs all three.
    const me = await unwrap(owner.client.GET('/api/v1/me'));
    kit().show(<StaffView me={me} source={{ client: owner.client }} />, '/settings/staff');
    await screen.findByTestId('staff-list');

    await user.click(within(rowOf('Dara')).getByRole('button', { name: 'Change role' }));
    const dialog = await screen.findByRole('dialog', { name: 'Role of Dara' });
    const save = within(dialog).getByRole('button', { name: 'Save' });
    const selects = ['Phnom Penh', 'Siem Reap', 'Kampot'].map((name) =>
      within(dialog).getByRole('combobox', { name }),
    );
    expect(within(dialog).getAllByRole('combobox')).toHaveLength(3);
    // An empty value means no role: Dara begins as a cashier in Phnom Penh and has nothing in the
    // other two branches.
    expect(selects.map((select) => (select as HTMLSelectElement).value)).toEqual(['cashier', '', '']);
    // This clears the one role Dara had, so all three pickers are at none and there is nothing
    // left to save.
    await user.selectOptions(selects[0], '—');
    expect(save).toBeDisabled();
    await user.selectOptions(selects[1], 'Manager');
    await user.selectOptions(selects[2], 'Kitchen');
    await user.click(save);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Phnom Penh no longer appears, since its picker was left at none.
    await waitFor(() => expect(rowOf('Dara')).toHaveTextContent('Manager · Siem Reap, Kitchen · Kampot'));
  });

  it('offers a manager of one branch a single role picker without "none"', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    const idOf = await addPeople(kit(), owner, [
      { name: 'Mana', pin: '2222', roles: [{ branch: 0, role: 'manager' }] },
    ]);
    // The page is drawn with Mana's own client and profile, so the choices follow a manager's
    // rights in Phnom Penh and not the owner's.
    const { client, me } = await signInByPin(kit(), idOf('Mana'), '2222');
    kit().show(<StaffView me={me} source={{ client }} />, '/settings/staff');
    await screen.findByTestId('staff-list');
    await user.click(within(rowOf('Dara')).getByRole('button', { name: 'Change role' }));
    const dialog = await screen.findByRole('dialog', { name: 'Role of Dara' });
    const role = within(dialog).getByRole('combobox', { name: 'Role' });
    // The exact list proves two things: there is no "—" entry, as clearing the only picker would
    // leave no role, and Manager is absent because a manager may not give it.
    expect(
      within(role)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Cashier', 'Kitchen', 'Technician']);
    expect(within(dialog).getByText(/They will be signed out/)).toBeInTheDocument();
  });

  it('sets a PIN of at least four digits, which then signs the person in on the till', async () => {
    const user = userEvent.setup();
    await showAsOwner();
    await user.click(within(rowOf('Dara')).getByRole('button', { name: 'Change PIN' }));
    const dialog = await screen.findByRole('dialog', { name: 'PIN for Dara' });
    const pin = within(dialog).getByRole('textbox', { name: 'PIN (4–6 digits)' });
    expect(pin).toHaveFocus();
    expect(pin).toHaveAttribute('inputmode', 'numeric');
    // The x is dropped, leaving 987, so Save stays disabled until the 6 makes it 9876.
    await user.type(pin, '9x87');
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.type(pin, '6');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Logging in with 9876 on the demo till shows that the new PIN was stored, which the closed
    // dialog alone would not prove.
    const pair = await unwrap(
      kit()
        .kit.client()
        .apiClient.POST('/api/v1/auth/pin/login', {
          body: { ...kit().kit.demo.till, userId: kit().kit.demo.cashier.id, pin: '9876' },
        }),
    );
    expect(pair.accessToken).toBeTruthy();
  });
});
