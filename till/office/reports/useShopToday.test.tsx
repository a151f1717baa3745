/*
 * Checks that the shop's day follows both the clock and the zone. The tests pass in their own
 * clock, so the first one can move the time and the hook's timer separately.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SHOP_TODAY_CHECK_MS, useShopToday } from './useShopToday';

afterEach(() => {
  vi.useRealTimers();
});

it('moves to the new shop day within half a minute of midnight, without a reload', () => {
  vi.useFakeTimers();
  // 23:59 in Phnom Penh (UTC+7) on the 1st.
  let now = new Date('2025-03-01T16:59:00Z');
  const profile = { tenant: { timezone: 'Asia/Phnom_Penh' } } as never;
  const { result } = renderHook(() => useShopToday(profile, () => now));
  expect(result.current).toBe('2025-03-01');
  now = new Date('2025-03-01T17:00:10Z');
  // The clock already reads 00:00:10 on the 2nd, but the hook looks again only after the full
  // 30,000 ms.
  act(() => vi.advanceTimersByTime(SHOP_TODAY_CHECK_MS - 1));
  expect(result.current).toBe('2025-03-01');
  act(() => vi.advanceTimersByTime(1));
  expect(result.current).toBe('2025-03-02');
});

it('reads the day again in a new zone at once', () => {
  const now = () => new Date('2025-03-01T20:00:00Z');
  const { result, rerender } = renderHook(
    ({ zone }) => useShopToday({ tenant: { timezone: zone } } as never, now),
    {
      initialProps: { zone: 'Asia/Phnom_Penh' },
    },
  );
  expect(result.current).toBe('2025-03-02');
  // 20:00 UTC is 03:00 the next day in UTC+7, so the new zone moves the day back without any timer
  // passing.
  rerender({ zone: 'UTC' });
  expect(result.current).toBe('2025-03-01');
});
