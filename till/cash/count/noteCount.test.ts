/*
 * Checks the arithmetic and text rules of a cash count without rendering anything. Counts are
 * built from an empty one through withNotes, then read back through countedAmounts or
 * toDenominations; typed totals take the other branch of countedAmounts. The last two groups cover
 * how amounts and differences are written, including which minus sign each uses.
 */
import { describe, expect, it } from 'vitest';
import {
  countedAmounts,
  emptyNoteCount,
  emptyTypedTotals,
  formatAmountByCurrency,
  formatDifferenceSize,
  formatSignedDifference,
  notesFromText,
  toDenominations,
  withNotes,
} from './noteCount';

/**
 * Dollar notes are keyed in cents, so 2000 is the $20 note, while 5000 is plain riel. withNotes
 * returns a new count, so tests can share this one.
 */
const threeTwentiesTwoFiveThousands = withNotes(withNotes(emptyNoteCount(), 'usd', 2000, 3), 'khr', 5000, 2);

describe('a count by notes', () => {
  it('gives three $20 and two 5,000 riel notes as 60.00 and 10000 with their notes', () => {
    expect(countedAmounts(true, threeTwentiesTwoFiveThousands, emptyTypedTotals())).toEqual({
      usd: '60.00',
      khr: '10000',
      denominations: { USD: { '20': 3 }, KHR: { '5000': 2 } },
    });
  });

  it('is valid with nothing counted, and then names no note', () => {
    // Lowering a note to 0 keeps its key, so this count differs in shape from an untouched one,
    // yet both must give the same amounts and name no note.
    const lowered = withNotes(withNotes(emptyNoteCount(), 'usd', 100, 1), 'usd', 100, 0);
    expect(lowered.usd).toEqual({ 100: 0 });
    for (const count of [emptyNoteCount(), lowered]) {
      expect(countedAmounts(true, count, emptyTypedTotals())).toEqual({
        usd: '0.00',
        khr: '0',
        denominations: {},
      });
    }
  });

  it('keys dollar notes in whole dollars and keeps a currency out when none of it was counted', () => {
    const count = withNotes(withNotes(emptyNoteCount(), 'usd', 10000, 2), 'usd', 100, 7);
    expect(toDenominations(count)).toEqual({ USD: { '100': 2, '1': 7 } });
  });

  // For 99999999999 the digits are first cut to seven, 9999999, and then capped at 100000.
  it.each([
    ['00012', 12],
    ['', 0],
    ['1,2a', 12],
    ['100001', 100000],
    ['99999999999', 100000],
  ])('reads %j typed as a number of notes as %d', (typed, notes) => {
    expect(notesFromText(typed)).toBe(notes);
  });

  it('keeps a note between 0 and 100000 however it is stepped', () => {
    expect(withNotes(emptyNoteCount(), 'khr', 500, 100001).khr[500]).toBe(100000);
    expect(withNotes(emptyNoteCount(), 'khr', 500, -1).khr[500]).toBe(0);
  });
});

describe('typed totals', () => {
  // A blank side counts as 0 and outer spaces are trimmed. Refused are a third decimal, a minus, a
  // riel fraction, 13 whole dollar digits where 12 fit, and 15 riel digits where 14 fit.
  it.each([
    [{ usd: '12.345', khr: '' }, null],
    [
      { usd: '', khr: '' },
      { usd: '0', khr: '0' },
    ],
    [
      { usd: ' 5 ', khr: '' },
      { usd: '5', khr: '0' },
    ],
    [
      { usd: '10.5', khr: ' 4000 ' },
      { usd: '10.5', khr: '4000' },
    ],
    [{ usd: '1234567890123', khr: '' }, null],
    [{ usd: '-1', khr: '' }, null],
    [{ usd: '1', khr: '100.5' }, null],
    [{ usd: '', khr: '123456789012345' }, null],
  ])('take %j as %j', (typed, amounts) => {
    // The filled note count goes in as well, to show that it has no effect on typed totals.
    expect(countedAmounts(false, threeTwentiesTwoFiveThousands, typed)).toEqual(amounts);
  });
});

describe('formatAmountByCurrency', () => {
  it.each([
    ['USD', '-1.50', '-$1.50'],
    ['USD', '60', '$60.00'],
    ['KHR', '10000', '10,000\u17DB'],
    ['KHR', '-500', '-500\u17DB'],
  ] as const)('shows %s %s as %s', (currency, amount, shown) => {
    expect(formatAmountByCurrency(currency, amount)).toBe(shown);
  });
});

describe('a drawer difference', () => {
  // The signed form puts U+2212 in front, not the hyphen formatAmountByCurrency gives, and zero
  // gets no sign.
  it.each([
    ['USD', '-1.00', '−$1.00', '$1.00'],
    ['USD', '0.50', '+$0.50', '$0.50'],
    ['USD', '0.00', '$0.00', '$0.00'],
    ['KHR', '-2000', '−2,000៛', '2,000៛'],
    ['KHR', '2000', '+2,000៛', '2,000៛'],
    ['KHR', '0', '0៛', '0៛'],
  ] as const)(
    '%s %s reads %s with its sign and %s beside short or over',
    (currency, amount, signed, size) => {
      expect(formatSignedDifference(currency, amount)).toBe(signed);
      expect(formatDifferenceSize(currency, amount)).toBe(size);
    },
  );
});
