/*
 * Checks the order of events when the drawer is opened without a sale: the server records the
 * reason first, and only then does the drawer get its pulse. The openDrawer prop is replaced by
 * functions that note when they run, or fail, and the server's own table shows what was recorded.
 * Most tests go through dialogFor, which also presses the button; the language test shows the
 * dialog itself because it needs the button unpressed.
 */
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnShiftScreens, STAND_IN_TEST_MS } from '@testkit/screens/shiftScreenKit';
import { describe, expect, it } from 'vitest';
import { NoSaleDialog } from './NoSaleDialog';

// Runs as the module loads, before any test shows a dialog.
installDialogMethods();
const kit = eachTestOnShiftScreens();

/**
 * Opens a real shift, shows the dialog, types a reason and presses the button. The outcome is
 * still pending on return, so tests wait for what they expect.
 */
async function dialogFor(openDrawer: () => Promise<void>, { offline = false } = {}) {
  const { client } = await kit().signIn('cashier');
  const shift = await unwrap(
    client.POST('/api/v1/shifts/open', { body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' } }),
  );
  // Only after the shift is open, as that post needs the network.
  if (offline) kit().network.online.setOnline(false);
  let closed = false;
  kit().show(
    <NoSaleDialog shift={shift} client={client} openDrawer={openDrawer} onClose={() => (closed = true)} />,
  );
  const user = userEvent.setup();
  const dialog = screen.getByTestId('no-sale-dialog');
  const open = within(dialog).getByRole('button', { name: 'Open the drawer' });
  expect(open).toBeDisabled();
  // The outer spaces are deliberate: the recorded reason must come back without them.
  await user.type(within(dialog).getByRole('textbox', { name: 'Reason' }), '  change for a customer ');
  await user.click(open);
  // A function, since closed may change after this returns; a plain value would stay false.
  return { dialog, user, shift, closed: () => closed };
}

/**
 * Reads the server's table directly; pluck gives the bare reasons instead of row objects.
 */
const recorded = () => kit().kit.server.ctx.db.prepare('SELECT reason FROM shift_no_sales').pluck().all();

describe('opening the drawer without a sale', { timeout: STAND_IN_TEST_MS }, () => {
  it('records it first, then opens the drawer and closes', async () => {
    const order: string[] = [];
    // Reads the table at the moment the drawer opens. Had the pulse come first, the text would say
    // 0.
    const { closed } = await dialogFor(async () => {
      order.push(`drawer after ${recorded().length} record`);
    });
    await waitFor(() => expect(closed()).toBe(true));
    expect(order).toEqual(['drawer after 1 record']);
    expect(recorded()).toEqual(['change for a customer']);
  });

  it('tells to use the key when no printer can open the drawer, the no sale recorded all the same', async () => {
    // The rejection is caught inside the mutation, which still succeeds, so the dialog shows the
    // key hint instead of an error and closes only on "Done".
    const { dialog, user, closed } = await dialogFor(() =>
      Promise.reject(new Error('printer_not_connected')),
    );
    expect(await within(dialog).findByText(/No receipt printer is connected here/)).toBeInTheDocument();
    expect(recorded()).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(closed()).toBe(true);
  });

  it.each(['en', 'km'] as const)('says in %s that opening the drawer waits for a reason', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const { client } = await kit().signIn('cashier');
    const shift = await unwrap(
      client.POST('/api/v1/shifts/open', { body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' } }),
    );
    // Set before the dialog renders; act lets anything already listening to the store settle.
    act(() => LocaleStore.getState().setLocale(locale));
    kit().show(<NoSaleDialog shift={shift} client={client} openDrawer={async () => {}} onClose={() => {}} />);
    const dialog = within(screen.getByTestId('no-sale-dialog'));
    const open = dialog.getByRole('button', { name: text('shift.noSaleOpen') });
    const reason = dialog.getByRole('textbox', { name: text('shift.reason') });
    const user = userEvent.setup();
    // Spaces alone must count as no reason, just like an empty field.
    for (const typed of ['', '   ']) {
      await user.clear(reason);
      if (typed) await user.type(reason, typed);
      expect(open, typed).toBeDisabled();
      expect(open, typed).toHaveAccessibleDescription(text('common.waiting.reason'));
    }
    // This lands behind the three spaces left by the loop, and the trimmed text is no longer
    // empty.
    await user.type(reason, 'change');
    expect(open).toBeEnabled();
    expect(open).not.toHaveAccessibleDescription();
    // The store outlives the test, and the other tests look for English names.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('opens no drawer when the server has not recorded it', async () => {
    let pulses = 0;
    const { dialog } = await dialogFor(
      async () => {
        // Would count a pulse if the failed post didn't stop the mutation before openDrawer.
        pulses += 1;
      },
      { offline: true },
    );
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('No internet connection');
    expect(pulses).toBe(0);
  });
});
