/*
 * Runs payTabLines on lines built in memory, with no shop or database behind it. The first table
 * keeps product and quantity equal and varies one other property, so the result depends only on
 * whether two lines count as the same thing. The second varies quantities and named keys and
 * checks which lines stay on the tab, and in what form. In both, a shared callback builds the
 * arguments from the row.
 */
import type { TabLine } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type PaidLine, payTabLines } from './tabMatch';

/*
 * What a sale pays of a tab, line by line: the rule both a counter sale (refused unless
 * exact) and an uploaded one (recorded, the tab keeping what is unpaid) rest on.
 */

const RICE = '00000000-0000-4000-8000-000000000001';
/**
 * The ids only have to differ from one another: matching compares them as text and looks nothing
 * up.
 */
const TEA = '00000000-0000-4000-8000-000000000002';
const BOX = '00000000-0000-4000-8000-0000000000b0';
const LARGE = '00000000-0000-4000-8000-0000000000c0';
/**
 * EGG sorts before CHILLI, so the sale listing CHILLI first matches only because the choices are
 * sorted before they are compared.
 */
const EGG = '00000000-0000-4000-8000-0000000000e1';
const CHILLI = '00000000-0000-4000-8000-0000000000e2';

/**
 * Optional fields are absent unless `more` brings them, which the strict comparison further down
 * relies on.
 */
const tabLine = (key: string, productId: string, qty: string, more: Partial<TabLine> = {}): TabLine => ({
  key,
  productId,
  qty,
  ...more,
});
/**
 * A sale line has no key. It finds its tab line by content, and the keys reach payTabLines as a
 * separate argument.
 */
const sold = (productId: string, qty: string, more: Partial<PaidLine> = {}): PaidLine => ({
  productId,
  qty,
  ...more,
});

describe('a sale pays the tab lines that sell the same thing', () => {
  it.each([
    {
      case: 'the same choices in another order',
      tab: { modifierIds: [EGG, CHILLI] },
      sale: { modifierIds: [CHILLI, EGG] },
      exact: true,
    },
    { case: 'no choices and an empty list of them', tab: {}, sale: { modifierIds: [] }, exact: true },
    { case: 'other choices', tab: { modifierIds: [EGG] }, sale: { modifierIds: [CHILLI] }, exact: false },
    { case: 'choices the tab line lacks', tab: {}, sale: { modifierIds: [EGG] }, exact: false },
    { case: 'another unit', tab: { unitId: BOX }, sale: {}, exact: false },
    { case: 'the same unit', tab: { unitId: BOX }, sale: { unitId: BOX }, exact: true },
    { case: 'another variant', tab: { variantId: LARGE }, sale: {}, exact: false },
    { case: 'the same variant', tab: { variantId: LARGE }, sale: { variantId: LARGE }, exact: true },
    {
      case: 'the same amount off, written otherwise',
      tab: { discount: { type: 'amount', amountUsd: '1.5' } },
      sale: { discount: { type: 'amount', amountUsd: '1.50' } },
      exact: true,
    },
    {
      case: 'the same percent off, written otherwise',
      tab: { discount: { type: 'percent', value: '10' } },
      sale: { discount: { type: 'percent', value: '10.00' } },
      exact: true,
    },
    {
      case: 'the percent of an amount off',
      tab: { discount: { type: 'amount', amountUsd: '10.00' } },
      sale: { discount: { type: 'percent', value: '10' } },
      exact: false,
    },
    {
      case: 'another amount off',
      tab: { discount: { type: 'amount', amountUsd: '1.00' } },
      sale: { discount: { type: 'amount', amountUsd: '2.00' } },
      exact: false,
    },
  ] as const)('$case: exact $exact', ({ tab, sale, exact }) => {
    // The table is `as const`, so its rows have readonly literal types; the casts bring them back
    // to the line types.
    const line = tabLine('a', RICE, '1', tab as Partial<TabLine>);
    const payment = payTabLines([line], null, [sold(RICE, '1', sale as Partial<PaidLine>)]);
    // Both quantities are 1, so the part-payment branch, which needs more owed than sold, cannot
    // run: the line is either gone or left untouched.
    expect(payment).toEqual({ exact, left: exact ? [] : [line] });
  });
});

describe('what a sale leaves on the tab', () => {
  // Fully sent, so paying part must lower `sent` as well: 2 less 0.5 leaves 1.5, and `sent` drops
  // from 2 to 1.5.
  const rice = tabLine('rice', RICE, '2', { sent: '2' });
  // Written with a trailing zero, so sales of '1.5' and '1.500' must match it by value.
  const tea = tabLine('tea', TEA, '1.50');

  it.each([
    {
      case: 'the lines it names, the others kept as they were',
      items: [rice, tea],
      keys: ['tea'],
      sale: [sold(TEA, '1.5')],
      exact: true,
      left: [rice],
    },
    {
      // The first rice line is not named, so the sale must pay the second.
      case: 'the named line of two alike',
      items: [tabLine('other', RICE, '2'), rice],
      keys: ['rice'],
      sale: [sold(RICE, '2')],
      exact: true,
      left: [tabLine('other', RICE, '2')],
    },
    {
      case: 'a named line it does not pay, as it was',
      items: [rice, tea],
      keys: ['rice', 'tea'],
      sale: [sold(RICE, '2')],
      exact: false,
      left: [tea],
    },
    {
      case: 'every line it does not pay, when none is named',
      items: [rice, tea],
      keys: null,
      sale: [sold(TEA, '1.500')],
      exact: false,
      left: [rice],
    },
    {
      case: 'part of an undiscounted line, with its sent part',
      items: [rice, tea],
      keys: null,
      sale: [sold(RICE, '0.5'), sold(TEA, '1.5')],
      exact: false,
      left: [{ ...rice, qty: '1.5', sent: '1.5' }],
    },
    {
      // Nothing of it went to the kitchen, so what stays carries no sent quantity.
      case: 'part of a line never sent',
      items: [tea],
      keys: null,
      sale: [sold(TEA, '0.5')],
      exact: false,
      left: [{ key: 'tea', productId: TEA, qty: '1' }],
    },
    {
      case: 'all of a discounted line when part of it is paid',
      items: [tabLine('d', RICE, '2', { discount: { type: 'percent', value: '10' } })],
      keys: null,
      sale: [sold(RICE, '1', { discount: { type: 'percent', value: '10' } })],
      exact: false,
      left: [tabLine('d', RICE, '2', { discount: { type: 'percent', value: '10' } })],
    },
    {
      case: 'all of a line when the sale pays more of it',
      items: [rice],
      keys: null,
      sale: [sold(RICE, '3')],
      exact: false,
      left: [rice],
    },
    {
      case: 'all of a line when the sale pays another product',
      items: [rice],
      keys: null,
      sale: [sold(TEA, '1')],
      exact: false,
      left: [rice],
    },
  ])('$case', ({ items, keys, sale, exact, left }) => {
    // Null makes every line owed, while an empty set would name no line and so make nothing owed.
    const payment = payTabLines(items, keys ? new Set(keys) : null, sale);
    // toEqual would overlook a `sent` key holding undefined; the strict form demands that the key
    // be absent on a line never sent.
    expect(payment).toStrictEqual({ exact, left });
  });
});
