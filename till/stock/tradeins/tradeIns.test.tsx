/*
 * Checks buying used goods from customers at two levels: the plain rules in `tradeInRules`, then
 * the rendered `TradeInsPage` working against the server and database that the screen kit opens.
 * The rules part needs no kit, only drafts built from one valid base. The page part shares `kit`,
 * `phone` and `charger`, which are made again before each test, and `fill` brings a form to the
 * point where only serial, payment and shift can still hold it back. Results are then read from
 * the screen, the kit's request log and, for cash, the database tables.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeInsPage } from './TradeInsPage';
import {
  emptyTradeIn,
  isTradeInReady,
  type TradeInDraft,
  type TradeInWaiting,
  tradeInBody,
  tradeInWaiting,
} from './tradeInRules';

describe('trade-in rules', () => {
  // Tracked by serial, so the drafts built on it need a serial number; the accessory further down
  // uses `quantity` to show the opposite.
  const phone = { id: randomUuid(), tracking: 'serial' as const };
  const base: TradeInDraft = {
    ...emptyTradeIn('cash'),
    sellerId: randomUuid(),
    product: phone,
    serialNo: 'imei1234',
    price: '80',
  };
  // Lays the changed fields over a draft that is otherwise complete, so a refusal can only come
  // from the field or shift under test.
  const ready = (part: Partial<TradeInDraft>, shift: { status: string } | null | undefined) =>
    isTradeInReady({ ...base, ...part }, shift);

  // Each row gives a name, the changed fields, the shift and the expected answer, with null
  // meaning nothing is missing. An `undefined` shift is still loading and a `null` one is known to
  // be absent; cash waits on both, credit on neither. For prices, `79.99` passes while `1.234` has
  // one decimal too many.
  it.each<[string, Partial<TradeInDraft>, { status: string } | null | undefined, TradeInWaiting | null]>([
    ['a whole number of dollars', {}, { status: 'open' }, null],
    ['cents', { price: '79.99' }, { status: 'open' }, null],
    ['three decimals', { price: '1.234' }, { status: 'open' }, 'price'],
    ['a negative price', { price: '-5' }, { status: 'open' }, 'price'],
    ['no seller', { sellerId: null }, { status: 'open' }, 'seller'],
    ['no device', { product: null }, { status: 'open' }, 'product'],
    ['cash while the shift loads', {}, undefined, 'shift'],
    ['cash without a shift', {}, null, 'shift'],
    ['credit without a shift', { paidBy: 'credit' }, null, null],
    ['a bad IMEI', { serialNo: 'a b' }, { status: 'open' }, 'serial'],
    ['a bad second IMEI', { serialNo2: '#1' }, { status: 'open' }, 'serial2'],
  ])('with %s waits for what it should', (_, part, shift, waiting) => {
    // The two functions must agree: a draft is ready exactly when there is nothing to wait for.
    // The button state and its explanation would otherwise drift apart.
    expect(ready(part, shift)).toBe(waiting === null);
    expect(tradeInWaiting({ ...base, ...part }, shift)).toBe(waiting);
  });

  it('sends serials only for a serial product, upper-cased, and leaves blank texts out', () => {
    // Every text carries stray spaces on purpose. `serialNo2` and `idNumber` hold nothing else, so
    // they must vanish from the body instead of being sent as blanks.
    const draft = {
      ...emptyTradeIn('cash'),
      sellerId: 'seller',
      product: phone,
      serialNo: ' imei-1 ',
      serialNo2: ' ',
      condition: ' Scratched ',
      idNumber: '  ',
      price: ' 80 ',
    };
    // ` imei-1 ` is trimmed and upper-cased to `IMEI-1`, ` 80 ` becomes `80`, and the condition is
    // trimmed but keeps its case.
    expect(tradeInBody(draft, 'uuid', 'shift')).toEqual({
      clientUuid: 'uuid',
      customerId: 'seller',
      productId: phone.id,
      serialNo: 'IMEI-1',
      priceUsd: '80',
      paidBy: 'cash',
      shiftId: 'shift',
      condition: 'Scratched',
    });
    // Still holds the serial typed for the phone, as happens when the product is changed after
    // typing.
    const accessory = {
      ...draft,
      product: { id: 'x', tracking: 'quantity' as const },
      paidBy: 'credit' as const,
    };
    // The leftover serial is dropped because the product is counted by quantity, and the shift id
    // is dropped because credit takes no cash from a drawer, although both were handed in.
    expect(tradeInBody(accessory, 'uuid', 'shift')).toEqual({
      clientUuid: 'uuid',
      customerId: 'seller',
      productId: 'x',
      priceUsd: '80',
      paidBy: 'credit',
      condition: 'Scratched',
    });
  });
});

let kit: StockScreens;
let phone: ProductData;
let charger: ProductData;
// New screens for each test keep records apart; the receipt number ending in 000001 and the count
// of one trade-in below both rely on that.
beforeEach(async () => {
  kit = await openStockScreens();
  phone = kit.productLike({ name: 'Used iPhone', sku: 'UI-1', barcode: '8840000099991', tracking: 'serial' });
  charger = kit.productLike({
    name: 'Used charger',
    sku: 'UC-1',
    barcode: '8840000099908',
    tracking: 'quantity',
  });
  await kit.addProducts([phone, charger]);
}, STAND_IN_TEST_MS);
afterEach(() => {
  cleanup();
  kit.close();
});

const form = () => within(screen.getByTestId('trade-in-form'));
const buyButton = () => form().getByRole('button', { name: /^Buy it for/ });
const posts = () =>
  kit.log().filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/purchasing/trade-ins');

/**
 * Picks the seller, then the product by its barcode, then types the price. A customer called Vanna
 * Chan must already exist, or the wait for her button fails.
 */
