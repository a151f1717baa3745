/*
 * Runs the drawers card and the device's drawer copy against the test kit's server, checking what
 * the screen says and which requests went out. A typical test adds drawers through the kit, signs
 * the owner in and shows the card with that owner's client, then works through the dialog. The
 * helpers find rows, switch and save button by their English accessible names, so a change of
 * wording there breaks these tests too.
 */
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnShiftScreens, STAND_IN_TEST_MS } from '@testkit/screens/shiftScreenKit';
import { describe, expect, it } from 'vitest';
import { DrawersCard } from './DrawersCard';
import { loadDrawerChoice } from './drawerCopy';

installDialogMethods();
/**
 * A function, not the kit itself: call it inside a test to reach the kit.
 */
const kit = eachTestOnShiftScreens();

/**
 * Hands back the signed-in owner, so a test can send requests of its own beside the ones the card
 * makes.
 */
async function showCard() {
  const owner = await kit().signIn('owner');
  kit().show(<DrawersCard branchId={owner.me.branch.id} source={{ client: owner.client }} />);
  return owner;
}

/**
 * Waits for the list to load before clicking. The name goes into a pattern unescaped, so pass
 * plain words.
 */
const openDialogOf = async (name: string) => {
  // A counter's row is named by all it shows, its name first.
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  return screen.getByTestId('counter-form');
};
const activeSwitch = (dialog: HTMLElement) =>
  within(dialog).getByRole('switch', { name: 'In use (shifts can be opened on it)' });
const saveButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Save' });

