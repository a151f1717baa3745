/*
 * Drives the close form through a cashier's own session against the demo server, covering a count
 * that matches, one that needs a note, one nobody can approve, one a manager approves, and one
 * made with the network down. Each test begins with atTheClose, which leaves a shift open on 20
 * dollars and 0 riel with the form switched to typed totals, so every expected difference is the
 * typed count minus that float. What the form sent is read back from the recorded request bodies,
 * and what stayed on the device from its local tables and localStorage.
 */
import { hashPassword } from '@server/core/passwords';
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnShiftScreens, STAND_IN_TEST_MS } from '@testkit/screens/shiftScreenKit';
import { describe, expect, it } from 'vitest';
import { ShiftsView } from '../page/ShiftsPage';

const kit = eachTestOnShiftScreens();
const MANAGER_PIN = '13572468';

/** The cashier's shifts page with a shift open on a $20 float, at the close form. */
async function atTheClose() {
  // The session is returned along with the helpers, so a test works with the same client that
  // opened the shift.
  const session = await kit().signIn('cashier');
  // The shift is opened through the API before the page is drawn, so the page finds it already
  // open and offers the close button.
  const shift = await unwrap(
    session.client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), openingUsd: '20', openingKhr: '0' },
    }),
  );
  const user = userEvent.setup();
  kit().show(<ShiftsView me={session.me} services={kit().services(session)} />);
  await user.click(await screen.findByRole('button', { name: /^Close the shift/ }));
  // The form starts on counting by banknotes, and the Dollars text box exists only once this
  // switch is off.
  await user.click(screen.getByRole('switch', { name: 'Count by banknotes' }));
  // Clearing first lets a test count twice: without it, typing 20 after 20.005 would leave
  // 20.00520 in the field. Riel is left untouched and counts as 0.
  const count = async (usd: string) => {
    const field = screen.getByRole('textbox', { name: 'Dollars' });
    await user.clear(field);
    await user.type(field, usd);
  };
  // The button changes its label when nobody can approve, so the pattern accepts both wordings. It
  // is a function because each call has to look at the form as it stands at that moment.
  const closeButton = () => screen.getByRole('button', { name: /^Close (the shift|anyway)/ });
  return { ...session, shift, user, count, closeButton };
}

/**
 * Gives one body per close request for the shift, so the length tells how many attempts were made
 * and the last entry is the latest attempt.
 */
const closes = (shiftId: string) =>
  kit()
    .requests('POST', `/api/v1/shifts/${shiftId}/close`)
    .map((r) => r.body);

