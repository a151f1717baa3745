/*
 * Checks the pure functions behind the charge dialog: suggested cash amounts, settlement and
 * change, the reading of typed text, and the keypad. Amounts go in as whole cents or whole riel,
 * and settle turns a list of tenders into a status that chosenChange and formatChange then render.
 * No state passes between the cases.
 */
import { formatKhr, formatUsd } from '@shared/money';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pressKey } from './keypad';
import {
  chosenChange,
  formatChange,
  pricingMethods,
  quickAmounts,
  settle,
  type Tender,
  tendersWithTyped,
  typedAmount,
} from './tenders';

/**
 * The riel figures below follow from these two values: 4,100 riel to the dollar, with riel rounded
 * to a multiple of 100.
 */
const SHOP = { rate: '4100', khrRounding: 100 };
/**
 * The key comes from currency and amount, so two equal tenders share one. That does no harm here,
 * because settle does not read the key.
 */
const cash = (amount: number, currency: 'USD' | 'KHR' = 'USD'): Tender => ({
  key: `${currency}${amount}`,
  method: 'cash',
  currency,
  amount,
});

describe('quick amounts', () => {
  // For 327 cents the due comes first, then 400 as the next whole dollar, then 500, 1000 and 2000
  // until five are reached. With 0 due, both the due and its rounding are dropped as not positive.
  // With 25000 due, the rounding repeats the due and the common notes are too small, so one amount
  // remains.
  it.each([
    ['USD', 327, 100, [327, 400, 500, 1000, 2000]],
    // The whole-dollar step equals the due and is dropped.
    ['USD', 700, 100, [700, 1000, 2000, 5000, 10000]],
    ['KHR', 13100, 100, [13100, 14000, 20000, 50000, 100000]],
    ['KHR', 5000, 500, [5000, 10000, 20000, 50000, 100000]],
    ['USD', 0, 100, [500, 1000, 2000, 5000, 10000]],
    ['USD', 25000, 100, [25000]],
  ] as const)('%s due %i on the %i note offers %j', (currency, due, note, expected) => {
    expect(quickAmounts(currency, due, note)).toEqual(expected);
  });

  it('never offers one riel or dollar amount twice, nor one below the due', () => {
    // The due starts at 1 because a due of 0 is left out of the list, which would break the check
    // on the first amount. The fixed seed repeats the same cases on every run.
    fc.assert(
      fc.property(
        fc.constantFrom('USD' as const, 'KHR' as const),
        fc.integer({ min: 1, max: 2_000_000 }),
        fc.constantFrom(100, 500, 1000),
        (currency, due, note) => {
          const amounts = quickAmounts(currency, due, note);
          // Compares the written labels and not just the numbers, since two different amounts that
          // read alike would give two identical buttons.
          const shown = amounts.map((amount) => (currency === 'KHR' ? formatKhr(amount) : formatUsd(amount)));
          expect(new Set(shown).size).toBe(shown.length);
          expect(amounts.every((amount) => amount >= due)).toBe(true);
          expect(amounts[0]).toBe(due);
        },
      ),
      { seed: 47 },
    );
  });
});

