/*
 * Checks how computeTender settles a cart total against its tenders: what is still due, when a
 * sale counts as paid, and how change is split between dollars and riel. Two tables vary the
 * tenders and then the riel note, single cases cover the rounding borders, and a last table covers
 * input that throws. The main distinction is between bad tenders, which are reported in `errors`
 * while the rest still settles, and a bad note, total or rate, which raises a RangeError. Cases
 * without `khrRounding` run on the default note of 100 riel.
 */
import { describe, expect, it } from 'vitest';
import { computeTender, type TenderLine } from './tender';

/**
 * Amounts are in the currency's smallest unit: usd(500) is $5.00, while khr(500) is 500 riel. The
 * default method, cash, can give change; pass 'customer_credit' for a tender that cannot.
 */
const usd = (amount: number, method = 'cash'): TenderLine => ({ method, currency: 'USD', amount });
const khr = (amount: number, method = 'cash'): TenderLine => ({ method, currency: 'KHR', amount });

/**
 * Must equal computeTender's text to the letter, since the cases compare the whole `errors` array.
 */
const NON_CASH_ERROR = 'Non-cash payments are more than the total; only cash, QR and card can give change';

describe('computeTender: worked examples at 4000 riel per dollar, total $10.00', () => {
  // `due` and `change` pair the same sum in both currencies, so a row fails if either conversion
  // drifts.
  type Row = [
    name: string,
    lines: TenderLine[],
    status: string,
    due: [cents: number, riel: number],
    change: [usd: number, khr: number, mixedUsdCents: number, mixedKhr: number],
    errors: string[],
  ];
  // At this rate one cent is 40 riel. 39980 riel is 20 short, which rounds to no note and is paid;
  // 39950 is 50 short, which rounds up to 100 and is due, shown as 1 cent (50 / 40 = 1.25). On
  // account, $10.01 exceeds the total by 40 riel, within the half note of 50, but $10.02 exceeds
  // it by 80 and reports the error. Its status is still 'change', so callers must look at `errors`
  // too.
  it.each<Row>([
    ['40000 riel cash', [khr(40000)], 'paid', [0, 0], [0, 0, 0, 0], []],
    ['$5.00 and 19000 riel cash', [usd(500), khr(19000)], 'due', [25, 1000], [0, 0, 0, 0], []],
    ['39980 riel, 20 riel short', [khr(39980)], 'paid', [0, 0], [0, 0, 0, 0], []],
    ['39950 riel, one cash note short by half', [khr(39950)], 'due', [1, 100], [0, 0, 0, 0], []],
    ['$20.00 cash', [usd(2000)], 'change', [0, 0], [1000, 40000, 1000, 0], []],
    ['$10.30 cash', [usd(1030)], 'change', [0, 0], [30, 1200, 0, 1200], []],
    ['$12.70 cash', [usd(1270)], 'change', [0, 0], [270, 10800, 200, 2800], []],
    [
      '$10.00 on account and $5.00 cash',
      [usd(1000, 'customer_credit'), usd(500)],
      'change',
      [0, 0],
      [500, 20000, 500, 0],
      [],
    ],
    ['$10.01 on account', [usd(1001, 'customer_credit')], 'change', [0, 0], [1, 0, 0, 0], []],
    [
      '$10.02 on account',
      [usd(1002, 'customer_credit')],
      'change',
      [0, 0],
      [2, 100, 0, 100],
      [NON_CASH_ERROR],
    ],
  ])('%s', (_name, lines, status, [dueCents, dueKhr], [usdChange, khrChange, mixedUsd, mixedKhr], errors) => {
    const settlement = computeTender({ totalCents: 1000, rate: '4000', khrRounding: 100, lines });
    // toMatchObject ignores missing keys but compares arrays in full, so an empty `errors` proves
    // that nothing was reported.
    expect(settlement).toMatchObject({
      status,
      dueCents,
      dueKhr,
      changeCents: usdChange,
      changeOptions: { usd: usdChange, khr: khrChange, mixed: { usdCents: mixedUsd, khr: mixedKhr } },
      errors,
    });
  });

  // $2.70 is 10800 riel. On the note of 500 that is 21.6 notes, so 22 notes or 11000; the mixed 70
  // cents are 2800 riel, 5.6 notes, so 3000. The dollar part stays at 200 cents because whole
  // dollars are split off before any rounding.
  it.each([
    [100, 10800, 200, 2800],
    [500, 11000, 200, 3000],
    [1000, 11000, 200, 3000],
    [1, 10800, 200, 2800],
  ])(
    'gives $2.70 of change on the note %d as %d riel, or %d cents and %d riel',
    (note, allKhr, mixedUsd, mixedKhr) => {
      const { changeOptions } = computeTender({
        totalCents: 1000,
        rate: '4000',
        khrRounding: note,
        lines: [usd(1270)],
      });
      expect(changeOptions).toEqual({ usd: 270, khr: allKhr, mixed: { usdCents: mixedUsd, khr: mixedKhr } });
    },
  );
});

