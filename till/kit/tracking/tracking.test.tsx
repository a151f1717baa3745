/*
 * Checks which words the tile chip and the list badges show for each tracking kind. The two differ
 * on purpose in the tables: `none` has no chip but does have a service badge.
 */
import type { TrackingKind } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrackingBadge } from './TrackingBadge';
import { TrackingChip } from './TrackingChip';

// The expected texts are English and the locale sits in a shared store, so it is set before each
// test.
beforeEach(() => LocaleStore.getState().setLocale('en'));

describe('tracking marks', () => {
  it.each<[TrackingKind, boolean, string | null]>([
    ['quantity', false, null],
    ['none', false, null],
    ['serial', true, 'VIN'],
    ['serial', false, 'IMEI'],
    ['batch', false, 'Lot'],
    ['variant', false, 'Options'],
  ])('the chip of %s (vehicle %s) reads %j', (tracking, vehicle, text) => {
    render(<TrackingChip tracking={tracking} vehicle={vehicle} />);
    if (text === null) expect(screen.queryByTestId('tracking-chip')).toBeNull();
    else expect(screen.getByTestId('tracking-chip')).toHaveTextContent(text);
  });

  it.each<[TrackingKind, boolean, number | null, string[]]>([
    ['quantity', false, 12, []],
    ['serial', true, null, ['VIN']],
    ['serial', false, 0, ['IMEI / Serial']],
    ['serial', false, 12, ['IMEI / Serial', '12 mo warranty']],
    ['batch', false, 12, ['Lot + expiry']],
    ['variant', false, null, ['Variants']],
    ['none', false, null, ['Service (no stock)']],
  ])('the badges of %s (vehicle %s, warranty %s) read %j', (tracking, vehicle, warrantyMonths, texts) => {
    const { container } = render(
      <TrackingBadge tracking={tracking} vehicle={vehicle} warrantyMonths={warrantyMonths} />,
    );
    // Matches the badges inside the wrapping span but not the wrapper, whose parent is the
    // container's div. When nothing is drawn the list is empty, as for `quantity`.
    expect([...container.querySelectorAll('span > span')].map((badge) => badge.textContent)).toEqual(texts);
  });
});