async function fill(code: string, price: string) {
  const user = userEvent.setup();
  await user.type(form().getByRole('searchbox', { name: 'Name or phone' }), 'Vanna');
  await user.click(await form().findByRole('button', { name: /Vanna Chan/ }));
  await user.type(form().getByRole('searchbox', { name: 'Search or scan a product' }), `${code}{Enter}`);
  // One Change button appears for the seller and one for the product, so two of them mean that
  // both picks have landed. Typing the price earlier could run ahead of the product lookup.
  await waitFor(() => expect(form().getAllByRole('button', { name: 'Change' })).toHaveLength(2));
  await user.type(form().getByRole('textbox', { name: 'Price paid ($)' }), price);
}

describe('the trade-ins page', { timeout: STAND_IN_TEST_MS }, () => {
  it('buys an accessory on credit while no shift is open, and starts a fresh form after', async () => {
    const user = userEvent.setup();
    const shown = await kit.show(<TradeInsPage />, { route: '/stock/trade-ins' });
    await unwrap(
      shown.client.POST('/api/v1/customers', { body: { name: 'Vanna Chan', phone: '012999888' } }),
    );
    await fill(charger.barcode!, '12');
    // Everything else is filled in by now, so the missing shift is the only thing holding the
    // button back while payment is still cash.
    expect(await screen.findByTestId('need-shift')).toHaveTextContent('Open a shift first');
    expect(buyButton()).toBeDisabled();
    expect(buyButton()).toHaveAccessibleDescription('Open a shift first: the cash goes into the drawer.');
    expect(buyButton()).toHaveTextContent('Buy it for $12.00');
    expect(form().queryByRole('textbox', { name: 'IMEI / serial number' })).toBeNull();

    await user.click(form().getByRole('tab', { name: 'Credit on account' }));
    expect(screen.queryByTestId('need-shift')).toBeNull();
    expect(buyButton()).toBeEnabled();
    await user.click(buyButton());

    expect(await screen.findByTestId('trade-in-done')).toHaveTextContent(
      /^PP-TI-000001: bought from Vanna Chan for \$12.00, on their account\.$/,
    );
    // The two fields must be absent from the request itself: a charger has no serial and credit
    // needs no shift.
    const [sent] = posts();
    expect(sent.body).not.toHaveProperty('serialNo');
    expect(sent.body).not.toHaveProperty('shiftId');
    // The price is cleared for the next purchase, but the way of paying stays as last chosen.
    expect(form().getByRole('textbox', { name: 'Price paid ($)' })).toHaveValue('');
    expect(form().getByRole('tab', { name: 'Credit on account' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(screen.getByTestId('trade-ins')).findByText('Credit on account')).toBeInTheDocument();

    // Switching back to cash with no shift stops the button again.
    await user.click(form().getByRole('tab', { name: 'Cash' }));
    expect(screen.getByTestId('need-shift')).toBeInTheDocument();
  });

  it('pays a phone from the open shift once, though its first answer was lost', async () => {
    const user = userEvent.setup();
    const shown = await kit.show(<TradeInsPage />, { route: '/stock/trade-ins' });
    await unwrap(shown.client.POST('/api/v1/customers', { body: { name: 'Vanna Chan', phone: null } }));
    await unwrap(
      shown.client.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: '100', openingKhr: '0' },
      }),
    );
    // The first page served to create the customer and open the shift. It is unmounted before the
    // second is shown, because two forms on screen would make the single-element lookups throw.
    cleanup();
    await kit.show(<TradeInsPage />, { route: '/stock/trade-ins' });
    await fill(phone.barcode!, '80');
    const imei = form().getByRole('textbox', { name: 'IMEI / serial number' });
    // The space makes this serial invalid, just like `a b` in the rules table.
    await user.type(imei, 'bad serial');
    expect(buyButton()).toBeDisabled();
    expect(buyButton()).toHaveAccessibleDescription('Scan or type the IMEI / serial number first.');
    // The store is changed outside a user event, so `act` lets React render before the next check.
    // `buyButton` matches English text only, hence the separate lookup here and the return to `en`
    // before it is used again.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(form().getByRole('button', { name: /^ទិញក្នុងតម្លៃ/ })).toHaveAccessibleDescription(
      translateIn('km', 'serials.waiting.number'),
    );
    act(() => LocaleStore.getState().setLocale('en'));
    await user.clear(imei);
    await user.type(imei, '356938035643809');
    await waitFor(() => expect(buyButton()).toBeEnabled());

    // The request reaches the server and is carried out, but its answer is dropped once. The page
    // sees a failure although the trade-in is already stored.
    await kit.fault({ path: '/api/v1/purchasing/trade-ins', method: 'POST', drop: 'after', times: 1 });
    await user.click(buyButton());
    expect(await form().findByTestId('trade-in-error')).toBeInTheDocument();
    // The failed attempt must leave the form as it was, so that the second press sends the same
    // purchase.
    expect(imei).toHaveValue('356938035643809');
    await user.click(buyButton());
    expect(await screen.findByTestId('trade-in-done')).toHaveTextContent(
      'bought from Vanna Chan for $80.00, paid in cash.',
    );

    // Both presses carry the same `clientUuid`, which lets the server know the second as a repeat.
    // A new id per press would buy the phone twice and pay out $160.
    const [first, second] = posts();
    expect((second.body as { clientUuid: string }).clientUuid).toBe(
      (first.body as { clientUuid: string }).clientUuid,
    );
    expect(first.body).toMatchObject({ serialNo: '356938035643809', paidBy: 'cash', priceUsd: '80' });
    const db = kit.kit.server.ctx.db;
    // Two requests, yet one stored trade-in and one payout of 80.00 from the drawer.
    expect(db.prepare('SELECT COUNT(*) FROM trade_ins').pluck().get()).toBe(1);
    expect(db.prepare("SELECT amount FROM shift_movements WHERE type = 'cash_out'").pluck().all()).toEqual([
      '80.00',
    ]);
    // The shift's cash figures are asked for again after the payout.
    await waitFor(() =>
      expect(kit.log().filter((entry) => entry.path === '/api/v1/shifts/current').length).toBeGreaterThan(1),
    );
  });
});
