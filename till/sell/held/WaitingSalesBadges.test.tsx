/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { LocaleStore } from '@shared/i18n';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markSaleFailed, markSaleSynced, storeSaleLocally } from '../localSales';
import { WaitingSalesBadges } from './WaitingSalesBadges';

let db: ReturnType<typeof memoryDatabase>;
/**
 * Gives each test a database name of its own (`badges-1`, `badges-2`), so sales stored by one are
 * not counted in the next.
 */
let run = 0;
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
  run += 1;
  db = memoryDatabase({ name: `badges-${run}` });
});
afterEach(cleanup);

/**
 * Stored sales start out pending, so each one adds to the waiting count until it is marked
 * otherwise.
 */
const store = (ids: string[]) => Promise.all(ids.map((id) => storeSaleLocally(sampleLocalSale(id), {}, db)));

describe('the offline-sales badges', () => {
  it('shows nothing with no waiting or refused sale', async () => {
    const [synced] = saleIds(1);
    await store([synced!]);
    // A synced sale is neither pending nor failed, so both counts are 0 and the component draws
    // nothing.
    await markSaleSynced(synced!, { serverId: null, number: 'PP-1', flags: [] }, db);
    render(<WaitingSalesBadges db={db} />);
    // Give the live read its turn before asserting that it drew nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('sales-waiting')).not.toBeInTheDocument();
  });

  it('counts the waiting and the refused sales as they change', async () => {
    const ids = saleIds(3, 1);
    await store(ids);
    render(<WaitingSalesBadges db={db} />);
    await waitFor(() =>
      expect(screen.getByTestId('sales-waiting')).toHaveTextContent('3 sales waiting to send'),
    );
    // The refused badge is left out at 0, not drawn with a zero.
    expect(screen.getByRole('status')).not.toHaveTextContent('not accepted');

    // One of the three moves from pending to failed, giving 2 waiting and 1 refused. Nothing is
    // rendered again by hand: the live query picks up the change.
    await act(() => markSaleFailed(ids[0]!, 'total_changed', db));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 sales waiting to send'));
    expect(screen.getByRole('status')).toHaveTextContent('1 sales not accepted');

    // Sending the other two brings waiting to 0.
    await act(async () => {
      await markSaleSynced(ids[1]!, { serverId: null, number: 'PP-2', flags: [] }, db);
      await markSaleSynced(ids[2]!, { serverId: null, number: 'PP-3', flags: [] }, db);
    });
    // The status element itself remains, because one refused sale is still counted; only the
    // waiting badge goes.
    await waitFor(() => expect(screen.getByRole('status')).not.toHaveTextContent('waiting'));
    expect(screen.getByRole('status')).toHaveTextContent('1 sales not accepted');
  });
});