describe('the drawers card', { timeout: STAND_IN_TEST_MS }, () => {
  it('says a branch without drawers gets "Counter 1" from its first shift', async () => {
    await showCard();
    expect(await screen.findByText('None yet: the first shift creates “Counter 1”.')).toBeInTheDocument();
  });

  it('keeps the only active drawer on, and shows no note about choosing', async () => {
    kit().addDrawer('Front');
    // Listed but switched off, so one active drawer is left and Front counts as the last.
    kit().addDrawer('Old', false);
    await showCard();
    const dialog = await openDialogOf('Front');
    expect(activeSwitch(dialog)).toBeDisabled();
    expect(dialog).toHaveTextContent('This is the only counter switched on: the branch needs at least one.');
    expect(screen.queryByText(/each cashier picks theirs/)).toBeNull();
  });

  it('keeps a drawer with an open shift on, lets the other go off, and shows who has it open', async () => {
    const front = kit().addDrawer('Front');
    kit().addDrawer('Back');
    const owner = await kit().signIn('owner');
    // Opened before the card is shown, so the list it loads already names the holder of Front.
    await owner.client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), drawerId: front, openingUsd: '0', openingKhr: '0' },
    });
    await showCard();
    const row = await screen.findByRole('button', { name: /^Front/ });
    expect(row).toHaveTextContent(`Open: ${owner.me.user.name} since`);
    expect(row).toHaveTextContent('Open');
    expect(screen.getByRole('button', { name: /^Back/ })).toHaveTextContent('Free: no shift open');
    expect(screen.getByText(/each cashier picks theirs/)).toBeInTheDocument();

    // Two drawers are active here, so the lock can come from nothing but the open shift.
    const busy = await openDialogOf('Front');
    expect(activeSwitch(busy)).toBeDisabled();
    expect(busy).toHaveTextContent('A shift is open on this counter');
    // The form takes its starting values at mount, so this dialog has to close before the one for
    // Back opens.
    await userEvent.click(within(busy).getByRole('button', { name: 'Cancel' }));
    expect(activeSwitch(await openDialogOf('Back'))).toBeEnabled();
  });

  it('sends only what changed, and refreshes the list', async () => {
    kit().addDrawer('Front');
    const back = kit().addDrawer('Back');
    await showCard();
    const user = userEvent.setup();
    const dialog = await openDialogOf('Back');
    const name = within(dialog).getByRole('textbox', { name: 'Counter name' });
    // The field now holds Back with two trailing spaces, which trims to the saved name: nothing
    // has changed, and Save stays disabled.
    await user.type(name, '  ');
    expect(saveButton(dialog)).toBeDisabled();
    // The switch now differs from the saved drawer, which enables Save; the spaces still add no
    // name to the request.
    await user.click(activeSwitch(dialog));
    await user.click(saveButton(dialog));
    // Saving is asynchronous, so the request log is read after the dialog has gone.
    await waitFor(() => expect(screen.queryByTestId('counter-form')).toBeNull());
    expect(
      kit()
        .requests('PATCH', `/api/v1/shifts/drawers/${back}`)
        .map((r) => r.body),
    ).toEqual([{ active: false }]);
    expect(await screen.findByRole('button', { name: /^Back/ })).toHaveTextContent('Switched off');
    // Switched off, it can always be switched on again.
    expect(activeSwitch(await openDialogOf('Back'))).toBeEnabled();
  });

  it('adds a drawer by its trimmed name', async () => {
    await showCard();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '+ Add a counter' }));
    const dialog = screen.getByTestId('counter-form');
    // A new drawer has no switch; the form offers one just for a drawer that exists.
    expect(within(dialog).queryByRole('switch')).toBeNull();
    expect(saveButton(dialog)).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'Counter name' }), ' Drinks bar ');
    await user.click(saveButton(dialog));
    expect(await screen.findByRole('button', { name: /^Drinks bar/ })).toBeInTheDocument();
    // The outer spaces are gone, and the body carries the name without an active flag.
    expect(
      kit()
        .requests('POST', '/api/v1/shifts/drawers')
        .map((r) => r.body),
    ).toEqual([{ name: 'Drinks bar' }]);
  });

  it('shows the server’s refusal in the dialog and keeps it open', async () => {
    const front = kit().addDrawer('Front');
    const back = kit().addDrawer('Back');
    const owner = await showCard();
    const dialog = await openDialogOf('Front');
    // Someone else switches the other drawer off while the dialog is open.
    await owner.client.PATCH('/api/v1/shifts/drawers/{id}', {
      params: { path: { id: back } },
      body: { active: false },
    });
    // The dialog still goes by a list with two active drawers and leaves the switch enabled; the
    // server knows Front is now the last one on and refuses.
    await userEvent.click(activeSwitch(dialog));
    await userEvent.click(saveButton(dialog));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('the branch needs at least one');
    expect(screen.getByTestId('counter-form')).toBeInTheDocument();
    // Read from the database itself, since the screen alone would not prove that Front stayed
    // switched on.
    expect(
      kit().kit.server.ctx.db.prepare('SELECT active FROM drawers WHERE id = ?').pluck().get(front),
    ).toBe(1);
  });
});

describe('the drawer choice kept on the device', { timeout: STAND_IN_TEST_MS }, () => {
  it('answers the kept list without a network, and none for another branch or nothing kept', async () => {
    kit().addDrawer('Front');
    const owner = await kit().signIn('owner');
    const branch = owner.me.branch.id;
    // This call, made with a network, also stores the list on the device; the offline calls below
    // depend on it.
    expect(await loadDrawerChoice(branch, owner.client, kit().db)).toHaveLength(1);
    kit().network.online.setOnline(false);
    expect((await loadDrawerChoice(branch, owner.client, kit().db)).map((d) => d.name)).toEqual(['Front']);
    // A copy exists, but it carries the id of the branch it was listed for, so a different branch
    // gets an empty list.
    expect(await loadDrawerChoice(randomUuid(), owner.client, kit().db)).toEqual([]);
    // With the copy gone, nothing matches the expected shape, and the answer is an empty list
    // instead of an error.
    await kit().db.meta.clear();
    expect(await loadDrawerChoice(branch, owner.client, kit().db)).toEqual([]);
  });
});
