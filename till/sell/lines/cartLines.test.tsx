/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { saveCoupon } from '@server/areas/promotions/couponStore';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import type { ApiClient } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { afterEach, describe, expect, it } from 'vitest';
import { type CartTab, createCartStore } from '../cart/index';
import { memoryStorage, showSellScreen } from '../screen/sellScreenKit';
import { CART_COUPON_LIMIT, CouponEntry } from './CouponEntry';

// Called at module level, so it has run before any test here opens the line dialog or the order
// dialog.
installDialogMethods();
// waitFor and the findBy queries may retry for up to 5 seconds instead of Testing Library's
// default of one.
configure({ asyncUtilTimeout: 5000 });

const coffee = product(1, { name: 'Iced coffee', priceUsd: '2.00' });
/**
 * Sold by the kg, with a Sack of factor 25 that the dialog offers as "Sack (25)". The cast to
 * never switches off type checking of the units, so a change to their shape will not show up here
 * at compile time.
 */
const rice = product(2, {
  name: 'Rice',
  priceUsd: '1.00',
  baseUnit: 'kg',
  units: [{ id: idOf(901), name: 'Sack', factor: '25', barcode: null, priceUsd: null }] as never,
});
/**
 * Serial tracking makes this product take other paths than coffee and rice: its plus is disabled,
 * and its dialog shows the serial number in place of a quantity field.
 */
const phone = product(3, { name: 'Phone X', priceUsd: '300.00', tracking: 'serial' });
/**
 * Neutral values for the fields a test doesn't care about. It is spread first in each line, so
 * whatever the test names after it wins.
 */
const base = { unitId: null, variantId: null, discount: null, note: '' };

/**
 * The queryAll form returns an empty list rather than throwing when there are no lines, which
 * leaves the error message to row.
 */
const rows = () => screen.queryAllByTestId('cart-line');
/**
 * Takes the first row whose text contains the given words. Throwing on no match is what lets a
 * bare waitFor(() => row(...)) serve as a wait: it retries until the line is on screen. Tests call
 * it afresh before each use, so they don't hold on to an element from an earlier render.
 */
const row = (text: string) => {
  const found = rows().find((element) => element.textContent?.includes(text));
  if (!found) throw new Error(`No cart line of ${text}`);
  return found;
};

// Unmounts what the last test rendered; otherwise its rows and dialogs would still answer the next
// test's screen queries.
afterEach(() => cleanup());

