/** @vitest-environment jsdom */
import type { Promotion } from '@shared/contract';
import type { ExpiringLot } from '@shared/pricing';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { getMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { onlineState } from '@till/shell/queue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nearExpiryWindowDays, startTillCacheRefresh } from './tillCaches';

/**
 * One in-memory database serves the whole file, so whatever a test leaves in it would be visible
 * to the next one.
 */
const db = memoryDatabase();
const LOT: ExpiringLot = { productId: 'p', expiryDate: '2025-01-10', qty: '4' };

// Only the interval functions are faked. That lets a test step through refresh ticks by hand,
// while setTimeout stays real, so the 20 ms wait in the late-answer test really passes.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// The online state is shared by the whole module. Left at false, it would make the next test's
// runs return before they fetch.
afterEach(async () => {
  vi.useRealTimers();
  onlineState.setOnline(undefined);
  await db.meta.clear();
});

/**
 * Reads both entries by their literal names, so a changed storage key shows up here as a failure.
 * An entry that was not written reads as undefined, which differs from a stored empty list.
 */
const cached = async () => ({
  promotions: await getMeta<Promotion[]>('promotions', db),
  lots: await getMeta<ExpiringLot[]>('expiring-lots', db),
});

// Windows of 3, 14 and null give 14, because null counts as -1. The item_discount record's 9 days
// are ignored for its type. 0 must stay apart from -1: a window of 0 days still asks for lots, and
// -1 does not.
describe('nearExpiryWindowDays', () => {
  it.each([
    ['no promotions', [], -1],
    ['no near-expiry promotion', [samplePromotion({ type: 'item_discount', expiresWithinDays: 9 })], -1],
    [
      'the widest of several',
      [
        samplePromotion({ type: 'near_expiry', expiresWithinDays: 3 }),
        samplePromotion({ type: 'near_expiry', expiresWithinDays: 14 }),
        samplePromotion({ type: 'near_expiry', expiresWithinDays: null }),
      ],
      14,
    ],
    ['a window of 0 days', [samplePromotion({ type: 'near_expiry', expiresWithinDays: 0 })], 0],
  ])('gives %s', (_case, records, days) => {
    expect(nearExpiryWindowDays(records)).toBe(days);
  });
});

describe('startTillCacheRefresh', () => {
  it('stores the promotions and the lots of their widest near-expiry window', async () => {
    const promotions = [samplePromotion({ type: 'near_expiry', expiresWithinDays: 7 })];
    const fetchLots = vi.fn(async () => [LOT]);
    const stop = startTillCacheRefresh(async () => promotions, db, fetchLots);
    // The run works in the background and writes the promotions before the lots, so the check is
    // repeated until both entries are there.
    await vi.waitFor(async () => expect(await cached()).toEqual({ promotions, lots: [LOT] }));
    expect(fetchLots).toHaveBeenCalledWith(7);
    stop();
  });

  it('asks for no lots without a near-expiry promotion and stores an empty list', async () => {
    // This fetch would answer with a lot, so the empty list stored below can only come from
    // skipping it.
    const fetchLots = vi.fn(async () => [LOT]);
    const stop = startTillCacheRefresh(async () => [samplePromotion()], db, fetchLots);
    await vi.waitFor(async () => expect((await cached()).lots).toEqual([]));
    expect(fetchLots).not.toHaveBeenCalled();
    stop();
  });

  it('runs again on its timer, when back online and on the refresh event, and not after stop', async () => {
    // Each fetch puts its run number in the promotion's name, so the stored record tells which run
    // wrote it.
    let runs = 0;
    const fetchPromotions = vi.fn(async () => [samplePromotion({ name: `run ${++runs}` })]);
    // A tick that comes while a run is still storing is skipped, so each step waits for the store.
    const stored = (n: number) =>
      vi.waitFor(async () => expect((await cached()).promotions?.[0].name).toBe(`run ${n}`));
    // With null for the lots fetch, each run needs just one request, and the call count at the end
    // equals the number of runs.
    const stop = startTillCacheRefresh(fetchPromotions, db, null, { interval: 30_000 });
    await stored(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await stored(2);
    onlineState.setOnline(false);
    onlineState.setOnline(true);
    await stored(3);
    window.dispatchEvent(new Event('tabrolin:refresh'));
    await stored(4);
    stop();
    // After stop, neither the event nor three more intervals may start a run, so the count stays
    // at the four seen above.
    window.dispatchEvent(new Event('tabrolin:refresh'));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(fetchPromotions).toHaveBeenCalledTimes(4);
  });

  it('skips a run while offline and keeps what was cached when a fetch fails', async () => {
    const first = [samplePromotion()];
    const stop = startTillCacheRefresh(async () => first, db);
    await vi.waitFor(async () => expect((await cached()).promotions).toEqual(first));
    stop();

    onlineState.setOnline(false);
    const offline = vi.fn(async () => []);
    // The first run reaches its online check synchronously, inside the start call. An online till
    // would therefore have called the fetch before the immediate stop, and no waiting is needed to
    // prove that it did not.
    startTillCacheRefresh(offline, db)();
    expect(offline).not.toHaveBeenCalled();

    onlineState.setOnline(true);
    const failing = vi.fn(async (): Promise<Promotion[]> => {
      throw new Error('network');
    });
    const stopFailing = startTillCacheRefresh(failing, db);
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    expect((await cached()).promotions).toEqual(first);
    stopFailing();
  });

  it('lets a run that outlives its stop write nothing', async () => {
    // Holds the promise's resolve function, so the test decides when the fetch answers. The run is
    // left hanging until then.
    let answer!: (records: Promotion[]) => void;
    const stop = startTillCacheRefresh(() => new Promise((resolve) => (answer = resolve)), db);
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The order matters: stop comes while the fetch is still open, so the run finds itself stopped
    // once the answer arrives and returns before its first write.
    stop();
    answer([samplePromotion()]);
    // Gives a wrong write time to land; checking at once could pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await cached()).toEqual({ promotions: undefined, lots: undefined });
  });

  it('without a promotions fetch stores empty lists once, even offline', async () => {
    // Being offline holds back only a run that has something to fetch. With null there is no
    // request, so the empty lists are stored regardless and no timer is set.
    onlineState.setOnline(false);
    const stop = startTillCacheRefresh(null, db);
    await vi.waitFor(async () => expect(await cached()).toEqual({ promotions: [], lots: [] }));
    stop();
  });
});
