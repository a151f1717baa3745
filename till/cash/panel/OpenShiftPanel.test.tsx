/*
 * Drives the open shift panel as a cashier would, on a shift that cashierWithShift first opens
 * through the API with a float of $20 and 40,000 riel. Most tests render the panel alone with
 * close callbacks that do nothing, because they check only labels, warnings and when Save opens.
 * The cash-in test renders ShiftsView instead: the panel takes its shift as a prop, so a new
 * movement can appear only when something above it passes down a newer shift.
 */
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnShiftScreens, KIT_NOW, STAND_IN_TEST_MS } from '@testkit/screens/shiftScreenKit';
import { describe, expect, it } from 'vitest';
import { ShiftsView } from '../page/ShiftsPage';
import { OpenShiftPanel } from './OpenShiftPanel';

// Runs at import, before any test opens a dialog.
installDialogMethods();
/**
 * This is a getter, so tests and helpers call kit() at the moment of use and hold no kit at module
 * level.
 */
const kit = eachTestOnShiftScreens();

/**
 * The session is spread into the result, so a test can take me, client and shift from one call.
 * The opening time defaults to KIT_NOW, which lets a test work out the elapsed minutes exactly.
 */
async function cashierWithShift(openedAt = KIT_NOW.toISOString()) {
  const session = await kit().signIn('cashier');
  const shift = await unwrap(
    session.client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), openingUsd: '20', openingKhr: '40000', openedAt },
    }),
  );
  return { ...session, shift };
}