describe('the cart line row', () => {
  // Quantities are decimal strings. 1.5 at $2.00 shows $3.00; one less gives 0.5, one more gives
  // 1.5, and two more presses of minus go to 0.5 and then remove the line, since 0.5 is not above
  // one and must not become -0.5.
  it('steps a quantity by one in thousandths and removes the line at one or less', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: coffee.id, qty: '1.5' }] }));
    await waitFor(() => expect(row('Iced coffee')).toHaveTextContent('$3.00'));
    await user.click(within(row('Iced coffee')).getByRole('button', { name: 'One less' }));
    expect(cart.getState().lines[0].qty).toBe('0.5');
    await user.click(within(row('Iced coffee')).getByRole('button', { name: 'One more' }));
    expect(cart.getState().lines[0].qty).toBe('1.5');
    await user.click(within(row('Iced coffee')).getByRole('button', { name: 'One less' }));
    await user.click(within(row('Iced coffee')).getByRole('button', { name: 'One less' }));
    expect(cart.getState().lines).toEqual([]);
  });

  // Two locales times two kinds of line make four cases. Each holds the locale, a name used only
  // in the test title, the line's own fields, the text that finds its row, the serial to expect or
  // null, and the translation key of the reason.
  it.each(
    (['en', 'km'] as const).flatMap((locale) => [
      [
        locale,
        'a serial line',
        { productId: phone.id, qty: '1', serialNo: 'IMEI-123' },
        'Phone X',
        'IMEI-123',
        'sell.waiting.serialOne',
      ],
      [
        locale,
        'a booking bill',
        { productId: coffee.id, qty: '2', fixedPriceCents: 1500, label: 'Field 2, 18:00' },
        'Field 2, 18:00',
        null,
        'sell.waiting.bookingBill',
      ],
    ]),
  )('says in %s why the plus of %s stays disabled', async (locale, _, line, name, serial, reason) => {
    const text = (key: string) => translateIn(locale, key);
    const { cart } = await showSellScreen({ products: [coffee, phone] });
    // The language changes while the screen is already up, so its labels have to follow the store.
    // act lets React finish rendering that change before the test goes on.
    act(() => LocaleStore.getState().setLocale(locale));
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', ...line }] }));
    await waitFor(() => row(name));
    if (serial) expect(within(row(name)).getByTestId('cart-serial')).toHaveTextContent(serial);
    const more = within(row(name)).getByRole('button', { name: text('sell.more') });
    expect(more).toBeDisabled();
    // The accessible description must carry the reason, so it has to be tied to the button itself
    // and not merely appear somewhere on the page.
    expect(more).toHaveAccessibleDescription(text(reason));
    // The locale store is shared by the whole file, and the next tests look up buttons by their
    // English names.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  // Counterpart of the disabled cases: neither a description on the button nor a waiting text in
  // the row may be left over when nothing blocks it.
  it('leaves the plus of a plain line open with nothing said', async () => {
    const { cart } = await showSellScreen({ products: [coffee] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: coffee.id, qty: '3' }] }));
    await waitFor(() => row('Iced coffee'));
    const more = within(row('Iced coffee')).getByRole('button', { name: 'One more' });
    expect(more).toBeEnabled();
    expect(more).not.toHaveAccessibleDescription();
    expect(within(row('Iced coffee')).queryByTestId('waiting-for')).toBeNull();
  });

  // Product 77 is not among the products given to the screen, as when a cart outlives a catalogue
  // change. The line must still appear, so that the cashier can see it, with a total of $0.00.
  it('names a line whose product left the device and prices it at nothing', async () => {
    const { cart } = await showSellScreen({ products: [coffee] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: idOf(77), qty: '1' }] }));
    await waitFor(() => expect(row('Product no longer here')).toHaveTextContent('$0.00'));
  });

  // Of 3 ordered, 2 sent leaves 3 - 2 = 1 still to send, shown with its course; 3 sent leaves
  // none, and the text changes to say so.
  it.each([
    ['2', 'Course 2 · 1 not sent yet'],
    ['3', 'In the kitchen'],
  ])('shows a tab line with %s of 3 sent as %s', async (sent, text) => {
    const { cart } = await showSellScreen({ products: [coffee] });
    // The tab and the line are both set inside one act, so the row is only examined with both in
    // place. The cast allows a tab with just the three fields given here.
    act(() => {
      cart.getState().setTab({ id: idOf(500), number: 'T-1', serviceChargeRate: '0' } as CartTab);
      cart
        .getState()
        .setOrder({ lines: [{ ...base, key: 'a', productId: coffee.id, qty: '3', sent, course: 2 }] });
    });
    await waitFor(() =>
      expect(within(row('Iced coffee')).getByTestId('cart-kitchen')).toHaveTextContent(text),
    );
  });
});

