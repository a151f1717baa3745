/*
 * Checks the pure rules behind the lot pages without rendering anything: the colour and words for
 * the days left, the counts and filters of each window, and the text of the recall's call list.
 */
import { describe, expect, it } from 'vitest';
import { expiryBadgeLook, expiryStripTone, expiryTiles, lotsOfWindow, windowDays } from './expiry';
import { recallCallList } from './recallCallList';

describe('a lot’s expiry marks', () => {
  // The rows stand on both sides of each limit: 0 and 1, 30 and 31, 90 and 91. Past 90 days the
  // two marks part, the badge turning neutral and the strip green.
  it.each([
    [null, 'neutral', 'batches.noExpiry', undefined, 'neutral'],
    [-3, 'danger', 'batches.expired', 3, 'danger'],
    [0, 'danger', 'batches.today', undefined, 'danger'],
    [1, 'amber', 'batches.daysLeft', 1, 'amber'],
    [30, 'amber', 'batches.daysLeft', 30, 'amber'],
    [31, 'brand', 'batches.daysLeft', 31, 'brand'],
    [90, 'brand', 'batches.daysLeft', 90, 'brand'],
    [91, 'neutral', 'batches.daysLeft', 91, 'success'],
  ] as const)('%s days left: a %s badge and a %s strip', (daysLeft, tone, key, n, strip) => {
    expect(expiryBadgeLook({ daysLeft })).toEqual({ tone, key, ...(n === undefined ? {} : { n }) });
    expect(expiryStripTone({ daysLeft })).toBe(strip);
  });
});

describe('the lot list by window', () => {
  // The functions read nothing but daysLeft, so the cast spares the tests a full lot.
  const lot = (daysLeft: number | null) => ({ daysLeft }) as never;
  const lots = [lot(-2), lot(0), lot(12), lot(45), lot(200), lot(null)];

  it('counts a lot without an expiry date only among all lots', () => {
    // -2 is expired, 0 and 12 make the 2, 45 brings it to 3, and 200 and null are added only in
    // the 6.
    expect(expiryTiles(lots)).toEqual({ expired: 1, 30: 2, 90: 3, all: 6 });
  });

  it('asks for the expired window as lots due within 0 days, and keeps none due today', () => {
    expect(windowDays('expired')).toBe(0);
    expect([windowDays('all'), windowDays('30'), windowDays('90')]).toEqual([undefined, 30, 90]);
    // Asking for 0 days can also bring lots due today, so the filter has to drop them.
    expect(lotsOfWindow('expired', [lot(-2), lot(0)])).toEqual([lot(-2)]);
    expect(lotsOfWindow('30', [lot(0), lot(3)])).toHaveLength(2);
  });
});

describe('the recall’s call list', () => {
  const sale = (customerName: string | null, customerPhone: string | null, number: string, qty: string) =>
    ({ customerName, customerPhone, number, qty }) as never;

  // The order of the input is kept, and Sokha's missing phone leaves no double space.
  it('has a line per sale with a customer, the phone only when known', () => {
    expect(
      recallCallList([
        sale('Dara', '+85512345678', 'PP-000003', '2'),
        sale(null, null, 'PP-000002', '1'),
        sale('Sokha', null, 'PP-000001', '1.5'),
      ]),
    ).toBe('Dara +85512345678 · PP-000003 · 2\nSokha · PP-000001 · 1.5');
  });
});