describe('change', () => {
  it('gives $20 for $13.50 back as whole dollars and riel, or in either currency', () => {
    const settlement = settle(1350, [cash(2000)], SHOP);
    expect(settlement.status).toBe('change');
    const text = (changeIn: 'mixed' | 'USD' | 'KHR') => {
      const change = chosenChange(settlement, changeIn);
      return formatChange(change.usdCents, change.khr);
    };
    // The change is 650 cents. Mixed keeps 6 whole dollars and turns 50 cents into 2,050 riel,
    // rounded to 2,100; all in riel it is 26,650, rounded to 26,700.
    expect([text('mixed'), text('USD'), text('KHR')]).toEqual(['$6.00 + 2,100៛', '$6.50', '26,700៛']);
  });

  it('settles dollars and riel together and reports the riel due on the note', () => {
    // 10,000 riel count as 244 cents. The $5.00 left after the dollar note is 20,500 riel, so
    // 10,500 are still due; with 20,460 riel the gap is 40, under half of the 100 note.
    const settlement = settle(1000, [cash(500), cash(10000, 'KHR')], SHOP);
    expect(settlement).toMatchObject({ status: 'due', dueKhr: 10500, lineUsdCents: [500, 244] });
    // Less than half a note short counts as paid.
    expect(settle(1000, [cash(500), cash(20460, 'KHR')], SHOP).status).toBe('paid');
  });

  it('refuses on-account tenders above the total, but not card tenders that give cash back', () => {
    const credit: Tender = { key: 'c', method: 'credit', currency: 'USD', amount: 1500 };
    const card: Tender = { key: 'k', method: 'card', currency: 'USD', amount: 1500 };
    expect(settle(1200, [credit], SHOP).errors).not.toEqual([]);
    expect(settle(1200, [card], SHOP)).toMatchObject({ status: 'change', changeCents: 300, errors: [] });
  });

  it.each([
    [0, 0, '$0.00'],
    [500, 0, '$5.00'],
    [0, 2100, '2,100៛'],
    [600, 2100, '$6.00 + 2,100៛'],
  ])('writes %i cents and %i riel as %s', (cents, riel, text) => {
    expect(formatChange(cents, riel)).toBe(text);
  });
});

describe('the amount typed', () => {
  // Text that is not a whole number of cents or riel reads as 0 and is not rounded: 12.345 does
  // not become 12.35, nor 50.5 riel 51.
  it.each([
    ['', 'usd', 0],
    ['.', 'usd', 0],
    ['12.5', 'usd', 1250],
    ['12.345', 'usd', 0],
    ['1.2.3', 'usd', 0],
    ['5000', 'khr', 5000],
    ['50.5', 'khr', 0],
  ] as const)('"%s" in the %s tab reads as %i', (text, tab, amount) => {
    expect(typedAmount(text, tab)).toBe(amount);
  });

  it('counts as one more cash tender only in a cash tab', () => {
    const added = [cash(500)];
    // The typed amount goes last and takes the currency of the open tab, so it can differ from the
    // tenders already added.
    expect(tendersWithTyped(added, 'khr', 4000).map((t) => [t.method, t.currency, t.amount])).toEqual([
      ['cash', 'USD', 500],
      ['cash', 'KHR', 4000],
    ]);
    expect(tendersWithTyped(added, 'card', 700)).toHaveLength(1);
  });

  it('prices for the distinct methods in use, else the tab’s own', () => {
    const card: Tender = { key: 'k', method: 'card', currency: 'USD', amount: 100 };
    // The repeated card collapses to one entry and the result is sorted, so the order of payment
    // does not affect pricing.
    expect(pricingMethods([card, cash(1), card], 'usd', false)).toEqual(['card', 'cash']);
    expect(pricingMethods([], 'khqr', true)).toEqual(['khqr']);
    expect(pricingMethods([], 'khqr', false)).toEqual(['khqr_static']);
  });
});

describe('the cash keypad', () => {
  // Feeds the value left by one key into the next, so a row can describe a whole sequence of
  // presses.
  const keys = (start: string, pressed: string[], riel: boolean) =>
    pressed.reduce((value, key) => pressKey(value, key, riel), start);

  it.each([
    ['riel: 0 then 5 is 5', '', ['0', '5'], true, '5'],
    ['riel: the point is ignored', '12', ['.'], true, '12'],
    ['riel: a tenth digit is refused', '123456789', ['1'], true, '123456789'],
    ['riel: 000 appends three zeros', '5', ['000'], true, '5000'],
    ['dollars: a third decimal is refused', '1.23', ['4'], false, '1.23'],
    ['dollars: one point only', '1.2', ['.'], false, '1.2'],
    ['dollars: 0 then . keeps the zero', '0', ['.', '5'], false, '0.5'],
    ['backspace removes the last character', '12.5', ['⌫', '⌫'], false, '12'],
  ])('%s', (_name, start, pressed, riel, expected) => {
    expect(keys(start, pressed, riel)).toBe(expected);
  });
});
