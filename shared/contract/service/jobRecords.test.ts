/*
 * Runs the job contract's schemas through checkRecord and pins what they accept, refuse and
 * rewrite. Accepting cases compare the parsed value, since trimming, defaults and money formatting
 * change the input. Most refusing cases spread one bad change over a valid record, so the refusal
 * can only come from that change. Where the exact issue list matters, the issues and paths helpers
 * supply it.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { CustomerAssetInput } from './assets';
import { JobCheckoutInput } from './jobCheckout';
import { JobLineInput } from './jobLines';
import { ServiceJobInput, ServiceJobQuery } from './jobs';
import { PublicQuoteAnswerInput, QuoteAnswerInput } from './quoteAnswers';
import { ServiceReportExportQuery } from './serviceReport';

/**
 * Shared by customer, asset and product fields, as these schemas check only the form of an id, not
 * what it points to.
 */
const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
/**
 * An accepted value gives an empty list, so a single toEqual covers both outcomes.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};
/**
 * Drops the messages for cases where only the refused field matters. Comparing the full list still
 * fails if a second field is refused.
 */
const paths = (schema: Parameters<typeof checkRecord>[0], value: unknown) =>
  issues(schema, value).map((i) => i.path);

describe('ServiceJobInput', () => {
  const job = { customerId: ID, problem: '  Screen cracked  ' };

  it('takes a job with neither an asset nor a new one, trimmed', () => {
    expect(checkRecord(ServiceJobInput, job)).toMatchObject({
      ok: true,
      value: { problem: 'Screen cracked' },
    });
  });

  // The rule needs both fields: an assetId that is not null and an asset that is present. Its
  // issue lands on asset, not on assetId.
  it('refuses an existing asset and a new one together', () => {
    expect(issues(ServiceJobInput, { ...job, assetId: ID, asset: { kind: 'phone' } })).toEqual([
      { path: 'asset', message: 'asset_or_new_asset' },
    ]);
  });

  // The odometer case sits one past its limit, so moving the limit breaks it. The blank problem
  // fails because three spaces trim to an empty text, below the minimum of 1.
  it.each([
    ['a blank problem', { problem: '   ' }, 'problem'],
    ['an odometer past 5000000 km', { odometerKm: 5_000_001 }, 'odometerKm'],
    ['an estimate with three decimals', { estimateUsd: '1.005' }, 'estimateUsd'],
    ['a promise without an offset', { promisedAt: '2025-01-01T10:00:00' }, 'promisedAt'],
  ])('refuses %s', (_name, change, path) => {
    expect(paths(ServiceJobInput, { ...job, ...change })).toEqual([path]);
  });
});

describe('CustomerAssetInput', () => {
  // Only the outer spaces go: ' pp 1a-2345 ' keeps its inner space and becomes 'PP 1A-2345'.
  it('stores plate and serial upper-cased', () => {
    expect(
      checkRecord(CustomerAssetInput, { kind: 'motorcycle', plateNo: ' pp 1a-2345 ', serialNo: 'abc9' }),
    ).toMatchObject({
      ok: true,
      value: { plateNo: 'PP 1A-2345', serialNo: 'ABC9' },
    });
  });

  // The years 1949 and 2101 lie just outside the accepted range. The change is spread after kind,
  // so 'boat' replaces 'car'.
  it.each([
    ['a year before 1950', { year: 1949 }],
    ['a year after 2100', { year: 2101 }],
    ['a negative odometer', { odometerKm: -1 }],
    ['an unknown kind', { kind: 'boat' }],
    ['an empty make', { make: ' ' }],
  ])('refuses %s', (_name, change) => {
    expect(checkRecord(CustomerAssetInput, { kind: 'car', ...change }).ok).toBe(false);
  });
});