describe('computeTender: edge cases', () => {
  // At 4100 one cent is 41 riel, so both lines convert to whole cents and the sum leaves no
  // remainder.
  it('pays 2 cents exactly with 41 + 41 riel at 4100', () => {
    const settlement = computeTender({
      totalCents: 2,
      rate: '4100',
      khrRounding: 1,
      lines: [khr(41), khr(41)],
    });
    expect(settlement).toMatchObject({ status: 'paid', paidCents: 2, lineUsdCents: [1, 1], changeCents: 0 });
  });

  it('asks riel-only cash one note short for that note', () => {
    const settlement = computeTender({
      totalCents: 1000,
      rate: '4100',
      khrRounding: 500,
      lines: [khr(40500)],
    });
    // 41000 riel less 40500 leaves 500, exactly one note; 500 / 41 is 12.2, reported as 12 cents.
    expect(settlement).toMatchObject({ status: 'due', dueKhr: 500, dueCents: 12 });
  });

  // 425 cents are 17425 riel, which the default note brings to 17400, while `dueCents` keeps the
  // exact 425.
  it('shows what is due with no tenders, in cents and on the note', () => {
    expect(computeTender({ totalCents: 425, rate: '4100', lines: [] })).toMatchObject({
      status: 'due',
      dueCents: 425,
      dueKhr: 17400,
      paidCents: 0,
    });
  });

  // One cent is 40 riel, under half of 100, so the riel due rounds to 0 and the status stays
  // 'paid' with nothing tendered.
  it('counts a total worth less than half a note as paid', () => {
    expect(computeTender({ totalCents: 1, rate: '4000', khrRounding: 100, lines: [] }).status).toBe('paid');
  });

  it('counts a total of 0 with no tenders as paid', () => {
    expect(computeTender({ totalCents: 0, rate: '4000', lines: [] })).toMatchObject({
      status: 'paid',
      errors: [],
    });
  });

  // A refused line still takes its place in `lineUsdCents` as 0, which keeps that array aligned
  // with `lines`; the numbers in the messages count from 1.
  it('reports bad tenders by number, values them at 0 and still counts the others', () => {
    const settlement = computeTender({
      totalCents: 1000,
      rate: '4000',
      lines: [usd(0), usd(1000), khr(-5), usd(2.5)],
    });
    expect(settlement).toMatchObject({
      status: 'paid',
      lineUsdCents: [0, 1000, 0, 0],
      paidCents: 1000,
      errors: [
        'Line 1: amount must be a positive whole number',
        'Line 3: amount must be a positive whole number',
        'Line 4: amount must be a positive whole number',
      ],
    });
  });

  // Nothing paid against -100 cents leaves an excess of 100, hence 'change'. Only the error tells
  // the caller not to complete the sale.
  it('reports a negative total and settles it all the same', () => {
    const settlement = computeTender({ totalCents: -100, rate: '4000', lines: [] });
    expect(settlement.errors[0]).toBe('Total cannot be negative');
    expect(settlement).toMatchObject({ status: 'change', changeCents: 100 });
  });

  it('never raises the non-cash error for on-account tenders of exactly the total', () => {
    const settlement = computeTender({
      totalCents: 1000,
      rate: '4100',
      lines: [usd(600, 'customer_credit'), usd(400, 'customer_credit')],
    });
    expect(settlement).toMatchObject({ status: 'paid', errors: [] });
  });

  // These methods are left out of the non-change sum, so paying twice the total raises no error.
  it.each(['cash', 'khqr_static', 'khqr_dynamic', 'card'])('lets %s exceed the total', (method) => {
    const settlement = computeTender({ totalCents: 1000, rate: '4000', lines: [usd(2000, method)] });
    expect(settlement).toMatchObject({ status: 'change', changeCents: 1000, errors: [] });
  });

  it('rounds riel to the whole riel on a note of 1', () => {
    const settlement = computeTender({ totalCents: 1000, rate: '4100', khrRounding: 1, lines: [usd(1001)] });
    expect(settlement.changeOptions).toEqual({ usd: 1, khr: 41, mixed: { usdCents: 0, khr: 41 } });
  });

  // 99 cents are 4059 riel, which round to 4100, a full dollar's worth. It still stays in riel,
  // because the dollars were counted before rounding.
  it('gives a mixed change below a dollar all in riel', () => {
    const settlement = computeTender({ totalCents: 1000, rate: '4100', lines: [usd(1099)] });
    expect(settlement.changeOptions.mixed).toEqual({ usdCents: 0, khr: 4100 });
  });

  // The limit is 40000 + 50 riel and the comparison is strict, so 40050 passes and 40051 does not.
  it('allows non-cash tenders worth exactly the total and half a note, and not one riel more', () => {
    const at = (riel: number) =>
      computeTender({
        totalCents: 1000,
        rate: '4000',
        khrRounding: 100,
        lines: [khr(riel, 'customer_credit')],
      });
    expect(at(40050).errors).toEqual([]);
    expect(at(40051).errors).toEqual([NON_CASH_ERROR]);
  });

  // One riel is 0.025 cents and rounds to 0, but it fills a note of 1, and reaching either one
  // cent or one note is enough for 'change'.
  it('owes change of one riel on the note of 1, though it is worth less than half a cent', () => {
    const settlement = computeTender({ totalCents: 1000, rate: '4000', khrRounding: 1, lines: [khr(40001)] });
    expect(settlement).toMatchObject({ status: 'change', changeCents: 0, changeOptions: { usd: 0, khr: 1 } });
  });

  it('counts an excess under half a cent and half a note as exact', () => {
    // 1 riel is 0.024 cents at 4100.
    const settlement = computeTender({ totalCents: 1000, rate: '4100', lines: [usd(1000), khr(1)] });
    // Once the status is 'paid', the change options are worked from 0 rather than from the
    // leftover riel.
    expect(settlement).toMatchObject({ status: 'paid', changeCents: 0, changeOptions: { usd: 0, khr: 0 } });
  });
});

describe('computeTender: refusals', () => {
  // The note is checked first, then the total, then the rate, so each row keeps the values checked
  // before its own bad one valid.
  it.each<[string, Parameters<typeof computeTender>[0], string]>([
    [
      'a note of 0',
      { totalCents: 0, rate: '4000', khrRounding: 0, lines: [] },
      'Riel rounding note must be ≥ 1: 0',
    ],
    [
      'a note of 2.5',
      { totalCents: 0, rate: '4000', khrRounding: 2.5, lines: [] },
      'Riel rounding note must be ≥ 1: 2.5',
    ],
    [
      'a total in fractions',
      { totalCents: 1.5, rate: '4000', lines: [] },
      'totalCents must be a safe integer, got 1.5',
    ],
    ['a rate of 0', { totalCents: 0, rate: '0', lines: [] }, 'Exchange rate must be positive: "0"'],
    ['a rate in words', { totalCents: 0, rate: 'abc', lines: [] }, 'Invalid exchange rate: "abc"'],
  ])('raises for %s', (_name, input, message) => {
    // Given an Error object, toThrow compares the whole message, where a plain string would match
    // any part of it.
    expect(() => computeTender(input)).toThrow(new RangeError(message));
  });
});
