/*
 * Checks which strips appear for a given sync status, browser connection, session and app update.
 * Some tests write the status store directly; the age tests run a real `OfflineQueue` over a
 * memory database, so the count and the oldest time come from the queue itself. A new status store
 * is provided before each test, whereas the app update store is shared and is put back to its
 * initial state. The connection is the variable `online`, read through a mocked
 * `navigator.onLine`.
 */
import { LocaleStore } from '@shared/i18n';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue, type SyncStatusStoreApi } from '../queue';
import { AppUpdateStore } from '../updates';
import { provideFrameServices } from './frameServices';
import { StatusBanners } from './StatusBanners';
import { profileFixture, renderInFrame } from './testSupport';

const MINUTE = 60_000;
const NOW = Date.UTC(2025, 0, 6, 9, 0);

let status: SyncStatusStoreApi;
let online = true;

beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
  status = createSyncStatusStore();
  provideFrameServices({ syncStatus: status });
  online = true;
  // The getter reads the variable on each access, so a test changes the connection by assigning
  // `online`, with no new mock.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  AppUpdateStore.setState(AppUpdateStore.getInitialState());
});
afterEach(() => {
  provideFrameServices();
  // One test replaces the timers; without this the tests after it, which await real asynchronous
  // work, could hang.
  vi.useRealTimers();
  act(() => LocaleStore.getState().setLocale('km'));
});

const me = profileFixture();

/** A queue whose entries were made `ageMinutes` ago; `failed` ones the server refused for good. */
async function queueAged(ageMinutes: number, outcome: 'pending' | 'failed') {
  const queue = new OfflineQueue({
    db: memoryDatabase(),
    status,
    // Only the queue's clock is set back, while the banner compares with the real time. With
    // `ageMinutes` 61, an entry made now is stamped 61 minutes ago and counts as that old at once.
    clock: () => Date.now() - ageMinutes * MINUTE,
  });
  // The handler's answer fixes the outcome of the run: `'retry'` leaves the entry pending, and a
  // `reject` marks it failed.
  queue.register('sale.sync', () => (outcome === 'pending' ? 'retry' : { reject: 'validation_failed' }));
  await queue.enqueue('sale.sync', {});
  await queue.run();
}

describe('StatusBanners', () => {
  it('announces a demo shop', () => {
    renderInFrame(<StatusBanners me={profileFixture({ demo: true })} offline={false} />);
    expect(screen.getByTestId('demo-banner')).toHaveAttribute('role', 'status');
    expect(screen.getByTestId('demo-banner')).toHaveTextContent('Demo shop — data resets every night');
  });

  it('shows nothing for a shop that is online with nothing waiting', () => {
    const { container } = renderInFrame(<StatusBanners me={me} offline={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The limit is 60 minutes, so 61 and 59 lie on either side of it. The third case is old enough
  // but failed, and shows that refused work does not count towards the oldest waiting time.
  it.each([
    ['one pending operation 61 minutes old', 61, 'pending' as const, true],
    ['one pending operation 59 minutes old', 59, 'pending' as const, false],
    ['only a failed operation that old', 61, 'failed' as const, false],
  ])('with %s, the stale banner shows: %s', async (_case, age, outcome, shown) => {
    await queueAged(age, outcome);
    renderInFrame(<StatusBanners me={me} offline={false} />);
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent('1 item(s) have waited over an hour');
    else expect(screen.queryByTestId('stale-banner')).not.toBeInTheDocument();
  });

  it('shows the stale banner within a minute of the work turning one hour old, with nothing else changing', () => {
    vi.useFakeTimers({ now: NOW });
    // The work is 59.5 minutes old at the first render. The banner's clock ticks once in the
    // minute that follows, and at 60.5 minutes the age is past the limit, although the store has
    // not changed since.
    status.getState().set({ pending: 1, oldestPendingAt: NOW - 59.5 * MINUTE });
    renderInFrame(<StatusBanners me={me} offline={false} />);
    expect(screen.queryByTestId('stale-banner')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('stale-banner')).toBeInTheDocument();
  });

  it('follows the browser going offline and back, with the waiting count', () => {
    renderInFrame(<StatusBanners me={me} offline={false} />);
    // The variable must change before the event goes out, because the component reads the
    // connection again when it is notified.
    online = false;
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline — you can keep selling');
    act(() => status.getState().set({ pending: 2 }));
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline — 2 waiting to sync');
    online = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(screen.queryByTestId('offline-banner')).not.toBeInTheDocument();
  });

  it('shows the offline banner when the session came from the offline copy', () => {
    // The browser still reports being online here, so the strip comes from the `offline` prop
    // alone.
    renderInFrame(<StatusBanners me={me} offline />);
    expect(screen.getByTestId('offline-banner')).toHaveAttribute('role', 'status');
  });

  it('offers a waiting update and shows its progress', async () => {
    const user = userEvent.setup();
    // Stands in for the real update by setting only the `updating` flag, which is enough to turn
    // the button into its loading form.
    const update = vi.fn(() => AppUpdateStore.setState({ updating: true }));
    AppUpdateStore.setState({ needRefresh: true, update });
    renderInFrame(<StatusBanners me={me} offline={false} />);
    expect(screen.getByTestId('update-banner')).toHaveTextContent('A new version is ready.');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
  });
});