describe('the line edit dialog', () => {
  it('saves only a quantity in the cart’s format, with the discount, the trimmed note and the unit', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [rice] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: rice.id, qty: '1' }] }));
    await waitFor(() => row('Rice'));
    await user.click(within(row('Rice')).getByText('Rice'));
    const dialog = within(screen.getByTestId('line-dialog'));
    const qty = dialog.getByLabelText('Quantity');
    const save = dialog.getByRole('button', { name: 'Save' });
    // Empty, zero, negative, four decimals and twelve whole digits must each keep Save disabled.
    // The value is also passed to expect as its message, so a failure tells which one got through.
    for (const bad of ['', '0', '-1', '1.2345', '123456789012']) {
      await user.clear(qty);
      if (bad) await user.type(qty, bad);
      expect(save, bad).toBeDisabled();
    }
    await user.clear(qty);
    await user.type(qty, '2.5');
    await user.selectOptions(dialog.getByLabelText('Unit'), 'Sack (25)');
    // The type has to be chosen first: without it a typed discount is saved as a percentage, as
    // the 150 % test below shows.
    await user.selectOptions(dialog.getByLabelText('Discount type'), '$');
    await user.type(dialog.getByLabelText('Discount'), '1.50');
    await user.type(dialog.getByLabelText('Note'), '  no bag  ');
    await user.click(save);
    // The quantity stays 2.5 as typed and is not multiplied by the sack's factor of 25; the unit
    // is stored beside it by id. The note loses its outer blanks.
    expect(cart.getState().lines[0]).toMatchObject({
      qty: '2.5',
      unitId: idOf(901),
      discount: { type: 'amount', amountUsd: '1.50' },
      note: 'no bag',
    });
    // The line dialog leaves the page altogether once saved, unlike the order dialog, which stays
    // and only loses its open attribute.
    expect(screen.queryByTestId('line-dialog')).toBeNull();
  });

  // Two different reasons are told apart: an empty field asks for a quantity, while a filled field
  // with an unusable value gets the sell screen's own message.
  it.each([
    ['en', '', 'common.waiting.qty'],
    ['en', '0', 'sell.waiting.qty'],
    ['en', '-1', 'sell.waiting.qty'],
    ['en', '1.2345', 'sell.waiting.qty'],
    ['en', '123456789012', 'sell.waiting.qty'],
    ['km', '', 'common.waiting.qty'],
    ['km', '0', 'sell.waiting.qty'],
  ] as const)('says in %s what Save waits for with the quantity “%s”', async (locale, typed, reason) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [rice] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: rice.id, qty: '1' }] }));
    act(() => LocaleStore.getState().setLocale(locale));
    await waitFor(() => row('Rice'));
    await user.click(within(row('Rice')).getByText('Rice'));
    const dialog = within(screen.getByTestId('line-dialog'));
    const qty = dialog.getByLabelText(text('stock.qty'));
    const save = dialog.getByRole('button', { name: text('suppliers.save') });
    await user.clear(qty);
    if (typed) await user.type(qty, typed);
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(text(reason));
    // The same open dialog must recover: a valid 2.5 enables Save and takes the waiting text away.
    await user.clear(qty);
    await user.type(qty, '2.5');
    expect(save).toBeEnabled();
    expect(dialog.queryByTestId('waiting-for')).toBeNull();
  });

  it('shows a serial line’s number instead of a quantity, and Remove takes the line away', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [phone] });
    act(() =>
      cart
        .getState()
        .setOrder({ lines: [{ ...base, key: 'a', productId: phone.id, qty: '1', serialNo: 'IMEI-9' }] }),
    );
    await waitFor(() => row('Phone X'));
    await user.click(within(row('Phone X')).getByText('Phone X'));
    const dialog = within(screen.getByTestId('line-dialog'));
    expect(dialog.getByTestId('line-serial')).toHaveTextContent('IMEI-9');
    expect(dialog.queryByLabelText('Quantity')).toBeNull();
    await user.click(dialog.getByRole('button', { name: 'Remove' }));
    expect(cart.getState().lines).toEqual([]);
  });

  // The dialog accepts 150 and stores it in the cart as a percentage. The refusal comes
  // afterwards, when the cart is priced, and shows as a disabled Charge button.
  it('lets pricing refuse a 150 % discount, which holds Charge back', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee] });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: coffee.id, qty: '1' }] }));
    await waitFor(() => row('Iced coffee'));
    await user.click(within(row('Iced coffee')).getByText('Iced coffee'));
    const dialog = within(screen.getByTestId('line-dialog'));
    await user.type(dialog.getByLabelText('Discount'), '150');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(cart.getState().lines[0].discount).toEqual({ type: 'percent', value: '150' });
    await waitFor(() => expect(screen.getByTestId('charge')).toBeDisabled());
  });
});

describe('the coupon entry', () => {
  // Each number gives its own code and promotion, such as C3 with id 603. Distinct codes matter
  // because a repeated code replaces the coupon already in the cart, and the count would then fall
  // short.
  const coupon = (n: number) => ({
    code: `C${n}`,
    promotionId: idOf(600 + n),
    expiresAt: null,
    remainingUses: null,
  });
  // Renders the entry alone, over a cart filled beforehand, so the limit already applies at the
  // first render. The new QueryClient provides the context that React Query hooks such as
  // useCheckCoupon need, and shares no state between cases.
  function showEntry(coupons: number) {
    const cart = createCartStore(memoryStorage());
    for (let n = 1; n <= coupons; n++) cart.getState().addCoupon(coupon(n));
    render(
      <QueryClientProvider client={new QueryClient()}>
        <CouponEntry cart={cart} />
      </QueryClientProvider>,
    );
    return cart;
  }

  // A full cart outranks a missing code: at the limit the reason is the same whether or not
  // something is typed. Blanks alone count as no code, and one coupon below the limit leaves Apply
  // open.
  it.each([
    ['en', 0, '', 'sell.waiting.couponCode'],
    ['en', 0, '   ', 'sell.waiting.couponCode'],
    ['en', CART_COUPON_LIMIT, 'SAVE1', 'sell.waiting.couponsFull'],
    ['en', CART_COUPON_LIMIT, '', 'sell.waiting.couponsFull'],
    ['km', 0, '', 'sell.waiting.couponCode'],
    ['km', CART_COUPON_LIMIT, 'SAVE1', 'sell.waiting.couponsFull'],
    ['en', CART_COUPON_LIMIT - 1, 'SAVE1', null],
  ] as const)(
    'says in %s what Apply waits for with %i coupons and “%s” typed',
    async (locale, held, typed, reason) => {
      const text = (key: string) => translateIn(locale, key);
      // Set for the English cases too, because the last one follows a Khmer case and would
      // otherwise inherit its language.
      act(() => LocaleStore.getState().setLocale(locale));
      const user = userEvent.setup();
      showEntry(held);
      if (typed) await user.type(screen.getByRole('textbox', { name: text('sell.coupon') }), typed);
      const apply = screen.getByRole('button', { name: text('sell.couponAdd') });
      if (reason) {
        expect(apply).toBeDisabled();
        expect(apply).toHaveAccessibleDescription(text(reason));
      } else {
        expect(apply).toBeEnabled();
        expect(screen.queryByTestId('waiting-for')).toBeNull();
      }
    },
  );

  // The text is fetched without parameters, so the number is part of the message. Changing the
  // constant without the English wording fails here.
  it('names the limit the cart holds', () => {
    expect(translateIn('en', 'sell.waiting.couponsFull')).toContain(String(CART_COUPON_LIMIT));
  });
});

