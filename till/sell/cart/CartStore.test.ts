/*
 * Checks the cart store through its public actions: how added products merge or stay apart, what
 * resets the order fields, and what survives in storage. Stores here run on in-memory storage with
 * counted line keys, so a test can name a line as `key-1`. Building a second store on the same
 * storage plays the part of a page reload. Two text helpers, for adding quantities and joining
 * names, are checked along the way.
 */
import { memorySecretStorage } from '@shared/api/secretStorage';
import type { CouponCheck } from '@shared/contract';
import { joinLabel } from '@shared/pricing';
import { describe, expect, it } from 'vitest';
import { CART_STORE_KEY, type CartTab, createCartStore } from './CartStore';
import { addQtyText } from './cartLines';

const COFFEE = 'coffee';
const TAB: CartTab = {
  id: 'tab',
  number: '12',
  tableName: 'T3',
  version: 4,
  type: 'dine_in',
  serviceChargeRate: '10',
  firedCourse: 1,
  guests: 2,
};
const P = '22222222-2222-4222-8222-000000000001';
const P2 = '22222222-2222-4222-8222-000000000002';
/**
 * The default promotion suits tests that only care about the code; passing another one tells two
 * coupons with the same code apart.
 */
const coupon = (code: string, promotionId = P): CouponCheck => ({
  code,
  promotionId,
  expiresAt: null,
  remainingUses: null,
});

/**
 * The key counter restarts with every store, even when the storage already holds lines. `state` is
 * a function because Zustand replaces the state object on each change, so a kept result would go
 * stale.
 */
function cart(storage = memorySecretStorage()) {
  let n = 0;
  const store = createCartStore(storage, () => `key-${++n}`);
  return { store, storage, state: () => store.getState() };
}

/**
 * Shows a line without its key, variant, discount and note, and leaves out optional fields that
 * are not set. Two lines that differ only by variant therefore look alike here.
 */
const lineView = (store: ReturnType<typeof cart>['store']) =>
  store.getState().lines.map(({ productId, unitId, qty, modifierIds, course, serialNo }) => ({
    productId,
    unitId,
    qty,
    ...(modifierIds ? { modifierIds } : {}),
    ...(course ? { course } : {}),
    ...(serialNo ? { serialNo } : {}),
  }));

