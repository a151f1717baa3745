/*
 * Drives the staff page through its real screens against the test kit's server and database,
 * checking both what the page shows and what the server stores or refuses. Most tests sign someone
 * in, render StaffView with that session's client, then click as a user would and wait for the
 * lists to be read again. The helpers at the top read rows out of the two lists by their visible
 * text. Some tests change the database or the clock directly to reach states the page cannot
 * produce by itself. The first block covers people and permissions, the second covers invitations
 * from creation to disappearance.
 */
import { unwrap } from '@shared/api';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  eachTestOnSettingsScreens,
  type SettingsSession,
  STAND_IN_TEST_MS,
} from '@testkit/screens/settingsScreenKit';
import { describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../frame/testSupport';
import { StaffView } from './StaffPage';
import { addPeople, signInByPin } from './staffTestSupport';

/**
 * Returns a function, not the kit itself, so it is called inside each test to reach the kit at
 * that moment.
 */
const kit = eachTestOnSettingsScreens();

/**
 * Passes the session's own client as the source, so requests carry the rights of the person signed
 * in and refusals come from the server.
 */
function show(session: SettingsSession) {
  return kit().show(<StaffView me={session.me} source={{ client: session.client }} />, '/settings/staff');
}

/**
 * Waits for the list, then matches the start of the row's first paragraph, because the signed-in
 * person's name is followed by "(you)". It does not wait for a particular row: if none matches,
 * the result is undefined despite the exclamation mark, and the next query on it throws.
 */
const row = async (name: string) =>
  within(await screen.findByTestId('staff-list'))
    .getAllByRole('listitem')
    .find((item) => item.querySelector('p')?.textContent?.startsWith(name))!;
/**
 * Names in display order, so comparing with an array checks the order as well as the membership.
 * It does not wait, so the list must already be on screen.
 */
const names = () =>
  within(screen.getByTestId('staff-list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('p')?.textContent);
/**
 * Gives the full text of each row, including the button. It throws while the list is absent, which
 * is why callers wrap it in waitFor when the list may still be loading.
 */
const invitations = () =>
  within(screen.getByTestId('invitation-list'))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('the staff page', { timeout: STAND_IN_TEST_MS }, () => {
  it.each(['cashier', 'kitchen'] as const)('sends a %s back to settings', async (role) => {
    // No source is needed here, since the redirect happens before the part of the page that reads
    // anything is mounted.
    const { router } = kit().show(<StaffView me={profileFixture({ role })} />, '/settings/staff');
    expect(await screen.findByText('settings home')).toBeInTheDocument();
    // A replaced history entry means that going back does not land on the refused page and bounce
    // again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('asks the server nothing for a cashier it sends away', async () => {
    const cashier = await signInByPin(kit(), kit().kit.demo.cashier.id, kit().kit.demo.cashier.pin);
    // Set after sign-in and before rendering, so requests made while signing in are not counted
    // but the page's very first read would be.
    const get = vi.spyOn(cashier.client, 'GET');
    show(cashier);
    expect(await screen.findByText('settings home')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('lists the owner and the staff with their roles, PIN and sign-in, and only a PIN on the owner’s own row', async () => {
    const owner = await kit().asOwner();
    show(owner);
    const me = await row(owner.me.user.name);
    expect(me).toHaveTextContent(`${owner.me.user.name} (you)`);
    expect(within(me).getByText('Owner')).toBeInTheDocument();
    // Compares the whole list of buttons, so an extra "Change role" or "Switch off" on the owner's
    // own row fails the test.
    expect(
      within(me)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Set PIN']);

    // Dara has a PIN but no phone, e-mail or earlier sign-in, so this row covers the fallback
    // texts. The branch name follows the role because the shop has two branches.
    const dara = await row('Dara');
    expect(within(dara).getByText('Cashier · Phnom Penh')).toBeInTheDocument();
    expect(within(dara).getByText('PIN')).toBeInTheDocument();
    expect(dara).toHaveTextContent('till PIN only · Has not signed in yet');
    expect(
      within(dara)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Change role', 'Change PIN', 'Switch off']);
    // Two branches: the list can be narrowed to one.
    expect(screen.getByRole('combobox', { name: 'Who works at' })).toHaveValue('');
    expect(screen.getByRole('link', { name: 'Set up a till →' })).toHaveAttribute('href', '/settings/tills');
  });

  it('keeps the owner in the list whatever branch is chosen', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    // Branch 1 is the second demo branch, Siem Reap, so Srey must vanish when Phnom Penh is chosen
    // and Dara must vanish when Siem Reap is.
    await addPeople(kit(), owner, [{ name: 'Srey', pin: '5555', roles: [{ branch: 1, role: 'manager' }] }]);
    show(owner);
    await row('Srey');
    const atBranch = screen.getByRole('combobox', { name: 'Who works at' });
    await user.selectOptions(atBranch, 'Siem Reap');
    // The demo shop's manager Vanna works in both branches.
    expect(names()).toEqual([`${owner.me.user.name} (you)`, 'Vanna', 'Srey']);
    await user.selectOptions(atBranch, 'Phnom Penh');
    expect(names()).toEqual([`${owner.me.user.name} (you)`, 'Dara', 'Vanna']);
    await user.selectOptions(atBranch, 'All branches');
    // The owner, Dara, Vanna and Srey: choosing all branches again brings back everyone the filter
    // had hidden.
    expect(names()).toHaveLength(4);
  });

  it('offers a manager the role change only below them, and shows what the server refuses', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    // One person above a manager and one plain manager, both in the first branch, so the same
    // screen shows a row the manager may edit, one they may not, and their own.
    const idOf = await addPeople(kit(), owner, [
      { name: 'Area', pin: '1111', roles: [{ branch: 0, role: 'area_manager' }] },
      { name: 'Mana', pin: '2222', roles: [{ branch: 0, role: 'manager' }] },
    ]);
    // Signing in with the PIN just given yields a session whose client holds a manager's rights,
    // not the owner's.
    const manager = await signInByPin(kit(), idOf('Mana'), '2222');
    show(manager);

    const area = await row('Area');
    expect(within(area).queryByRole('button', { name: 'Change role' })).toBeNull();
    expect(within(await row('Dara')).getByRole('button', { name: 'Change role' })).toBeInTheDocument();
    // Neither their own row nor the owner's offers a manager any button, not even the one for a
    // PIN.
    expect(within(await row('Mana')).queryAllByRole('button')).toEqual([]);
    expect(within(await row(owner.me.user.name)).queryAllByRole('button')).toEqual([]);

    // The buttons the device does not hide are still refused by the server, and the refusal shows.
    await user.click(within(area).getByRole('button', { name: 'Switch off' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your role can’t do this. Ask the owner or a manager.',
    );
    // The row is looked up again so that the check reads the list as it stands after the refusal.
    expect(await row('Area')).not.toHaveTextContent('Switched off');

    // The PIN button is offered on this row too, so the refusal can only come after saving, and it
    // must appear inside the dialog.
    await user.click(within(area).getByRole('button', { name: 'Change PIN' }));
    const dialog = await screen.findByRole('dialog', { name: 'PIN for Area' });
    await user.type(within(dialog).getByRole('textbox', { name: 'PIN (4–6 digits)' }), '9876');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Your role can’t do this. Ask the owner or a manager.',
    );
    // The dialog closes on success only, so a refusal leaves it open with the typed PIN.
    expect(screen.getByRole('dialog', { name: 'PIN for Area' })).toBeInTheDocument();
  });

  it('shows a manager the refusal of inviting or uninviting above their reach where it was made', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    const [pp] = kit().kit.demo.branchIds;
    // Made with the owner's client, because the test needs an existing invitation that the manager
    // has no right to cancel.
    await unwrap(
      owner.client.POST('/api/v1/invitations', {
        body: { name: 'Boss', role: 'area_manager', branchIds: [pp] },
      }),
    );
    const idOf = await addPeople(kit(), owner, [
      { name: 'Mana', pin: '2222', roles: [{ branch: 0, role: 'manager' }] },
    ]);
    show(await signInByPin(kit(), idOf('Mana'), '2222'));

    // With one invitation waiting there is one Cancel button in the list, so the query needs no
    // row.
    await user.click(
      within(await screen.findByTestId('invitation-list')).getByRole('button', { name: 'Cancel' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your role can’t do this. Ask the owner or a manager.',
    );
    // The refused cancellation must leave the invitation listed.
    expect(invitations()).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Add someone' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add someone' });
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Role' }), 'Area manager');
    await user.click(within(dialog).getByRole('button', { name: 'Invite' }));
    // Searched within the dialog, because the alert from the refused cancellation may still stand
    // on the page behind it.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Your role can’t do this.');
    // The link field replaces the form only after a success, so its absence shows that no
    // invitation was made.
    expect(within(dialog).queryByRole('textbox', { name: 'Invitation link' })).toBeNull();
  });

  it('lets the owner give themselves a PIN on their own row', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    show(owner);
    // The button reads "Set PIN" while the owner has none; the same button reads "Change PIN" at
    // the end of the test.
    await user.click(within(await row(owner.me.user.name)).getByRole('button', { name: 'Set PIN' }));
    const dialog = await screen.findByRole('dialog', { name: `PIN for ${owner.me.user.name}` });
    await user.type(within(dialog).getByRole('textbox', { name: 'PIN (4–6 digits)' }), '8642');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The badge appears only once the list has been read again after saving, so the row is fetched
    // anew on each attempt.
    await waitFor(async () =>
      expect(within(await row(owner.me.user.name)).getByText('PIN')).toBeInTheDocument(),
    );
    expect(
      within(await row(owner.me.user.name)).getByRole('button', { name: 'Change PIN' }),
    ).toBeInTheDocument();
  });

  it('switches a person off and on again, marking their row', async () => {
    const user = userEvent.setup();
    show(await kit().asOwner());
    // The button's wording follows the person's status, so the same button is found as "Switch
    // off" here and as "Switch on" afterwards.
    await user.click(within(await row('Dara')).getByRole('button', { name: 'Switch off' }));
    await waitFor(async () => expect(await row('Dara')).toHaveTextContent('Switched off'));
    // Marked by its badge, not dimmed, so its small text still reads at AA.
    expect(await row('Dara')).not.toHaveClass('opacity-60');
    await user.click(within(await row('Dara')).getByRole('button', { name: 'Switch on' }));
    await waitFor(async () => expect(await row('Dara')).not.toHaveTextContent('Switched off'));
  });

  it('shows the empty state while the owner is alone and nobody is invited', async () => {
    // Works on the database directly, because the page can switch people off but offers no way to
    // remove them.
    const { db } = kit().kit.server.ctx;
    for (const { id } of [kit().kit.demo.cashier, kit().kit.demo.manager]) {
      // Memberships go first, since they refer to the user by id.
      db.prepare('DELETE FROM memberships WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
    }
    show(await kit().asOwner());
    expect(await screen.findByText('Only you so far')).toBeInTheDocument();
    // One button stands in the page heading and a second in the empty state.
    expect(screen.getAllByRole('button', { name: 'Add someone' })).toHaveLength(2);
  });
});

describe('invitations on the staff page', { timeout: STAND_IN_TEST_MS }, () => {
  // Opens the dialog from the page, checks that the invitation tab is the one selected, and
  // submits. It returns without waiting for the answer, so callers must await the link themselves.
  async function inviteInDialog(user: ReturnType<typeof userEvent.setup>, contact: string) {
    // Takes the first match, the heading's button, because an empty state would add a second one
    // with the same name.
    await user.click(screen.getAllByRole('button', { name: 'Add someone' })[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Add someone' });
    expect(within(dialog).getByRole('tab', { name: 'Send an invitation' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // An empty contact is left untyped, which keeps the field at its starting value.
    if (contact) await user.type(within(dialog).getByRole('textbox', { name: /Phone or email/ }), contact);
    await user.click(within(dialog).getByRole('button', { name: 'Invite' }));
    return dialog;
  }
  // Reads the newest stored row, because the normalised contact is not what was typed and the
  // dialog does not show it.
  const lastInvitation = () =>
    kit()
      .kit.server.ctx.db.prepare('SELECT email, phone, role FROM invitations ORDER BY created_at DESC')
      .get();

  // The form itself only trims and picks the field. The lower-cased address and the number with
  // +855 in place of its leading 0 come from beyond it, so these rows test form and server
  // together.
  it.each([
    ['an e-mail address', ' Vanna@Example.com ', { email: 'vanna@example.com', phone: null }],
    ['a phone number', '012 345 678', { email: null, phone: '+85512345678' }],
    ['nothing', '', { email: null, phone: null }],
  ])('sends a contact of %s as such and shows the link to pass on', async (_what, contact, sent) => {
    const user = userEvent.setup();
    show(await kit().asOwner());
    await screen.findByTestId('staff-list');
    const dialog = await inviteInDialog(user, contact);
    const link = await within(dialog).findByRole('textbox', { name: 'Invitation link' });
    expect(within(dialog).getByText('✓ Invitation ready, valid for 7 days.')).toBeInTheDocument();
    // The role is cashier because the form starts there and the helper does not touch the picker.
    expect(lastInvitation()).toEqual({ ...sent, role: 'cashier' });
    // Expects at least 30 letters, digits, underscores or hyphens after /invite/, running to the
    // end of the link.
    expect((link as HTMLInputElement).value).toMatch(/\/invite\/[\w-]{30,}$/);
    // The link travels as a query parameter, so its colon and slashes must be percent-encoded.
    expect(within(dialog).getByRole('link', { name: 'Send in Telegram' })).toHaveAttribute(
      'href',
      `https://t.me/share/url?url=${encodeURIComponent((link as HTMLInputElement).value)}`,
    );
  });

  it('copies the link, lists the invitation, and cancels it', async () => {
    const user = userEvent.setup();
    show(await kit().asOwner());
    await screen.findByTestId('staff-list');
    const dialog = await inviteInDialog(user, 'new@example.com');
    const link = (
      (await within(dialog).findByRole('textbox', { name: 'Invitation link' })) as HTMLInputElement
    ).value;
    await user.click(within(dialog).getByRole('button', { name: 'Copy link' }));
    expect(await within(dialog).findByRole('button', { name: '✓ Copied' })).toBeInTheDocument();
    // Reading back works because user-event's setup provides a clipboard stub that holds what was
    // written.
    expect(await navigator.clipboard.readText()).toBe(link);
    // The dialog stays open on the link while the page already lists the invitation.
    await waitFor(() =>
      expect(invitations()).toEqual([expect.stringMatching(/^new@example.comCashier · link works until /)]),
    );

    await user.click(dialog); // on the backdrop around the content
    expect(screen.queryByRole('dialog')).toBeNull();
    // Found from scratch, now that the dialog with its own controls is gone.
    await user.click(within(screen.getByTestId('invitation-list')).getByRole('button', { name: 'Cancel' }));
    // The whole card goes with its last invitation, so the list itself must be absent rather than
    // empty.
    await waitFor(() => expect(screen.queryByTestId('invitation-list')).toBeNull());
  });

  it('keeps "Copy link" when the clipboard refuses', async () => {
    const user = userEvent.setup();
    // Must follow userEvent.setup, which puts the clipboard stub in place; a spy set earlier would
    // not sit on that stub.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    show(await kit().asOwner());
    await screen.findByTestId('staff-list');
    const dialog = await inviteInDialog(user, '');
    await user.click(await within(dialog).findByRole('button', { name: 'Copy link' }));
    // The button reads "Copy link" before the click too, so the test first waits for the write to
    // be attempted; otherwise the next check could pass without it.
    await waitFor(() => expect(navigator.clipboard.writeText).toHaveBeenCalled());
    expect(within(dialog).getByRole('button', { name: 'Copy link' })).toBeInTheDocument();
  });

  it('drops an invitation accepted elsewhere at the next refresh, and keeps an expired one', async () => {
    const user = userEvent.setup();
    const owner = await kit().asOwner();
    const [pp] = kit().kit.demo.branchIds;
    // Two invitations alike but for the name, so whatever differs at the end comes from one having
    // been accepted.
    for (const name of ['Joined', 'Late']) {
      await unwrap(
        owner.client.POST('/api/v1/invitations', { body: { name, role: 'cashier', branchIds: [pp] } }),
      );
    }
    // Past the seven days of both links: the server still lists them, so the page does too.
    kit().kit.advance(8 * 86_400);
    show(owner);
    // Both must be on screen before one is accepted, or the test would not show that a refresh
    // removes it.
    await waitFor(() => expect(invitations()).toHaveLength(2));
    kit()
      .kit.server.ctx.db.prepare("UPDATE invitations SET accepted_at = ? WHERE name = 'Joined'")
      .run(kit().kit.server.ctx.clock.now().toISOString());

    // Switching Dara off serves only as the trigger: the acceptance was written straight to the
    // database, so the page learns of it when a change makes it read its lists again.
    await user.click(within(await row('Dara')).getByRole('button', { name: 'Switch off' }));
    // The accepted invitation is gone, while the other stays although its link ran out a day
    // earlier, eight days having passed against seven.
    await waitFor(() =>
      expect(invitations()).toEqual([expect.stringMatching(/^LateCashier · link works until/)]),
    );
  });
});