describe('JobLineInput', () => {
  // The price also shows the money form: the number 10 goes in and the text '10.00' comes out.
  it('reads a line without qty as 1', () => {
    expect(
      checkRecord(JobLineInput, { kind: 'labour', description: 'Fit screen', unitPriceUsd: 10 }),
    ).toMatchObject({
      ok: true,
      value: { qty: '1', unitPriceUsd: '10.00' },
    });
  });

  // The product already says what the line is, so the description rule is skipped.
  it('takes a part from stock without a description', () => {
    expect(issues(JobLineInput, { kind: 'part', productId: ID, unitPriceUsd: '25' })).toEqual([]);
  });

  // Each line breaks one rule, and the full issue list is compared. The blank description trims to
  // an empty text, which counts as missing. The zero quantity names a product, so no description
  // issue joins it.
  it.each<[string, object, { path: string; message: string }[]]>([
    [
      'labour naming a product',
      { kind: 'labour', productId: ID, description: 'Fit', unitPriceUsd: '5' },
      [{ path: 'productId', message: 'labour_has_no_product' }],
    ],
    [
      'a part with neither product nor description',
      { kind: 'part', unitPriceUsd: '5' },
      [{ path: 'description', message: 'description_required' }],
    ],
    [
      'labour with a blank description',
      { kind: 'labour', description: '   ', unitPriceUsd: '5' },
      [{ path: 'description', message: 'description_required' }],
    ],
    [
      'a quantity of 0',
      { kind: 'part', productId: ID, qty: '0', unitPriceUsd: '5' },
      [{ path: 'qty', message: 'must_be_positive' }],
    ],
  ])('refuses %s', (_name, line, expected) => {
    expect(issues(JobLineInput, line)).toEqual(expected);
  });
});

describe('JobCheckoutInput', () => {
  const cash = { method: 'cash', currency: 'USD', amount: '5' };

  it('reads an absent changeIn as mixed', () => {
    expect(checkRecord(JobCheckoutInput, { payments: [cash] })).toMatchObject({
      ok: true,
      value: { changeIn: 'mixed' },
    });
  });

  // Zero and six stand on either side of the allowed one to five. The six payments are each valid,
  // so the issue falls on the list itself and not on an entry.
  it.each([
    ['no payments', []],
    ['six payments', Array(6).fill(cash)],
  ])('refuses %s', (_name, payments) => {
    expect(paths(JobCheckoutInput, { payments })).toEqual(['payments']);
  });
});

describe('quote answers', () => {
  it('refuses an extra key in the shop answer', () => {
    expect(checkRecord(QuoteAnswerInput, { decision: 'approved', by: 'me' }).ok).toBe(false);
  });

  // The name is trimmed before its length is checked, so spaces cannot stand in for one.
  it('refuses a customer name of white space', () => {
    expect(paths(PublicQuoteAnswerInput, { decision: 'declined', name: '   ', totalUsd: '10' })).toEqual([
      'name',
    ]);
  });

  // '10.5' is padded to '10.50', so later comparisons should use the parsed text, not the text
  // sent.
  it('keeps the total the customer saw in money form', () => {
    expect(
      checkRecord(PublicQuoteAnswerInput, { decision: 'approved', name: 'Dara', totalUsd: '10.5' }),
    ).toMatchObject({
      ok: true,
      value: { totalUsd: '10.50' },
    });
  });
});

describe('queries', () => {
  // The exact match on the empty query shows that absent filters add no keys. Query values arrive
  // as text, so '20' must come out as the number 20.
  it('reads the jobs list query with its defaults, and a limit from text', () => {
    expect(checkRecord(ServiceJobQuery, {})).toEqual({ ok: true, value: { status: 'open', limit: 100 } });
    expect(checkRecord(ServiceJobQuery, { status: 'due', limit: '20' })).toMatchObject({
      ok: true,
      value: { limit: 20 },
    });
  });

  // A blank limit is refused instead of falling back to the default of 100, and 201 is one over
  // the maximum.
  it.each([
    ['a status no job has', { status: 'lost' }],
    ['a limit of 201', { limit: '201' }],
    ['a blank limit', { limit: ' ' }],
  ])('refuses a jobs query with %s', (_name, query) => {
    expect(checkRecord(ServiceJobQuery, query).ok).toBe(false);
  });

  it('reads an export without format as xlsx', () => {
    expect(checkRecord(ServiceReportExportQuery, { report: 'technicians' })).toEqual({
      ok: true,
      value: { report: 'technicians', format: 'xlsx' },
    });
  });
});
