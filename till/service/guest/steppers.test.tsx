/** @vitest-environment jsdom */
import { LOCALES, type Locale } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeStepper } from '../floor/FloorPieces';
import { QtyStepper } from './GuestPieces';

// The locale store outlives a single test, so it goes back to English for the next one; unmounting
// first leaves no stepper to redraw on that change.
afterEach(() => {
  cleanup();
  act(() => LocaleStore.getState().setLocale('en'));
});

const noop = () => {};

/**
 * The end the stepper stands at, or null when neither step is greyed for a limit.
 */
type Greyed = 'less' | 'more' | null;

/** Each stepper at an end names that end on its greyed step, and says nothing elsewhere. */
function expectSteps(less: HTMLElement, more: HTMLElement, greyed: Greyed, reason: string | null) {
  for (const [side, button] of [
    ['less', less],
    ['more', more],
  ] as const) {
    if (side === greyed) {
      expect(button, side).toBeDisabled();
      expect(button, side).toHaveAccessibleDescription(reason!);
    } else {
      // Only the absence of a reason is checked on this side, not that the button is enabled, so a
      // caller that needs it open must assert that itself.
      expect(button, side).not.toHaveAccessibleDescription();
    }
  }
  if (greyed === null) expect(screen.queryByTestId('waiting-for')).toBeNull();
}

/**
 * Each row holds the locale, the value, the greyed side, the message key and the number put into
 * that message; for example, 12 greys 'more' and its text names 12. The middle value 5 has no key,
 * so its 0 is never used. `as const` keeps the rows as tuples with literal sides.
 */
const END_CASES = LOCALES.flatMap(
  (locale) =>
    [
      [locale, 1, 'less', 'common.stepper.min', 1],
      [locale, 12, 'more', 'common.stepper.max', 12],
      [locale, 5, null, null, 0],
    ] as const,
);

describe('a size stepper', () => {
  it.each(END_CASES)('in %s at %i greys %s and says why', (locale, value, greyed, key, n) => {
    // Set before the render, so the first drawing already reads in the case's language.
    act(() => LocaleStore.getState().setLocale(locale));
    render(
      <SizeStepper label="W" value={value} onChange={noop} min={1} max={12} minusName="−" plusName="+" />,
    );
    const reason = key ? translateIn(locale, key, { n }) : null;
    expectSteps(
      screen.getByRole('button', { name: '−' }),
      screen.getByRole('button', { name: '+' }),
      greyed,
      reason,
    );
  });

  // The value sits at the maximum, where 'more' would normally explain itself; with `disabled`
  // set, the reason must stay away, since the limit is not what holds the steps.
  it('says nothing while a save holds both steps', () => {
    render(
      <SizeStepper
        label="W"
        value={12}
        onChange={noop}
        min={1}
        max={12}
        minusName="−"
        plusName="+"
        disabled
      />,
    );
    expect(screen.getByRole('button', { name: '−' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '+' })).not.toHaveAccessibleDescription();
    expect(screen.queryByTestId('waiting-for')).toBeNull();
  });
});

/**
 * Locale, quantity, least (undefined for none), greyed side, message key and the number in the
 * message.
 */
type GuestCase = [Locale, number, number | undefined, Greyed, string | null, number];

describe('a guest quantity stepper', () => {
  it.each<GuestCase>([
    ...LOCALES.flatMap((locale): GuestCase[] => [
      [locale, 1, 1, 'less', 'common.stepper.min', 1],
      [locale, 50, 1, 'more', 'common.stepper.max', 50],
    ]),
    // A basket line has no least: its − at 1 drops the line, so it stays open.
    ['en', 1, undefined, null, null, 0],
    ['en', 7, 1, null, null, 0],
  ])('in %s at %i (least %s) greys %s and says why', (locale, qty, min, greyed, key, n) => {
    act(() => LocaleStore.getState().setLocale(locale));
    render(<QtyStepper qty={qty} min={min} max={50} onLess={noop} onMore={noop} />);
    const text = (k: string) => translateIn(locale, k);
    const reason = key ? translateIn(locale, key, { n }) : null;
    // The guest stepper names its buttons by translation, so they are looked up in the case's own
    // locale, unlike the fixed − and + passed to SizeStepper.
    const less = screen.getByRole('button', { name: text('sell.less') });
    expectSteps(less, screen.getByRole('button', { name: text('sell.more') }), greyed, reason);
    // expectSteps does not prove a step is open, so the basket line's − at 1 is checked here:
    // without a least, that tap must still reach onLess.
    if (min === undefined) expect(less).toBeEnabled();
  });
});