describe('adding to the cart', () => {
  it('merges the same product into one line and keeps other units, variants and modifier sets apart', () => {
    const { store, state } = cart();
    state().add(COFFEE, null);
    state().add(COFFEE, null);
    state().add(COFFEE, 'cup');
    // The variant sets this line apart, though the view below shows it as a plain line of quantity
    // 1.
    state().add(COFFEE, null, '1', 'iced');
    state().add(COFFEE, null, '1', null, ['a', 'b']);
    // Modifiers are compared as a set, so `b, a` joins the line holding `a, b`: 1 + 0.5 gives 1.5,
    // and the line keeps its first order.
    state().add(COFFEE, null, '0.5', null, ['b', 'a']);
    expect(lineView(store)).toEqual([
      { productId: COFFEE, unitId: null, qty: '2' },
      { productId: COFFEE, unitId: 'cup', qty: '1' },
      { productId: COFFEE, unitId: null, qty: '1' },
      { productId: COFFEE, unitId: null, qty: '1.5', modifierIds: ['a', 'b'] },
    ]);
    // A merge keeps the line's key; only new lines take one.
    expect(state().lines.map((l) => l.key)).toEqual(['key-1', 'key-2', 'key-3', 'key-4']);
  });

  it('starts a new line rather than adding to one with a line discount', () => {
    const { store, state } = cart();
    state().add(COFFEE, null);
    // The discount was given for the quantity on the line at that time; a match needs a null
    // discount, so the next add opens `key-2`.
    state().update('key-1', { discount: { type: 'percent', value: '10' } });
    state().add(COFFEE, null);
    expect(lineView(store).map((l) => l.qty)).toEqual(['1', '1']);
  });

  it('keeps one line per serial number, each of one unit, and never adds to a serial line', () => {
    const { store, state } = cart();
    // A serial number overrides the unit and the quantity asked for: `box` and 3 are stored as no
    // unit and 1.
    state().add('phone', 'box', '3', null, [], 'IMEI1');
    // A serial number already in the cart for this product counts as success and changes nothing.
    state().add('phone', null, '1', null, [], 'IMEI1');
    // A plain unit of the same product is a line of its own, and so is the next one.
    state().add('phone', null);
    // Joins the plain line opened by the call before, which is why that line is expected to hold
    // 2.
    state().add('phone', null);
    expect(lineView(store)).toEqual([
      { productId: 'phone', unitId: null, qty: '1', serialNo: 'IMEI1' },
      { productId: 'phone', unitId: null, qty: '2' },
    ]);
  });

  it('never brings a serial line to two units when the plain product is added after it', () => {
    const { store, state } = cart();
    state().add('phone', null, '1', null, [], 'IMEI1');
    // Product, unit, variant, modifiers and course all equal those of the serial line, so the
    // serial number is the one thing that prevents a merge.
    state().add('phone', null);
    expect(lineView(store).map((l) => [l.qty, l.serialNo ?? null])).toEqual([
      ['1', 'IMEI1'],
      ['1', null],
    ]);
  });

  it('puts new lines in the chosen course only while a tab is loaded', () => {
    const { store, state } = cart();
    // With no tab the chosen course is remembered but not applied, so the first line gets no
    // course. Once the tab is set, the next add counts as course 3, fails to match that line and
    // opens its own, which the last add raises to 2.
    state().setCourse(3);
    state().add(COFFEE, null);
    state().setTab(TAB);
    state().add(COFFEE, null);
    state().add(COFFEE, null);
    expect(lineView(store)).toEqual([
      { productId: COFFEE, unitId: null, qty: '1' },
      { productId: COFFEE, unitId: null, qty: '2', course: 3 },
    ]);
  });

  // Covers an exponent, a fourth decimal, a sign, empty text, a leading space and a word.
  it.each(['1e3', '1.0005', '-1', '', ' 2', 'two'])(
    'refuses the quantity %j where it enters the cart and leaves the cart as it was',
    (qty) => {
      const { store, state } = cart();
      state().add(COFFEE, null);
      // The three calls cover a merge, a new line and an update, since each could let a bad
      // quantity in.
      expect(state().add(COFFEE, null, qty)).toBe(false);
      expect(state().add('tea', null, qty)).toBe(false);
      expect(state().update('key-1', { qty })).toBe(false);
      expect(lineView(store)).toEqual([{ productId: COFFEE, unitId: null, qty: '1' }]);
    },
  );
});

describe('the order fields', () => {
  it('empties customer, coupons, tab and booking on load, whatever the snapshot holds', () => {
    const { state } = cart();
    state().setCustomer({ id: 'c', name: 'Dara', groupId: null });
    state().addCoupon(coupon('A'));
    state().setTab(TAB);
    state().setCourse(2);
    state().setOrder({ discountReason: 'regular' });
    // The cast slips a customer and coupons past the parameter type, as a wider object could at
    // run time. `load` picks out lines, discount and note and takes the rest from the empty cart.
    state().load({
      lines: [{ key: 'k', productId: COFFEE, unitId: null, qty: '1', discount: null, note: '' }],
      discount: null,
      note: 'table 3',
      ...({ customer: { id: 'x', name: 'X' }, coupons: [coupon('B')] } as object),
    });
    expect(state()).toMatchObject({
      note: 'table 3',
      customer: null,
      coupons: [],
      tab: null,
      course: 1,
      booking: null,
      discountReason: '',
    });
    expect(state().lines).toHaveLength(1);
  });

  it('turns the loyalty reward off whenever the customer is set, even to the same one', () => {
    const { state } = cart();
    const dara = { id: 'c', name: 'Dara', groupId: 'gold' };
    state().setCustomer(dara);
    state().setRedeem(true);
    // Setting a customer clears the reward without comparing ids, so a caller must set the
    // customer first and the reward after.
    state().setCustomer(dara);
    expect(state().redeemLoyalty).toBe(false);
  });

  it('replaces a coupon typed again and moves it to the end', () => {
    const { state } = cart();
    state().addCoupon(coupon('A', P));
    state().addCoupon(coupon('B'));
    // The old entry is filtered out by code before the new one is appended, so A, B becomes B, A
    // and A carries the second promotion.
    state().addCoupon(coupon('A', P2));
    expect(state().coupons.map((c) => [c.code, c.promotionId])).toEqual([
      ['B', P],
      ['A', P2],
    ]);
    state().removeCoupon('B');
    expect(state().coupons.map((c) => c.code)).toEqual(['A']);
  });

  it('changes nothing for a key no line has and drops a removed line', () => {
    const { state } = cart();
    state().add(COFFEE, null);
    const before = state().lines;
    state().update('nope', { note: 'x' });
    // Compares identity, not content: an unknown key returns before any state is set, so the array
    // itself stays the same.
    expect(state().lines).toBe(before);
    state().remove('key-1');
    expect(state().lines).toEqual([]);
  });
});

