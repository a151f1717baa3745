/*
 * Renders a small counting component over the hook and checks what reaches the screen: the initial
 * value, new counts after writes to the table, a fresh read for new dependencies, and the last
 * good value when a read fails. The tests share one in-memory database, so each empties the sales
 * table before it renders. The first import installs an in-memory IndexedDB globally, ahead of the
 * modules that load Dexie.
 */
import 'fake-indexeddb/auto';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SyncStatusStore } from '../queue/SyncStatusStore';
import { memoryDatabase } from './memoryDatabase';
import type { QueuedSale } from './rows';
import { useLocalQuery } from './useLocalQuery';

const db = memoryDatabase();

const sale = (clientUuid: string, status: QueuedSale['status']): QueuedSale => ({
  clientUuid,
  shiftClientUuid: '',
  payload: {} as QueuedSale['payload'],
  createdAt: new Date(0).toISOString(),
  status,
});

function Waiting({ status, fail }: { status: QueuedSale['status']; fail?: () => boolean }) {
  const count = useLocalQuery(
    async () => {
      // Asked on every read, so a test can let the first read succeed and fail a later one; the
      // throw rejects the promise, which `liveQuery` hands to the hook's error handler.
      if (fail?.()) throw new Error('read failed');
      return db.salesQueue.where('status').equals(status).count();
    },
    [status],
    -1,
  );
  return <output data-testid="waiting">{count}</output>;
}

describe('useLocalQuery', () => {
  it('shows the initial value, then follows the table as it changes', async () => {
    await db.salesQueue.clear();
    render(<Waiting status="pending" />);
    // A count is never -1, so this proves that no read has finished yet, while 0 is a real result
    // from the empty table.
    expect(screen.getByTestId('waiting')).toHaveTextContent('-1');
    expect(await screen.findByText('0')).toBeInTheDocument();
    await db.salesQueue.bulkAdd([sale('a', 'pending'), sale('b', 'pending'), sale('c', 'failed')]);
    expect(await screen.findByText('2')).toBeInTheDocument();
    await db.salesQueue.update('a', { status: 'synced' });
    expect(await screen.findByText('1')).toBeInTheDocument();
  });

  it('reads again for new dependencies', async () => {
    await db.salesQueue.clear();
    await db.salesQueue.bulkAdd([sale('a', 'pending'), sale('b', 'failed'), sale('c', 'failed')]);
    const { rerender } = render(<Waiting status="pending" />);
    expect(await screen.findByText('1')).toBeInTheDocument();
    rerender(<Waiting status="failed" />);
    expect(await screen.findByText('2')).toBeInTheDocument();
  });

  it('keeps the last value when a later read fails, and reports the failure', async () => {
    await db.salesQueue.clear();
    SyncStatusStore.setState({ problem: null });
    let failing = false;
    render(<Waiting status="pending" fail={() => failing} />);
    expect(await screen.findByText('0')).toBeInTheDocument();
    // Changing the flag starts no read by itself; the sale added next touches the queried table,
    // and that runs the failing read.
    failing = true;
    await db.salesQueue.add(sale('a', 'pending'));
    await waitFor(() => expect(SyncStatusStore.getState().problem).toMatchObject({ kind: 'storage' }));
    expect(SyncStatusStore.getState().problem?.detail).toContain('read failed');
    // One pending sale is in the table by now, so 0 can only be the value kept from before the
    // failure.
    expect(screen.getByTestId('waiting')).toHaveTextContent('0');
    SyncStatusStore.setState({ problem: null });
  });
});
