/*
 * Tests the page of a single shop: which parts each role sees, how unusual data is displayed, and
 * the suspend, reset and note flows from click to stored result. Each test gets its own console
 * kit and seeded demo shop, so changes to the database do not leak into the next one. Such changes
 * are made before open(), which signs in and waits for the shop's name. The choice of actions per
 * status is checked directly on actionsFor, without a page.
 */
import { randomUUID } from 'node:crypto';
import { seedDemoShop } from '@server/seed/demoShop';
import type { AdminRole } from '@shared/contract';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import { actionsFor } from './shopActions';

// Runs once as the module loads, before any test opens a dialog.
installDialogMethods();

let kit: ConsoleKit;
/**
 * The ids the seed hands back, used to aim the SQL below at the owner, a branch or the cashier.
 */
let demo: { shopId: string; ownerId: string; branchIds: string[]; cashier: { id: string } };
beforeEach(async () => {
  kit = openConsoleKit();
  demo = (await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as typeof demo;
});
afterEach(() => kit.close());

/**
 * A function rather than a constant, because the kit is replaced before each test.
 */
const db = () => kit.server.ctx.db;

/**
 * Support is the default since that role sees the actions, the bank panel and the note form. The
 * heading appears once the shop has loaded, so tests can read the page straight after.
 */
async function open(role: AdminRole = 'support') {
  kit.signedInAs(role);
  kit.show(`/shops/${demo.shopId}`);
  await screen.findByRole('heading', { level: 1, name: 'Tabrolin Demo Mart' });
}

describe('the shop page by role', () => {
  // Each row is a role followed by whether it sees the actions, the bank panel and the note form.
  it.each([
    ['support', true, true, true],
    ['super_admin', true, true, true],
    ['finance', false, true, false],
    ['sales', false, false, false],
  ] as const)('%s: actions %s, bank panel %s, note form %s', async (role, actions, bank, notes) => {
    await open(role);
    expect(screen.queryByRole('button', { name: 'Suspend shop' }) !== null).toBe(actions);
    expect(screen.queryByRole('button', { name: 'Reset owner login' }) !== null).toBe(actions);
    // The bank panel draws its title while loading and on error too, so this needs no wait for the
    // payments.
    expect(screen.queryByText('Bank transactions (ABA PayWay)') !== null).toBe(bank);
    expect(screen.queryByRole('textbox', { name: 'New note' }) !== null).toBe(notes);
    // The Actions heading is there for every role, including those that get no button under it.
    expect(screen.getByText('Actions')).toBeInTheDocument();
  });
});

describe('the shop page', () => {
  it('shows the phone in the header and names the e-mail in the reset dialog', async () => {
    // The seeded owner already has an e-mail. With a phone added, the header shows the phone while
    // the reset dialog still names the e-mail.
    db().prepare('UPDATE users SET phone = ? WHERE id = ?').run('+85512345678', demo.ownerId);
    await open();
    expect(screen.getByText(/· owner Sokha \(\+85512345678\)$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset owner login' }));
    const dialog = screen.getByRole('dialog', { name: 'Reset owner login' });
    expect(within(dialog).getByText(/sends a sign-in code to \S+@\S+\. Check who/)).toBeInTheDocument();
  });

  it('has no owner part in the header of a shop without an owner', async () => {
    // The user stays and only loses the owner mark, so the shop has people but no owner.
    db().prepare('UPDATE users SET is_owner = 0 WHERE id = ?').run(demo.ownerId);
    await open();
    expect(screen.getByText(/^mart · since /).textContent).not.toContain('owner');
  });

  // The added device is revoked: it counts in "Devices (2)" and is labelled as removed, while the
  // Tills figure stays at 1.
  it('counts tills apart from devices and shows "?" for a branch it does not know', async () => {
    db()
      .prepare(
        `INSERT INTO devices (id, shop_id, branch_id, name, secret_hash, registered_at, revoked) VALUES (?, ?, ?, 'Old tablet', 'x', ?, 1)`,
      )
      .run(randomUUID(), demo.shopId, demo.branchIds[0], new Date().toISOString());
    const elsewhere = randomUUID();
    // The membership below points at a branch that does not exist, which the foreign key check
    // would refuse, so it is switched off first.
    db().prepare('PRAGMA foreign_keys = OFF').run();
    db()
      .prepare('INSERT INTO memberships (user_id, branch_id, role) VALUES (?, ?, ?)')
      .run(demo.cashier.id, elsewhere, 'cashier');
    await open();
    // Climbs from the label to the card around it by its padding class, so the "1" is looked for
    // in that card only. A change of that class breaks this lookup.
    const tills = screen.getByText('Tills').closest('div.p-4') as HTMLElement;
    expect(within(tills).getByText('1')).toBeInTheDocument();
    expect(screen.getByText('Devices (2)')).toBeInTheDocument();
    expect(screen.getByText('Old tablet (removed)')).toBeInTheDocument();
    expect(within(screen.getByTestId('shop-people')).getByText(/cashier @ \?/)).toBeInTheDocument();
  });

  it('keeps confirm off for "ab", sends three letters in spaces, and offers Reactivate after', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Suspend shop' }));
    const dialog = screen.getByRole('dialog', { name: 'Suspend shop' });
    const reason = within(dialog).getByRole('textbox', { name: 'Reason (kept in the audit log)' });
    // The page's button and the dialog's confirm button share a name, so the search is limited to
    // the dialog.
    const confirm = within(dialog).getByRole('button', { name: 'Suspend shop' });
    await userEvent.type(reason, 'ab');
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveAccessibleDescription('Type a reason of at least 3 characters.');
    // The three characters are counted once the spaces around are gone.
    await userEvent.clear(reason);
    // Six characters typed, two once trimmed, so still one short of the minimum.
    await userEvent.type(reason, '  ab  ');
    expect(confirm).toBeDisabled();
    await userEvent.clear(reason);
    await userEvent.type(reason, '  abc  ');
    expect(confirm).toBeEnabled();
    await userEvent.click(confirm);
    expect(
      await screen.findByText('✓ Shop suspended: nobody there can use Tabrolin now.'),
    ).toBeInTheDocument();
    // The button changes only after the page has the shop's new status, hence the wait; the old
    // button is then checked to be gone.
    expect(await screen.findByRole('button', { name: 'Reactivate shop' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Suspend shop' })).toBeNull();
    expect(screen.getAllByText('suspended').length).toBeGreaterThan(0);
    const after = db()
      .prepare<[], { after_json: string }>("SELECT after_json FROM admin_audit WHERE action = 'shop.suspend'")
      .get();
    // The dialog sent "  abc  " with its spaces; the audit log holds the trimmed text.
    expect(JSON.parse(after?.after_json ?? '{}').reason).toBe('abc');
  });

  // Only "suspended" swaps suspend for reactivate, so a closed shop is offered the same actions as
  // an active one. Finance gets an empty list for each status.
  it.each([
    ['active', ['reset', 'suspend']],
    ['suspended', ['reset', 'reactivate']],
    ['closed', ['reset', 'suspend']],
  ])('offers a %s shop %j', (status, expected) => {
    expect(actionsFor({ role: 'support' }, status).map((entry) => entry.action)).toEqual(expected);
    expect(actionsFor({ role: 'finance' }, status)).toEqual([]);
  });

  it('resets an owner without contact and says so', async () => {
    // With neither contact, the dialog falls back to "their email or phone", and the reset still
    // goes through: sessions end, and the result says there was nowhere to send a code.
    db().prepare('UPDATE users SET email = NULL, phone = NULL WHERE id = ?').run(demo.ownerId);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Reset owner login' }));
    const dialog = screen.getByRole('dialog', { name: 'Reset owner login' });
    expect(within(dialog).getByText(/sends a sign-in code to their email or phone\./)).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox'), 'owner called');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset owner login' }));
    expect(
      await screen.findByText('✓ Signed out everywhere; the owner has no email or phone.'),
    ).toBeInTheDocument();
  });

  it('keeps the dialog open with the reason and the error when refused', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Suspend shop' }));
    const dialog = screen.getByRole('dialog', { name: 'Suspend shop' });
    // The click puts the focus in the field, which is where the paste lands.
    await userEvent.click(within(dialog).getByRole('textbox'));
    // The dialog checks only the minimum length, so 501 characters enable the button and the
    // refusal comes back from the server.
    await userEvent.paste('x'.repeat(501));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Suspend shop' }));
    // The warning and now the refusal.
    await waitFor(() => expect(within(dialog).getAllByRole('alert')).toHaveLength(2));
    expect(screen.getByRole('dialog', { name: 'Suspend shop' })).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox')).toHaveValue('x'.repeat(501));
    expect(within(dialog).getByRole('textbox')).toHaveValue('x'.repeat(501));
  });

  it('adds a note, empties the box and lists it', async () => {
    await open();
    const input = screen.getByRole('textbox', { name: 'New note' });
    const add = screen.getByRole('button', { name: 'Add' });
    expectWaitingFor(add, 'Type the note first.');
    // Spaces alone do not count as a note. The "x" typed next is added after them, and that single
    // letter is enough.
    await userEvent.type(input, '   ');
    expectWaitingFor(add, 'Type the note first.');
    await userEvent.type(input, 'x');
    expectWaitingFor(add, null);
    await userEvent.clear(input);
    // Enter submits the note here, without a click on Add.
    await userEvent.type(input, 'Owner called about the printer{Enter}');
    // Waits twice: for the list of notes to exist, then for the new note to appear in it.
    expect(
      await within(await screen.findByTestId('support-notes')).findByText('Owner called about the printer'),
    ).toBeInTheDocument();
    expect(input).toHaveValue('');
  });

  it('shows only the error, without the back link, for a shop it cannot load', async () => {
    kit.signedInAs('support');
    // Goes around open(), which would wait for the demo shop's heading, and that never appears for
    // an id without a shop.
    kit.show('/shops/00000000-0000-4000-8000-000000000000');
    expect(await screen.findByText('No such shop.')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Find a shop' })).toBeNull();
  });
});
