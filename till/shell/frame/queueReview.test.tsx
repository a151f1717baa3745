// Live reads of the local database need an IndexedDB on the page before Dexie loads.
import 'fake-indexeddb/auto';
import { LocaleStore } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateStore } from '../updates';
import { type FrameTestbed, frameTestbed } from './frameTestbed';
import { StatusBanners } from './StatusBanners';
import { installDialogMethods, profileFixture, renderInFrame } from './testSupport';
import { UserCard } from './UserCard';

installDialogMethods();

let bed: FrameTestbed;

beforeEach(() => {
  // The queries below match English words, so the locale is fixed before anything renders.
  act(() => LocaleStore.getState().setLocale('en'));
  // This store outlives a single test, so it goes back to its first state before the next one.
  AppUpdateStore.setState(AppUpdateStore.getInitialState());
  bed = frameTestbed();
});
afterEach(() => {
  bed.close();
  act(() => LocaleStore.getState().setLocale('km'));
});

const manager = profileFixture({ role: 'manager' });
const cashier = profileFixture({ role: 'cashier' });

/**
 * Needs exactly one refused entry, so the caller runs `bed.failedSale()` first: the banner is
 * matched with a count of 1. It returns the dialog, to which later queries are scoped, and the
 * same user for further clicks.
 */
async function openReview(me = manager) {
  const user = userEvent.setup();
  renderInFrame(<StatusBanners me={me} offline={false} />);
  const banner = await screen.findByTestId('failed-banner');
  expect(banner).toHaveTextContent('1 item(s) were refused by the server.');
  await user.click(within(banner).getByRole('button', { name: 'Review' }));
  const dialog = await screen.findByRole('dialog', { name: 'Work the server refused' });
  return { user, dialog };
}

describe('the review list of refused work', () => {
  it('says what was refused, when, and why in words', async () => {
    await bed.failedSale();
    const { dialog } = await openReview();
    const entry = await within(dialog).findByTestId('failed-entry');
    expect(entry).toHaveTextContent('Sale');
    // Any run of four digits will do, such as the year of the queued time, so the check does not
    // hang on the exact date format.
    expect(entry).toHaveTextContent(/\d{4}/);
    expect(entry).toHaveTextContent('Please check the highlighted fields.');
    // This is the code that `failedSale` rejects with; it may reach the screen only as its words.
    expect(entry).not.toHaveTextContent('validation_failed');
  });

  it('sends a refused entry again, for a manager, and the banner goes once it is through', async () => {
    await bed.failedSale();
    const { user, dialog } = await openReview();
    const sent: string[] = [];
    // Takes the place of the rejecting handler that `failedSale` left, which would refuse the
    // entry a second time. It has to be registered before the click, since the click may send at
    // once.
    bed.queue.register('sale.sync', (op) => {
      sent.push(op.id);
      return 'done';
    });
    await user.click(await within(dialog).findByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('failed-banner')).not.toBeInTheDocument());
    // An entry that went through is removed from the table, not kept there with another status.
    expect(await bed.db.pendingOps.count()).toBe(0);
  });

  it('discards a refused entry only after the confirmation, and a cancel keeps it', async () => {
    await bed.failedSale();
    const { user, dialog } = await openReview();
    await user.click(await within(dialog).findByRole('button', { name: 'Discard' }));
    // The confirmation is a group inside the same dialog, not a second dialog, so it is looked up
    // within the first.
    const confirm = within(dialog).getByRole('group', { name: /Discard this for good/ });
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    expect(await bed.db.pendingOps.count()).toBe(1);

    await user.click(within(dialog).getByRole('button', { name: 'Discard' }));
    const again = within(dialog).getByRole('group', { name: /Discard this for good/ });
    // Scoped to the confirmation, because the button that opened it is called "Discard" too.
    await user.click(within(again).getByRole('button', { name: 'Discard' }));
    await waitFor(async () => expect(await bed.db.pendingOps.count()).toBe(0));
    expect(await within(dialog).findByText('Nothing was refused.')).toBeInTheDocument();
    // The failed count lives in the status store, apart from the table, so an empty table does not
    // prove it has dropped to 0; it is waited for on its own.
    await waitFor(() => expect(bed.status.getState().failed).toBe(0));
  });

  it('shows a cashier the list without the actions', async () => {
    await bed.failedSale();
    const { dialog } = await openReview(cashier);
    // Waits for the entry first: on a list that is still loading, the checks for absent buttons
    // would pass without proving anything.
    await within(dialog).findByTestId('failed-entry');
    expect(dialog).toHaveTextContent('Only a manager can send these again or discard them.');
    expect(within(dialog).queryByRole('button', { name: 'Send again' })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Discard' })).not.toBeInTheDocument();
  });
});

describe('the waiting dialog', () => {
  it('shows a stuck entry with its attempts and last failure, so the wait is explained', async () => {
    const user = userEvent.setup();
    // This leaves the network down, so the flush started by signing out fails as well and the gate
    // opens the dialog instead of letting the cashier leave.
    await bed.queueSaleOffline();
    renderInFrame(<UserCard me={cashier} />);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sales still waiting to be sent' });
    const stuck = await within(dialog).findByTestId('stuck-entry');
    // One try when queued, one more by the sign-out's flush.
    expect(stuck).toHaveTextContent('Sale');
    expect(stuck).toHaveTextContent('Tried 2 times');
    expect(stuck).toHaveTextContent('No internet connection. Please try again.');
  });
});

describe('a local store that fails', () => {
  it('reaches the banner in words after a pass fails, instead of leaving zeros', async () => {
    await bed.queueSaleOffline();
    // Set only after the sale is queued, so that the entry is already stored when lookups on the
    // table begin to throw.
    vi.spyOn(bed.db.pendingOps, 'where').mockImplementation(() => {
      throw new Error('The database connection is closing.');
    });
    renderInFrame(<StatusBanners me={cashier} offline={false} />);
    const stop = bed.queue.start(60_000);
    const banner = await screen.findByTestId('problem-banner');
    // Stopped before the assertions, so that a failing one does not leave the queue running into
    // the next test.
    stop();
    expect(banner).toHaveAttribute('role', 'alert');
    expect(banner).toHaveTextContent('This device could not save or read the till’s records.');
    expect(bed.status.getState().problem?.detail).toContain('database connection is closing');
  });
});