describe('closing a shift blind', { timeout: STAND_IN_TEST_MS }, () => {
  it('closes a matching count at once and shows the balanced report', async () => {
    const { shift, user, count, closeButton } = await atTheClose();
    // Three decimals make the typed total unusable, so the form has no counted amount and keeps
    // the button disabled with the reason attached to it.
    await count('20.005');
    expect(closeButton()).toBeDisabled();
    expect(closeButton()).toHaveAccessibleDescription(
      'Type the cash as numbers: dollars with at most 2 decimals, riel whole.',
    );
    await count('20');
    expect(closeButton()).not.toHaveAccessibleDescription();
    await user.click(closeButton());
    expect(await screen.findByTestId('shift-result')).toHaveTextContent('The drawer is right');
    expect(screen.getAllByText('Exact')).toHaveLength(2);
    // A matching count is accepted on the first press, so no second request may follow.
    expect(closes(shift.id)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('button', { name: /^Open the shift with/ })).toBeInTheDocument();
  });

  it('asks for a note for a small difference and sends it with the next attempt', async () => {
    const { shift, user, count, closeButton } = await atTheClose();
    // Two dollars under the float: 18 − 20 gives the −$2.00 in the alert. The form can show it
    // only after the first press, when the server has refused the count.
    await count('18');
    await user.click(closeButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Difference: −$2.00 and 0៛');
    expect(closeButton()).toBeDisabled();
    expect(closeButton()).toHaveAccessibleDescription('Write in the note why the count differs.');
    // The waiting reason is worked out on every render, so changing the language while the form is
    // open must change the button's description too. The store update runs inside act because it
    // redraws the mounted form.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getByRole('button', { name: translateIn('km', 'shift.closeNow') }),
    ).toHaveAccessibleDescription(translateIn('km', 'shift.waiting.note'));
    // English has to be back before the next queries, which look up the note field and the button
    // by their English names.
    act(() => LocaleStore.getState().setLocale('en'));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'gave too much change');
    await user.click(closeButton());
    expect(await screen.findByTestId('shift-result')).toHaveTextContent('Short');
    // The label says short: the amount beside it carries no minus of its own.
    expect(screen.getByTestId('result-USD')).toHaveTextContent(/Short\$2\.00$/);
    expect(screen.getByTestId('shift-result')).toHaveTextContent('Difference: −$2.00 and 0៛');
    // The first attempt carried no note, so the last body is the one to look at.
    expect(closes(shift.id).at(-1)).toMatchObject({ countedUsd: '18', note: 'gave too much change' });
  });

  it('closes anyway, unapproved, where nobody can approve', async () => {
    // The demo shop's manager has a PIN: here the branch has nobody who can approve.
    kit()
      .kit.server.ctx.db.prepare('UPDATE users SET pin_hash = NULL WHERE id = ?')
      .run(kit().kit.demo.manager.id);
    const { shift, user, count, closeButton } = await atTheClose();
    await count('5');
    await user.click(closeButton());
    expect(await screen.findByTestId('shift-no-approvers')).toHaveTextContent(
      'Nobody here can approve this difference',
    );
    // The missing approver does not lift the need for a note: the button keeps waiting until one
    // is written.
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'robbed');
    await user.click(screen.getByRole('button', { name: 'Close anyway, owner will check' }));
    await screen.findByTestId('shift-result');
    const last = closes(shift.id).at(-1) as Record<string, unknown>;
    expect(last).toMatchObject({ unapproved: true });
    // An attempt carries either the unapproved mark or an approval, not both.
    expect(last).not.toHaveProperty('approval');
  });

  it('takes a manager’s PIN of digits only, at most 8, and never keeps it on the device', async () => {
    // Gives the owner a known PIN, so that the picker has an approver whose PIN the test can type.
    kit()
      .kit.server.ctx.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?')
      .run(await hashPassword(MANAGER_PIN), kit().kit.demo.ownerId);
    const { shift, user, count, closeButton } = await atTheClose();
    await count('5');
    await user.click(closeButton());
    const picker = await screen.findByTestId('approver-picker');
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'short');
    // The note is asked for before the approval, so this reason appears only now that the note has
    // been typed.
    expect(closeButton()).toHaveAccessibleDescription('A manager’s approval is needed first.');
    await user.selectOptions(
      within(picker).getByRole('combobox', { name: 'Manager' }),
      kit().kit.demo.ownerId,
    );
    const pin = within(picker).getByLabelText('Manager’s PIN');
    // The letter is dropped, leaving 135724689, and the ninth digit is cut off, which gives
    // 13572468.
    await user.type(pin, '1357a24689');
    expect(pin).toHaveValue(MANAGER_PIN);
    await user.click(closeButton());
    expect(await screen.findByTestId('shift-result')).toHaveTextContent('Short');
    expect(closes(shift.id).at(-1)).toMatchObject({ approval: { userId: kit().kit.demo.ownerId } });
    // Everything is flattened into one string, so the PIN would be found at any depth of a stored
    // record. The server's log is searched along with the device's tables and localStorage.
    const stored = JSON.stringify([
      await kit().db.pendingOps.toArray(),
      await kit().db.shift.toArray(),
      await kit().db.meta.toArray(),
      { ...localStorage },
      kit().kit.server.controls!.log,
    ]);
    expect(stored).not.toContain(MANAGER_PIN);
  });

  it('queues a close made with the network down without the approval, and shows the counted amounts', async () => {
    kit()
      .kit.server.ctx.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?')
      .run(await hashPassword(MANAGER_PIN), kit().kit.demo.ownerId);
    const { shift, user, count, closeButton } = await atTheClose();
    await count('5');
    await user.click(closeButton());
    const picker = await screen.findByTestId('approver-picker');
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'short');
    await user.selectOptions(
      within(picker).getByRole('combobox', { name: 'Manager' }),
      kit().kit.demo.ownerId,
    );
    await user.type(within(picker).getByLabelText('Manager’s PIN'), MANAGER_PIN);
    // The network goes down only after the first press, because the approver picker appears in
    // answer to a refusal from the server. The second press then has an approval filled in but has
    // to be queued.
    kit().network.online.setOnline(false);
    await user.click(closeButton());
    expect(await screen.findByTestId('closed-offline')).toHaveTextContent('Counted: $5.00 and 0៛');
    const [op] = await kit().db.pendingOps.toArray();
    // The queued operation's id is built from the shift's id.
    expect(op).toMatchObject({ type: 'shift.close', id: `${shift.id}:close` });
    // Compares the whole body instead of a part of it, so an approval left in the queued copy
    // would fail here.
    expect((op.payload as { body: object }).body).toEqual({
      countedUsd: '5',
      countedKhr: '0',
      note: 'short',
      offline: true,
      closedAt: expect.any(String),
    });
    // A queued close also empties the device's cached shift, so the till no longer treats it as
    // open.
    expect(await kit().db.shift.count()).toBe(0);
    await waitFor(() => expect(JSON.stringify(localStorage)).not.toContain(MANAGER_PIN));
  });
});
