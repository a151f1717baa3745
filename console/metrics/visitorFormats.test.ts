/*
 * Pins the names, counts, rates and bar sizes of the visitors page, together with the choice of
 * row colours. Each table pairs ordinary input with the cases where a rule changes: unknown codes,
 * no guests, singular words, step limits and lists longer than the palette.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHART_COLOUR, CHART_PALETTE, rowColour } from './chartPalette';
import {
  clientLabels,
  countryName,
  DEVICE_LABELS,
  dayLabelStep,
  LANGUAGE_LABELS,
  labelOf,
  rankedBarPct,
  rankedCountText,
  SIGNUP_SOURCE_LABELS,
  signupRate,
  visitDayLabel,
  visitPageName,
} from './visitorFormats';

afterEach(() => vi.unstubAllEnvs());

describe('the visitor page’s names', () => {
  // "/english" shows that the language prefix must end at a slash or at the end of the path.
  // "/r/:id" is matched as literal text, and "/constructor" must not find the property that
  // objects inherit.
  it.each([
    ['/en/pricing/', 'Website: /en/pricing/'],
    ['/km', 'Website: /km'],
    ['/en', 'Website: /en'],
    ['/english', '/english'],
    ['/shop/abc', 'Online shop: abc'],
    ['/r/:id', 'Receipt opened from its QR'],
    ['/', 'Home (the till)'],
    ['/setup', 'Get ready to sell'],
    ['/stock', '/stock'],
    ['/constructor', '/constructor'],
  ])('names %s "%s"', (path, name) => expect(visitPageName(path)).toBe(name));

  // The host is passed in, so the expected label does not depend on WEBSITE_HOST.
  it.each([
    [SIGNUP_SOURCE_LABELS, 'partner', 'Partner or seller'],
    [SIGNUP_SOURCE_LABELS, 'none', 'Not answered'],
    [SIGNUP_SOURCE_LABELS, 'radio', 'radio'],
    [DEVICE_LABELS, 'desktop', 'Computer'],
    [DEVICE_LABELS, 'watch', 'watch'],
    [LANGUAGE_LABELS, 'km', 'Khmer'],
    [LANGUAGE_LABELS, 'toString', 'toString'],
    [clientLabels('tabrolin.example'), 'site', 'Website (tabrolin.example)'],
    [clientLabels('tabrolin.example'), 'app', 'Tabrolin Android app'],
  ])('labels %j %s as "%s"', (table, code, label) => expect(labelOf(table, code)).toBe(label));

  // "AA" is well formed but has no name, so the platform's own fallback returns the code; "1" is
  // malformed, makes the lookup throw and comes back through the catch.
  it.each([
    ['KH', 'Cambodia'],
    ['TH', 'Thailand'],
    ['AA', 'AA'],
    ['1', '1'],
  ])('calls the region %s "%s"', (code, name) => expect(countryName(code)).toBe(name));
});

describe('the visitor page’s figures', () => {
  // 1 of 3 becomes 333 after rounding, then 33.3. No guests gives null, kept apart from a true 0.
  it.each([
    [3, 10, 30],
    [1, 3, 33.3],
    [0, 5, 0],
    [2, 0, null],
  ])('%d sign-ups of %d guests is %j %%', (signups, guests, rate) =>
    expect(signupRate(signups, guests)).toBe(rate),
  );

  it.each([
    [{ visitors: 1, views: 1 }, undefined, '1 visitor · 1 view'],
    [{ visitors: 2, views: 1234 }, undefined, '2 visitors · 1,234 views'],
    [{ visitors: 0, views: 0 }, undefined, '0 visitors · 0 views'],
    [{ visitors: 2, views: 0 }, 'sign-up', '2 sign-ups'],
    [{ visitors: 1, views: 0 }, 'sign-up', '1 sign-up'],
  ])('writes %j (unit %s) as "%s"', (row, unit, text) => expect(rankedCountText(row, unit)).toBe(text));

  // Both sides of each limit are covered: 14 and 15, 31 and 32.
  it.each([
    [7, 1],
    [14, 1],
    [15, 3],
    [30, 3],
    [31, 3],
    [32, 7],
    [90, 7],
  ])('labels every day of %d days at a step of %d', (days, step) => expect(dayLabelStep(days)).toBe(step));

  // Noon UTC on 5 March is already 6 March in Kiritimati, so the formatter has to work in UTC too.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Phnom_Penh'])(
    'labels days alike in %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      expect(visitDayLabel('2025-03-05')).toBe('5 Mar');
      expect(visitDayLabel('2025-12-31')).toBe('31 Dec');
      expect(visitDayLabel('2025-09-01')).toBe('1 Sep');
    },
  );

  it.each([
    [0, 0, 3],
    [1, 100, 3],
    [50, 100, 50],
    [7, 7, 100],
  ])('draws %d of a largest %d as a bar of %d %%', (visitors, largest, pct) =>
    expect(rankedBarPct(visitors, largest)).toBe(pct),
  );

  // A row's own colour wins even in a list of 9, where position no longer counts.
  it('colours rows by their own slot, their place, or one colour past 8 rows', () => {
    expect(rowColour(0, 3)).toBe(CHART_PALETTE[0]);
    expect(rowColour(7, 8)).toBe(CHART_PALETTE[7]);
    expect(rowColour(0, 9)).toBe(CHART_COLOUR);
    expect(rowColour(8, 9)).toBe(CHART_COLOUR);
    expect(rowColour(2, 9, '#123456')).toBe('#123456');
  });
});