describe('the order dialog and its coupons', () => {
  let kit: DemoShopKit;
  // The optional call covers a shop that failed to open, when kit was never assigned.
  afterEach(() => kit?.close());

  // A demo server, a database and over ten typed codes take time, so this test may run for 30
  // seconds, beyond Vitest's default limit.
  it('writes the order discount, reason and note at once, and checks coupons with the server', async () => {
    kit = await openDemoShop();
    const client: ApiClient = (await kit.signedIn()).apiClient;
    const promotionId = randomUUID();
    kit.server.ctx.db
      .prepare(
        `INSERT INTO promotions (id, shop_id, status, settings, created_at) VALUES (?, ?, 'active', '{}', ?)`,
      )
      .run(promotionId, kit.demo.shopId, new Date().toISOString());
    // Eleven real coupons, one more than the cart will take, so that SAVE11 is held back by the
    // limit and not for being unknown.
    for (let n = 1; n <= 11; n++)
      saveCoupon(kit.server.ctx, kit.demo.shopId, promotionId, { code: `SAVE${n}` });

    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee], extra: { client } });
    act(() => cart.getState().setOrder({ lines: [{ ...base, key: 'a', productId: coffee.id, qty: '1' }] }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Discount / coupon' }));
    const dialog = within(screen.getByTestId('order-dialog'));
    await user.type(dialog.getByLabelText('Discount'), '10');
    await user.type(dialog.getByLabelText('Reason for the discount'), 'Regular');
    await user.type(dialog.getByLabelText('Sale note'), 'Gift wrap');
    // Checked while the dialog is still open: typing alone has written the values to the cart.
    expect(cart.getState()).toMatchObject({
      discount: { type: 'percent', value: '10' },
      discountReason: 'Regular',
      note: 'Gift wrap',
    });

    const code = dialog.getByLabelText('Coupon code');
    const add = dialog.getByRole('button', { name: 'Apply' });
    await user.type(code, 'NOPE');
    await user.click(add);
    await dialog.findByText('There is no such coupon code.');
    // A refused code stays in the field to be corrected, whereas an accepted one empties it.
    expect(code).toHaveValue('NOPE');

    // Codes go in lower case with blanks around them, yet the cart ends up holding SAVE1 and
    // SAVE3. Waiting for the count after each click keeps the next code from being typed before
    // the last answer has arrived.
    for (let n = 1; n <= 10; n++) {
      await user.clear(code);
      await user.type(code, ` save${n} `);
      await user.click(add);
      await waitFor(() => expect(cart.getState().coupons).toHaveLength(n));
    }
    expect(code).toHaveValue('');
    await user.type(code, 'SAVE11');
    expect(add).toBeDisabled();
    // Ten coupons less one leaves nine, and Apply opens again for the SAVE11 still in the field.
    await user.click(dialog.getByRole('button', { name: 'Remove coupon SAVE3' }));
    expect(add).toBeEnabled();
    await user.clear(code);
    await user.type(code, 'SAVE1');
    await user.click(add);
    // The emptied field is the sign of acceptance here; the count stays at nine, so there is no
    // change in it to wait for.
    await waitFor(() => expect(code).toHaveValue(''));
    // The same code again replaces the coupon rather than adding a second.
    expect(
      cart
        .getState()
        .coupons.map((coupon) => coupon.code)
        .filter((c) => c === 'SAVE1'),
    ).toHaveLength(1);
    expect(cart.getState().coupons).toHaveLength(9);
    await user.click(dialog.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('order-dialog')).not.toHaveAttribute('open');
  }, 30_000);
});