describe('the open shift panel', { timeout: STAND_IN_TEST_MS }, () => {
  // The two rows sit on either side of the limit: 959 is 15 × 60 + 59 and still normal, while 960
  // is 16 × 60 and already long.
  it.each([
    [959, false, '15 h 59 min'],
    [960, true, '16 h 0 min'],
  ])('shows a shift open %d minutes as long-open: %s', async (minutes, long, shown) => {
    const { me, shift } = await cashierWithShift();
    // The panel reads this clock when it mounts, so the age is right on the first render and no
    // timer has to fire.
    const now = () => KIT_NOW.getTime() + minutes * 60_000;
    kit().show(
      <OpenShiftPanel me={me} shift={shift} onClosed={() => {}} onClosedOffline={() => {}} now={now} />,
    );
    expect(screen.getByText(`Open for ${shown}`)).toBeInTheDocument();
    // Uses queryByTestId because getByTestId would throw in the row where the alert must be
    // absent.
    expect(screen.queryByTestId('shift-long-open') !== null).toBe(long);
    if (long)
      expect(screen.getByTestId('shift-long-open')).toHaveTextContent(
        `This shift has been open for ${shown}`,
      );
    expect(screen.getByTestId('shift-float')).toHaveTextContent('$20.00 + 40,000៛');
  });

  it('keeps save shut for refused cash-out amounts and a blank reason', async () => {
    const { me, shift } = await cashierWithShift();
    const user = userEvent.setup();
    kit().show(<OpenShiftPanel me={me} shift={shift} onClosed={() => {}} onClosedOffline={() => {}} />);
    // The pattern is anchored only at the start, since the tile's accessible name goes on with its
    // hint after the label.
    await user.click(screen.getByRole('button', { name: /^Cash out/ }));
    const dialog = screen.getByTestId('cash-dialog');
    const amount = within(dialog).getByRole('textbox', { name: 'Amount' });
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // Three spaces put text in the field but no reason. It stays there until the quick reason is
    // clicked further down.
    await user.type(within(dialog).getByRole('textbox', { name: 'Reason' }), '   ');
    // '0' has no digit above zero, and '1.234' has one decimal more than dollars allow.
    for (const typed of ['0', '1.234']) {
      await user.clear(amount);
      await user.type(amount, typed);
      expect(save).toBeDisabled();
    }
    // Riel has no decimals, so '100.5' is refused here although dollars would take it.
    await user.click(within(dialog).getByRole('radio', { name: '៛' }));
    await user.clear(amount);
    await user.type(amount, '100.5');
    expect(save).toBeDisabled();
    // The quick reason replaces the blank one, so a whole riel amount is now all that Save still
    // needs.
    await user.click(within(dialog).getByRole('button', { name: 'Paying a supplier' }));
    await user.clear(amount);
    await user.type(amount, '5000');
    expect(save).toBeEnabled();
  });

  it.each(['en', 'km'] as const)('says in %s what a cash-out’s Save waits for', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const { me, shift } = await cashierWithShift();
    // Set before the panel is shown, so its first render is already in the language under test.
    act(() => LocaleStore.getState().setLocale(locale));
    const user = userEvent.setup();
    kit().show(<OpenShiftPanel me={me} shift={shift} onClosed={() => {}} onClosedOffline={() => {}} />);
    await user.click(screen.getByRole('button', { name: new RegExp(`^${text('shift.cashOut')}`) }));
    const dialog = screen.getByTestId('cash-dialog');
    const save = within(dialog).getByRole('button', { name: text('suppliers.save') });
    // Save names one missing thing at a time: the amount first, then the reason once the amount is
    // valid.
    expect(save).toHaveAccessibleDescription(text('common.waiting.amount'));
    await user.type(within(dialog).getByRole('textbox', { name: text('shift.amount') }), '5');
    expect(save).toHaveAccessibleDescription(text('common.waiting.reason'));
    await user.type(within(dialog).getByRole('textbox', { name: text('shift.reason') }), 'Ice');
    expect(save).toBeEnabled();
  });

  it('sends the Khmer quick reason, and lists a cash-in made offline at once at the end', async () => {
    const { me, shift, client } = await cashierWithShift();
    act(() => LocaleStore.getState().setLocale('km'));
    const user = userEvent.setup();
    kit().show(<ShiftsView me={me} services={kit().services({ me, client })} />);
    await user.click(await screen.findByRole('button', { name: /^ដាក់លុយចូល/ }));
    const dialog = screen.getByTestId('cash-dialog');
    await user.type(within(dialog).getByRole('textbox', { name: 'ចំនួនទឹកប្រាក់' }), '5');
    await user.click(within(dialog).getByRole('button', { name: 'ម្ចាស់ហាងដាក់លុយបន្ថែម' }));
    await user.click(within(dialog).getByRole('button', { name: 'រក្សាទុក' }));
    // Waiting for the dialog to go lets the save finish before the recorded requests are read.
    await waitFor(() => expect(screen.queryByTestId('cash-dialog')).toBeNull());
    // The quick reason travels as the Khmer text on the button, and the amount as the string that
    // was typed.
    expect(
      kit()
        .requests('POST', `/api/v1/shifts/${shift.id}/cash`)
        .map((r) => r.body),
    ).toEqual([
      expect.objectContaining({ type: 'cash_in', currency: 'USD', amount: '5', reason: 'ម្ចាស់ហាងដាក់លុយបន្ថែម' }),
    ]);

    // The first cash-in has reached the server by now. The next one must take the queued path and
    // still join the same list.
    kit().network.online.setOnline(false);
    await user.click(await screen.findByRole('button', { name: /^ដាក់លុយចូល/ }));
    const offline = screen.getByTestId('cash-dialog');
    await user.type(within(offline).getByRole('textbox', { name: 'ចំនួនទឹកប្រាក់' }), '7.5');
    await user.type(within(offline).getByRole('textbox', { name: 'មូលហេតុ' }), 'ice');
    await user.click(within(offline).getByRole('button', { name: 'រក្សាទុក' }));
    await waitFor(() => expect(screen.getByTestId('shift-movements').children).toHaveLength(2));
    expect(screen.getByTestId('shift-movements').lastElementChild).toHaveTextContent('+$7.50');
    // Only the offline movement is pending, because the first was posted and never queued.
    expect((await kit().db.pendingOps.toArray()).map((op) => op.type)).toEqual(['shift.cash']);
  });

  it('says when no other drawer has a shift to hand over to', async () => {
    const { me, shift, client } = await cashierWithShift();
    const user = userEvent.setup();
    const services = kit().services({ me, client });
    kit().show(
      <OpenShiftPanel
        me={me}
        shift={shift}
        onClosed={() => {}}
        onClosedOffline={() => {}}
        services={services}
      />,
    );
    await user.click(screen.getByRole('button', { name: /^Hand over cash/ }));
    const dialog = screen.getByTestId('handover-dialog');
    expect(await within(dialog).findByText('No other drawer has an open shift.')).toBeInTheDocument();
    // A valid amount is typed so that the missing target drawer is what keeps the button shut.
    await user.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '5');
    expect(within(dialog).getByRole('button', { name: 'Hand over cash' })).toBeDisabled();
  });
});
