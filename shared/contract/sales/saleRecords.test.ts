/*
 * Pins down which sale, payment, return, void, list and queue records are accepted, what their
 * values look like after defaults and normalising, and which path and message a refusal carries.
 * Many cases spread one change over a small valid fixture, so the reported issue can be traced to
 * that change. Refusals are read through `issues`, which reduces a check to its list of issues;
 * accepted values are read from the result of `checkRecord` itself. Where a case gives its message
 * as undefined, only the path is compared.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { KhqrChargeInput } from './gateway';
import { OfflineSale, SalesSyncRequest } from './offlineSale';
import { PaymentInput } from './payment';
import { QueueLane, queueLabel } from './queueLane';
import { SaleInput } from './saleInput';
import { SaleQuery } from './salesList';
import { ReturnInput, VoidInput } from './voidsReturns';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
const PAYMENT_ID = '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d';

const item = { productId: ID, qty: '1' };
const cash = { method: 'cash', currency: 'USD', amount: '5.00' };

/**
 * An empty list stands for an accepted record, so one `toEqual` can cover both outcomes. The
 * schema's type is borrowed from `checkRecord`, so the helper accepts exactly what that function
 * accepts.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};

describe('PaymentInput', () => {
  it.each([
    ['a riel tender of 40000', { method: 'cash', currency: 'KHR', amount: '40000' }],
    ['a dollar tender with cents', cash],
    ['a khqr_static tender without a charge', { method: 'khqr_static', currency: 'USD', amount: '3' }],
    [
      'a live khqr tender with its charge',
      { method: 'khqr', currency: 'USD', amount: '3', paymentId: PAYMENT_ID },
    ],
  ])('passes %s', (_name, payment) => {
    expect(issues(PaymentInput, payment)).toEqual([]);
  });

  // The riel rule looks at the text and not the value, so 40000.00 is refused although it is a
  // whole amount. A live khqr tender in riel fails at `paymentId` even with an id given, because
  // the currency is part of that rule. 0.00 has a valid shape and fails only for being zero.
  it.each([
    [
      '40000.00 riel',
      { method: 'cash', currency: 'KHR', amount: '40000.00' },
      ['amount', 'riel_has_no_decimals'],
    ],
    [
      'a live khqr tender in riel',
      { method: 'khqr', currency: 'KHR', amount: '4000', paymentId: PAYMENT_ID },
      ['paymentId', 'khqr_needs_payment'],
    ],
    [
      'a live khqr tender without its charge',
      { method: 'khqr', currency: 'USD', amount: '3' },
      ['paymentId', 'khqr_needs_payment'],
    ],
    ['an amount of 0', { ...cash, amount: '0.00' }, ['amount', 'must_be_positive']],
    ['three decimals', { ...cash, amount: '1.005' }, ['amount', 'invalid_amount']],
    ['a signed amount', { ...cash, amount: '-1' }, ['amount', 'invalid_amount']],
  ])('refuses %s', (_name, payment, [path, message]) => {
    // Comparing the whole list also proves that no second rule fires on the same input.
    expect(issues(PaymentInput, payment)).toEqual([{ path, message }]);
  });

  // One input breaks three rules: 0.0 has a decimal point in riel, the khqr tender has neither
  // dollars nor a charge, and the amount is zero. The comparison is ordered, so moving a rule
  // breaks this test; `amount` stands on both sides of `paymentId` because issues are not grouped
  // by field.
  it('reports the rules in their order when several fail', () => {
    expect(issues(PaymentInput, { method: 'khqr', currency: 'KHR', amount: '0.0' })).toEqual([
      { path: 'amount', message: 'riel_has_no_decimals' },
      { path: 'paymentId', message: 'khqr_needs_payment' },
      { path: 'amount', message: 'must_be_positive' },
    ]);
  });
});

describe('SaleInput', () => {
  it('passes a sale with no payments and reads an absent changeIn as mixed', () => {
    expect(checkRecord(SaleInput, { items: [item], payments: [] })).toMatchObject({
      ok: true,
      value: { changeIn: 'mixed' },
    });
  });

  // Every payment and line in the long lists is valid by itself, so the length is what fails and
  // the path names the list, not an entry in it.
  it.each([
    ['21 payments', { items: [item], payments: Array(21).fill(cash) }, 'payments'],
    ['501 lines', { items: Array(501).fill(item), payments: [] }, 'items'],
    ['no lines', { items: [], payments: [] }, 'items'],
    ['a lower-case queue number', { items: [item], payments: [], queueNo: 'a12' }, 'queueNo'],
    ['a blank discount reason', { items: [item], payments: [], discountReason: '   ' }, 'discountReason'],
  ])('refuses %s', (_name, sale, path) => {
    expect(issues(SaleInput, sale).map((issue) => issue.path)).toEqual([path]);
  });

  // Positions count from 0, so the second line is `items.1`; the valid first line adds no issue.
  it('reports a bad line by its position', () => {
    expect(issues(SaleInput, { items: [item, { ...item, qty: '0' }], payments: [] })).toEqual([
      { path: 'items.1.qty', message: 'must_be_positive' },
    ]);
  });
});

describe('OfflineSale', () => {
  // Valid as it stands, with `changeIn`, `sku`, `unitName` and `unitFactor` left out so that their
  // defaults show. Money comes both as a number and as text, and the name has outer blanks to be
  // trimmed.
  const offline = {
    clientUuid: ID,
    createdAt: '2025-03-01T09:30:00+07:00',
    khrRate: '4100',
    items: [{ productId: ID, name: ' Iced coffee ', qty: '2', unitPriceUsd: 1.5 }],
    payments: [cash],
    totalUsd: '3',
  };

  it('reads absent line snapshots as empty, pcs and 1, and normalises money', () => {
    // Both forms of money come out as text with two decimals: the number 1.5 becomes 1.50 and the
    // text 3 becomes 3.00.
    expect(checkRecord(OfflineSale, offline)).toMatchObject({
      ok: true,
      value: {
        changeIn: 'mixed',
        totalUsd: '3.00',
        items: [{ name: 'Iced coffee', sku: '', unitName: 'pcs', unitFactor: '1', unitPriceUsd: '1.50' }],
      },
    });
  });

  it('allows an empty discount reason, unlike an online sale', () => {
    expect(issues(OfflineSale, { ...offline, discountReason: '' })).toEqual([]);
  });

  it('never keeps a manager approval, even when one is handed to it', () => {
    const checked = checkRecord(OfflineSale, { ...offline, approval: { userId: ID, pin: '1234' } });
    // `ok` is tested first because only an accepted result has a `value` to look into.
    expect(checked.ok && 'approval' in checked.value).toBe(false);
  });

  it.each([
    ['a rate with three decimals', { khrRate: '4100.005' }, 'khrRate', 'invalid_number'],
    ['a time without its offset', { createdAt: '2025-03-01T09:30:00' }, 'createdAt', undefined],
    [
      '51 promotions',
      { promotions: Array(51).fill({ promotionId: ID, discountUsd: '1' }) },
      'promotions',
      undefined,
    ],
  ])('refuses %s', (_name, change, path, message) => {
    const found = issues(OfflineSale, { ...offline, ...change });
    expect(found.map((issue) => issue.path)).toEqual([path]);
    if (message) expect(found[0].message).toBe(message);
  });

  // 100 is the largest upload that passes and an empty one is refused. The repeated sales share
  // one `clientUuid`, so the record itself does not object to duplicates within an upload.
  it.each([
    [100, true],
    [101, false],
    [0, false],
  ])('takes an upload of %d sales: %s', (count, ok) => {
    expect(checkRecord(SalesSyncRequest, { sales: Array(count).fill(offline) }).ok).toBe(ok);
  });

  it('refuses the whole upload when one sale has a bad field', () => {
    const sales = [offline, { ...offline, totalUsd: 'free' }];
    expect(issues(SalesSyncRequest, { sales })).toEqual([
      { path: 'sales.1.totalUsd', message: 'invalid_amount' },
    ]);
  });
});

describe('voids, returns and the sales list', () => {
  // Refunds follow the riel rule of payments but not their above-zero rule, so 0 passes here.
  it('reads an absent restock as true and passes a refund of 0', () => {
    const checked = checkRecord(ReturnInput, {
      reason: 'wrong size',
      items: [{ lineNo: 1, qty: '1' }],
      refunds: [{ method: 'cash', currency: 'USD', amount: '0' }],
    });
    expect(checked).toMatchObject({ ok: true, value: { items: [{ restock: true }] } });
  });

  // Each change replaces a whole field of a valid return. 4000.5 fits the pattern for amounts, so
  // it is the riel rule that refuses it.
  it.each([
    ['a line number of 0', { items: [{ lineNo: 0, qty: '1' }] }, 'items.0.lineNo', undefined],
    [
      'a riel refund with decimals',
      { refunds: [{ method: 'cash', currency: 'KHR', amount: '4000.5' }] },
      'refunds.0.amount',
      'riel_has_no_decimals',
    ],
    [
      '11 refunds',
      { refunds: Array(11).fill({ method: 'cash', currency: 'USD', amount: '1' }) },
      'refunds',
      undefined,
    ],
  ])('refuses a return with %s', (_name, change, path, message) => {
    const found = issues(ReturnInput, { reason: 'broken', items: [{ lineNo: 1, qty: '1' }], ...change });
    expect(found.map((issue) => issue.path)).toEqual([path]);
    if (message) expect(found[0].message).toBe(message);
  });

  it('refuses a void whose reason is only blanks', () => {
    expect(issues(VoidInput, { reason: '   ' }).map((issue) => issue.path)).toEqual(['reason']);
  });

  it('reads the list query from text', () => {
    expect(checkRecord(SaleQuery, { flagged: 'true', limit: '50', q: ' A-1 ' })).toEqual({
      ok: true,
      value: { flagged: true, limit: 50, q: 'A-1' },
    });
    // An absent `flagged` stays unset and does not turn into false; `limit` alone has a default.
    expect(checkRecord(SaleQuery, {})).toEqual({ ok: true, value: { limit: 30 } });
    expect(checkRecord(SaleQuery, { limit: '101' }).ok).toBe(false);
  });
});

describe('live KHQR and queue lanes', () => {
  // Zero is refused alike as text and as a number, and one cent is enough to pass.
  it.each([
    ['0.00', false],
    [0, false],
    ['0.01', true],
  ])('takes a charge of %j: %s', (amountUsd, ok) => {
    const checked = checkRecord(KhqrChargeInput, { amountUsd });
    expect(checked.ok).toBe(ok);
    if (!checked.ok) expect(checked.issues).toEqual([{ path: 'amountUsd', message: 'must_be_positive' }]);
  });

  // A lower-case letter is refused, not raised to upper case.
  it.each([
    ['', true],
    ['Z', true],
    ['z', false],
    ['AB', false],
  ])('takes the lane letter %j: %s', (letter, ok) => {
    expect(checkRecord(QueueLane, { letter }).ok).toBe(ok);
  });

  // A null lane and an empty one both leave the bare number, which is neither padded nor cut: 7
  // stays 7 and 100 keeps its three digits.
  it.each([
    ['Z', 12, 'Z12'],
    ['', 7, '7'],
    [null, 7, '7'],
    ['A', 100, 'A100'],
  ])('labels lane %j and number %d as %s', (letter, number, label) => {
    expect(queueLabel(letter, number)).toBe(label);
  });
});