describe('addQtyText and joinLabel', () => {
  // The sum stops at zero (0.5 - 1 gives 0), and adding 0 still tidies the text, so 2.500 becomes
  // 2.5.
  it.each([
    ['0.5', -1, '0'],
    ['1.005', 1.005, '2.01'],
    ['2', 1, '3'],
    ['0.125', 0, '0.125'],
    ['2.500', 0, '2.5'],
  ])('adds %s and %s to give %s', (qty, add, sum) => {
    expect(addQtyText(qty, add)).toBe(sum);
  });

  it('joins the names that are there with a middle dot', () => {
    // The empty middle name is skipped with its separator, and the comma inside the last one is
    // left as it is.
    expect(joinLabel('Latte', '', 'Oat, Extra shot')).toBe('Latte · Oat, Extra shot');
  });
});

describe('the stored cart', () => {
  it('comes back after a reload with its tab, booking, customer, coupons, reason and note', () => {
    const { state, storage } = cart();
    state().add(COFFEE, null, '2');
    state().setTab({ ...TAB, payKeys: ['key-1'] });
    state().setBooking({ id: 'b', number: 'BK-1', depositUsd: '5.00' });
    state().setCustomer({ id: 'c', name: 'Dara' });
    state().addCoupon(coupon('A'));
    state().setOrder({
      discountReason: 'staff',
      note: 'no ice',
      discount: { type: 'amount', amountUsd: '1.00' },
    });
    const before = state();

    // The storage answers synchronously, so the new store has its saved state as soon as it is
    // created and needs no waiting.
    const reloaded = cart(storage).state();
    for (const field of [
      'lines',
      'discount',
      'discountReason',
      'note',
      'coupons',
      'customer',
      'tab',
      'booking',
    ] as const) {
      expect(reloaded[field]).toEqual(before[field]);
    }
    // Pins the stored version, which the hand-written carts in the tests below also use.
    expect(JSON.parse(storage.getItem(CART_STORE_KEY)!).version).toBe(0);
  });

  it('keeps the initial value of a field the stored cart lacks', () => {
    const storage = memorySecretStorage();
    // Only `note` is stored; the other fields come from the initial state that the stored ones are
    // laid over.
    storage.setItem(CART_STORE_KEY, JSON.stringify({ state: { note: 'kept' }, version: 0 }));
    expect(cart(storage).state()).toMatchObject({ note: 'kept', lines: [], course: 1, customer: null });
  });

  // The first case fails in parsing, the others in the record check. One bad field drops the whole
  // cart, not just that field.
  it.each([
    ['text that is not JSON', '{"state":'],
    [
      'a line with an unreadable quantity',
      JSON.stringify({
        state: { lines: [{ key: 'k', productId: 'p', unitId: null, qty: '1e3', discount: null, note: '' }] },
        version: 0,
      }),
    ],
    ['a course of 9', JSON.stringify({ state: { course: 9 }, version: 0 })],
    ['lines that are not a list', JSON.stringify({ state: { lines: 'many' }, version: 0 })],
  ])('drops a stored cart of %s and starts empty', (_case, text) => {
    const storage = memorySecretStorage();
    storage.setItem(CART_STORE_KEY, text);
    const { state } = cart(storage);
    expect(state()).toMatchObject({ lines: [], course: 1, note: '' });
    // The next change must write a readable cart over the bad text, which the fresh store on the
    // next line proves.
    state().add(COFFEE, null);
    expect(cart(storage).state().lines).toHaveLength(1);
  });
});
