/*
 * Pins down the shift age and its wording, and which typed amounts the cash dialogs accept, all as
 * pure functions with a fixed time instead of the real clock.
 */
import { translateIn } from '@shared/i18n';
import { describe, expect, it } from 'vitest';
import { isMovementAmount } from './amounts';
import { formatDuration, LONG_SHIFT_MINUTES, minutesOpen } from './shiftTime';

const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);
const NOW = Date.parse('2025-01-06T12:00:00.000Z');
/**
 * A negative argument gives a time after NOW.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('how long a shift has been open', () => {
  // 1500 minutes are 25 hours, shown as 1 day and 1 hour; from a day upwards the minutes are
  // dropped.
  it.each([
    [59, '59 min'],
    [959, '15 h 59 min'],
    [960, '16 h 0 min'],
    [1500, '1 d 1 h'],
  ])('shows %d minutes as %s', (minutes, shown) => {
    expect(formatDuration(minutesOpen(ago(minutes), NOW), t)).toBe(shown);
  });

  it('counts whole minutes, and none for an opening in the future', () => {
    // One millisecond short of two minutes, so rounding down gives 1.
    expect(minutesOpen(new Date(NOW - 119_999).toISOString(), NOW)).toBe(1);
    expect(minutesOpen(ago(-5), NOW)).toBe(0);
    expect([959, 960].map((m) => m >= LONG_SHIFT_MINUTES)).toEqual([false, true]);
  });
});

describe('amounts typed in the cash dialogs', () => {
  // Zero is refused in any spelling, as is an empty field, and only dollars may have decimals.
  it.each([
    ['USD', '0', false],
    ['USD', '0.00', false],
    ['USD', '1.234', false],
    ['USD', '7.5', true],
    ['KHR', '100.5', false],
    ['KHR', '5000', true],
    ['KHR', '', false],
  ] as const)('takes %s %j: %s', (currency, text, valid) => {
    expect(isMovementAmount(currency, text)).toBe(valid);
  });
});
