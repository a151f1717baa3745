/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { category, idOf, product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it, vi } from 'vitest';
import { SELLER, showSellScreen } from './sellScreenKit';

installDialogMethods();

/**
 * Gives an empty list when nothing is drawn yet, so it can be polled inside `waitFor`.
 */
const tiles = () => screen.queryAllByTestId('sell-product');
/**
 * Throws when no tile fits, which lets `waitFor` retry on it. It matches any part of the tile's
 * text and takes the first fit, so names in one test must not contain each other.
 */
const tile = (name: string) => {
  const found = tiles().find((element) => element.textContent?.includes(name));
  if (!found) throw new Error(`No tile of ${name}`);
  return found;
};
const total = () => screen.getByTestId('cart-total');
/**
 * Each entry is the row's whole text, not the bare name, hence the `stringContaining` checks. It
 * throws for an empty cart, where the list is not drawn.
 */
const lineNames = () =>
  within(screen.getByTestId('cart-lines'))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * The tests reach this product by the barcode 885000000001 and green tea by 885000000002, both
 * supplied by the fixture.
 */
const coffee = product(1, {
  name: 'Iced coffee',
  nameKm: 'កាហ្វេទឹកកក',
  priceUsd: '1.50',
  categoryId: idOf(1001),
});
const tea = product(2, { name: 'Green tea', priceUsd: '1.25', categoryId: idOf(1001) });
const cake = product(3, { name: 'Cake slice', priceUsd: '2.00', categoryId: idOf(2001) });
const drinks = category(1, 'Drinks');
const smallDrinks = { ...category(2, 'Small drinks'), parentId: drinks.id };
/**
 * The cake moved one level down: its category is the subcategory, not Drinks itself.
 */
const cakeUnderSub = { ...cake, categoryId: smallDrinks.id };

describe('the sell screen grid', () => {
  it('taps tiles into the cart and shows each product’s count on its tile and in the heading', async () => {
    const user = userEvent.setup();
    const { feedback } = await showSellScreen({ products: [coffee, tea, cake] });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Shown by name, whatever the table's order.
    expect(tiles().map((t) => t.textContent)).toEqual([
      expect.stringContaining('Cake slice'),
      expect.stringContaining('Green tea'),
      expect.stringContaining('Iced coffee'),
    ]);
    await user.click(tile('Iced coffee'));
    await user.click(tile('Iced coffee'));
    await user.click(tile('Cake slice'));

    // Two coffees at $1.50 and one cake at $2.00. The riel figure below follows from 4,000 to the
    // dollar.
    await waitFor(() => expect(total()).toHaveTextContent('$5.00'));
    expect(total()).toHaveTextContent('20,000៛');
    // Two lines for three taps, in the order first tapped: the second coffee raised the quantity
    // of its line.
    expect(lineNames()).toEqual([
      expect.stringContaining('Iced coffee'),
      expect.stringContaining('Cake slice'),
    ]);
    expect(within(tile('Iced coffee')).getByTestId('in-cart')).toHaveTextContent('2');
    // The heading counts quantities, 2 + 1, not lines.
    expect(screen.getByRole('heading', { name: /Cart \(3\)/ })).toBeInTheDocument();
    expect(feedback).toEqual(['success', 'success', 'success']);
  });

  // As floating-point numbers 0.1 + 0.2 gives 0.30000000000000004. Counted in thousandths it is
  // 100 + 200 = 300, shown as 0.3.
  it('adds the quantities of two lines of one product in whole thousandths', async () => {
    const { cart } = await showSellScreen({ products: [coffee] });
    const line = { productId: coffee.id, unitId: null, variantId: null, discount: null, note: '' };
    // Set directly, since taps on the same tile join one line; here two lines of one product are
    // needed, told apart by key and note.
    cart.getState().setOrder({
      lines: [
        { ...line, key: 'a', qty: '0.1' },
        { ...line, key: 'b', qty: '0.2', note: 'no ice' },
      ],
    });
    await waitFor(() => expect(within(tile('Iced coffee')).getByTestId('in-cart')).toHaveTextContent('0.3'));
    expect(screen.getByRole('heading', { name: /Cart \(0\.3\)/ })).toBeInTheDocument();
  });

  it('filters by a top-level chip without the products of its subcategories, and by search', async () => {
    const user = userEvent.setup();
    await showSellScreen({ products: [coffee, tea, cakeUnderSub], categories: [drinks, smallDrinks] });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Subcategories get no chip of their own.
    // The chips come from their own read of the device's copy.
    await user.click(await screen.findByRole('button', { name: 'Drinks' }));
    expect(screen.queryByRole('button', { name: 'Small drinks' })).toBeNull();
    // Coffee and tea stay. The cake sits under Small drinks and drops out, although that is a
    // child of Drinks.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));

    // One case for each way to find a product: the name in another letter case, a piece from
    // inside the Khmer name, the SKU, and the barcode.
    for (const [typed, names] of [
      ['TEA', ['Green tea']],
      ['ទឹកកក', ['Iced coffee']],
      ['sku-3', ['Cake slice']],
      ['885000000002', ['Green tea']],
    ] as const) {
      await user.clear(screen.getByRole('searchbox'));
      await user.type(screen.getByRole('searchbox'), typed);
      // A tile's text also holds initials and a price; the pattern picks out the two-word English
      // name.
      await waitFor(() =>
        expect(tiles().map((t) => t.textContent?.match(/[A-Z][a-z]+ [a-z]+/)?.[0])).toEqual(names),
      );
    }
  });

  it('gives no chip to a category the branch sells nothing of, in either language', async () => {
    const beer = { ...category(3, 'Beer'), nameKm: 'ស្រាបៀរ' };
    const snacks = { ...category(4, 'Snacks'), nameKm: 'នំចំណី' };
    // Crisps belong to this subcategory and nothing belongs to Snacks directly, so the Snacks chip
    // must come from looking below the top level.
    const chipsUnder = { ...category(5, 'Chips'), parentId: snacks.id };
    const crisps = product(4, { name: 'Crisps', priceUsd: '1.00', categoryId: chipsUnder.id });
    const khmerDrinks = { ...drinks, nameKm: 'ភេសជ្ជៈ' };
    await showSellScreen({
      products: [coffee, tea, crisps],
      categories: [beer, khmerDrinks, snacks, chipsUnder],
    });
    const chips = () =>
      within(screen.getByTestId('category-chips'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    // Snacks holds a product under its subcategory; Beer holds none at this branch.
    await waitFor(() => expect(chips()).toEqual(['All', 'Drinks', 'Snacks']));
    act(() => LocaleStore.getState().setLocale('km'));
    // The first chip is the one for all products; its Khmer wording is left open here.
    await waitFor(() => expect(chips()).toEqual([expect.any(String), 'ភេសជ្ជៈ', 'នំចំណី']));
    // The store lives outside the rendered screen, so the language is put back by hand.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('shows at most 120 of 150 matching products, sorted by name', async () => {
    // Names run against the ids: the first product is Noodle 150 and the last is Noodle 1. Tiles
    // left in id order would fail the sort check.
    const many = Array.from({ length: 150 }, (_, i) => product(i + 1, { name: `Noodle ${150 - i}` }));
    await showSellScreen({ products: many });
    await waitFor(() => expect(tiles()).toHaveLength(120));
    const names = tiles().map((t) => Number(t.textContent?.match(/Noodle (\d+)/)?.[1]));
    // Compared as numbers, so Noodle 2 must come before Noodle 10, which a plain text sort would
    // turn round.
    expect(names).toEqual([...names].sort((a, b) => a - b));
  });

  it('leaves out of the cart a product that needs a choice first, asking for it', async () => {
    const user = userEvent.setup();
    // Has a second unit that is not the default for sales, so a tap alone does not say whether one
    // bottle or a box is meant.
    const boxed = product(4, {
      name: 'Water bottle',
      units: [
        {
          id: idOf(40),
          name: 'Box',
          factor: '24',
          barcode: '999',
          priceUsd: null,
          isSaleDefault: false,
          isPurchaseDefault: false,
        },
      ],
    });
    const { cart } = await showSellScreen({ products: [boxed, coffee] });
    await waitFor(() => tile('Water bottle'));
    await user.click(tile('Water bottle'));
    expect(screen.getByTestId('unit-picker')).toBeInTheDocument();
    // Opening the picker must leave the cart untouched; a line may come only from the choice.
    expect(cart.getState().lines).toEqual([]);
  });
});

describe('the grid in Khmer', () => {
  const juice = product(11, { name: 'Apple juice', nameKm: 'ទឹកផ្លែប៉ោម' });
  const beer = product(12, { name: 'Beer', nameKm: 'ស្រាបៀរ' });
  const orange = product(13, { name: 'Crushed orange', nameKm: 'ក្រូចច្របាច់' });

  it('sorts the tiles by the names shown, in Khmer order with Khmer on', async () => {
    await showSellScreen({ products: [beer, orange, juice] });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Reads the initials in place of the names, one short text per tile that changes with the
    // language.
    const order = () => tiles().map((t) => t.querySelector('[data-testid="product-initials"]')?.textContent);
    expect(order()).toEqual(['AJ', 'B', 'CO']);
    act(() => LocaleStore.getState().setLocale('km'));
    // The crushed orange moves from last to first and beer to the end, so keeping the English
    // order and changing only the words would fail.
    await waitFor(() => expect(order()).toEqual(['ក្រូច្រ', 'ទឹផ្លែ', 'ស្រាបៀ']));
  });

  it('draws a line’s initials in the cart as its tile draws them, subscript and all', async () => {
    const user = userEvent.setup();
    await showSellScreen({ products: [orange] });
    act(() => LocaleStore.getState().setLocale('km'));
    await waitFor(() => tile('ក្រូចច្របាច់'));
    await user.click(tile('ក្រូចច្របាច់'));
    // Looked up inside the cart list, because the tile carries an element with the same test id.
    const inCart = await within(screen.getByTestId('cart-lines')).findByTestId('product-initials');
    expect(inCart.textContent).toBe(within(tile('ក្រូចច្របាច់')).getByTestId('product-initials').textContent);
    // Guards against both places agreeing on a wrong text: the first cluster has to keep its
    // subscript and vowel.
    expect(inCart).toHaveTextContent('ក្រូ');
  });
});

describe('codes on the sell screen', () => {
  it('adds a product by a wedge burst anywhere on the page, and by a unit barcode in that unit', async () => {
    const user = userEvent.setup();
    // The box's barcode stands both in `unitBarcodes` and on the unit itself, and the unit has its
    // own price.
    const water = product(5, {
      name: 'Water',
      unitBarcodes: ['7770001'],
      units: [
        {
          id: idOf(50),
          name: 'Box',
          factor: '24',
          barcode: '7770001',
          priceUsd: '5.00',
          isSaleDefault: false,
          isPurchaseDefault: false,
        },
      ],
    });
    const { cart, feedback } = await showSellScreen({ products: [coffee, water] });
    await screen.findAllByTestId('sell-product');
    // Nothing has the focus, so the keys land on the page body and reach the wedge, not the search
    // box.
    await user.keyboard('885000000001{Enter}');
    await user.keyboard('7770001{Enter}');
    await waitFor(() => expect(cart.getState().lines).toHaveLength(2));
    // Checked in order: the first scan gives coffee with no unit, the second gives water in the
    // box unit, even though it was typed right after the first.
    expect(cart.getState().lines.map((line) => [line.productId, line.unitId])).toEqual([
      [coffee.id, null],
      [water.id, idOf(50)],
    ]);
    // Coffee at $1.50 plus the box at its own $5.00.
    await waitFor(() => expect(total()).toHaveTextContent('$6.50'));
    expect(feedback).toEqual(['success', 'success']);
  });

  it('does not take typing in the search box for a scan; Enter there adds the code and empties the box', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee] });
    const box = await screen.findByRole('searchbox');
    await user.type(box, 'iced');
    // The keys went into an input, which the wedge passes over, and no Enter has been pressed.
    expect(cart.getState().lines).toEqual([]);
    await user.clear(box);
    // This code comes in through the form's submit, since the wedge leaves keys in an input alone.
    await user.type(box, '885000000001{Enter}');
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));
    // Waited for separately: the box is emptied only after the code has been handled, which can be
    // later than the line appearing.
    await waitFor(() => expect(box).toHaveValue(''));
  });

  it('ignores a burst too short for a code', async () => {
    const user = userEvent.setup();
    // The barcode really is 12, so a lookup would find the product; only the wedge's minimum of
    // three characters keeps it out.
    const { cart, feedback } = await showSellScreen({ products: [product(9, { barcode: '12' })] });
    await screen.findAllByTestId('sell-product');
    await user.keyboard('12{Enter}');
    expect(cart.getState().lines).toEqual([]);
    // Not even a failure signal: a short burst is dropped before it counts as a scan.
    expect(feedback).toEqual([]);
  });

  it('lists a code that matches nothing once, at the end, until the notice is tapped', async () => {
    const user = userEvent.setup();
    const { cart, feedback } = await showSellScreen({ products: [coffee] });
    await screen.findAllByTestId('sell-product');
    await user.keyboard('4440001{Enter}');
    await user.keyboard('4440002{Enter}');
    // Scanned a second time, the code moves to the end and is not listed twice, which gives
    // 4440002, 4440001.
    await user.keyboard('4440001{Enter}');
    const notice = await screen.findByTestId('not-found');
    await waitFor(() => expect(notice).toHaveTextContent('Not found: 4440002, 4440001'));
    // Every failed scan gives its signal, the repeated one included.
    expect(feedback).toEqual(['failure', 'failure', 'failure']);
    expect(cart.getState().lines).toEqual([]);
    await user.click(notice);
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});

describe('pricing on the sell screen', () => {
  it('picks up a promotion that starts within ten seconds without any action', async () => {
    const promotion = samplePromotion({ name: 'Happy hour', startsAt: '2025-01-06T03:00:05.000Z' });
    const { cart, tick } = await showSellScreen({ products: [cake], promotions: [promotion] });
    // Added through the store, so that from here on only the clock can change the price.
    cart.getState().add(cake.id, null);
    await waitFor(() => expect(total()).toHaveTextContent('$2.00'));
    // Makes sure the promotion is not applied early; without this the later check could pass
    // without the clock having moved.
    expect(screen.queryByTestId('cart-promotion')).toBeNull();
    // Moves the screen on past the promotion's start; no tap, scan or cart change follows.
    tick();
    await waitFor(() => expect(total()).toHaveTextContent('$1.80'));
    expect(screen.getByTestId('cart-promotion')).toHaveTextContent('Happy hour');
    expect(screen.getByTestId('cart-promotion')).toHaveTextContent('−$0.20');
    // The subtotal keeps the price before the promotion, $2.00, of which $0.20 comes off. The row
    // exists only because something was saved.
    expect(screen.getByText('Subtotal').parentElement).toHaveTextContent('$2.00');
  });

  it('clears the cart at once; Clear and Charge wait for a line', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee] });
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    expect(screen.getByTestId('charge')).toBeDisabled();
    await waitFor(() => tile('Iced coffee'));
    await user.click(tile('Iced coffee'));
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Read with no waiting: clearing must be finished when the click returns, with no question in
    // between.
    expect(cart.getState().lines).toEqual([]);
    expect(screen.getByText('Scan or tap a product to start')).toBeInTheDocument();
  });

  it.each(['en', 'km'] as const)('says in %s what the empty cart’s four actions wait for', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    await showSellScreen({ products: [tea] });
    // Switched after the first render; the queries below use the translated names and so depend on
    // it.
    act(() => LocaleStore.getState().setLocale(locale));
    const cartPane = within(screen.getByRole('region', { name: text('sell.cart') }));
    // A function, so the buttons are looked up afresh before and after the line is added.
    const held = () => [
      cartPane.getByRole('button', { name: text('sell.discountCoupon') }),
      cartPane.getByRole('button', { name: text('sell.clear') }),
      cartPane.getByRole('button', { name: text('sell.park') }),
      cartPane.getByTestId('charge'),
    ];
    for (const button of held()) {
      expect(button).toBeDisabled();
      // All four point at the one sentence under Charge through `aria-describedby`.
      expect(button).toHaveAccessibleDescription(text('sell.waiting.emptyCart'));
    }
    await waitFor(() => tile('Green tea'));
    await user.click(tile('Green tea'));
    for (const button of held()) {
      expect(button).toBeEnabled();
      // The description has to go along with the sentence, or the buttons would keep pointing at
      // an element no longer drawn.
      expect(button).toHaveAccessibleDescription('');
    }
    expect(cartPane.queryByTestId('waiting-for')).toBeNull();
  });
});

describe('the total moves with the line', () => {
  /** Holds every later read of products until released: the frame before the read answers. */
  function holdProductReads(db: Awaited<ReturnType<typeof showSellScreen>>['db']) {
    // Taken before the spy replaces the method; fetched later, it would be the spy and call
    // itself.
    const read = db.products.bulkGet.bind(db.products);
    // A placeholder so that the variable is assigned before use; the promise below replaces it at
    // once, as its executor runs synchronously.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // All later reads wait on the one gate. After the release it stays open, so further reads go
    // through without another call.
    vi.spyOn(db.products, 'bulkGet').mockImplementation(((ids: string[]) =>
      gate.then(() => read(ids))) as never);
    return () => release();
  }

  it.each([
    ['a tapped tile', async (user: ReturnType<typeof userEvent.setup>) => user.click(tile('Iced coffee'))],
    [
      'a scanned barcode',
      async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('885000000001{Enter}'),
    ],
  ])('prices %s in the same frame that shows its line', async (_, addIt) => {
    const user = userEvent.setup();
    const { db } = await showSellScreen({ products: [coffee, tea] });
    await waitFor(() => tile('Green tea'));
    // Green tea is read and priced first, so the cart already shows a total that could go stale
    // when the coffee joins it.
    await user.click(tile('Green tea'));
    await waitFor(() => expect(total()).toHaveTextContent('$1.25'));
    // Not released in this test. The coffee's price must therefore reach the cart by another way
    // than this read.
    holdProductReads(db);
    await addIt(user);
    await waitFor(() => expect(lineNames()).toHaveLength(2));
    // No `waitFor` here on purpose: $1.25 + $1.50 has to be there as soon as the second line is.
    // Waiting would let a late total pass.
    expect(total()).toHaveTextContent('$2.75');
    expect(screen.getByTestId('charge')).toHaveTextContent('$2.75');
    expect(screen.getByTestId('charge')).toBeEnabled();
    // The cart bar has to agree with the pane in that same moment.
    expect(screen.getByTestId('cart-bar')).toHaveTextContent('$2.75');
  });

  it('shows no total and keeps Charge shut while a resumed line’s product is still being read', async () => {
    const { db, cart } = await showSellScreen({ products: [coffee] });
    const release = holdProductReads(db);
    const line = { productId: coffee.id, unitId: null, variantId: null, discount: null, note: '' };
    // Puts the line into the cart with a product id only; neither tap nor scan has handed over the
    // product, so its price depends on the held read.
    act(() => cart.getState().load({ lines: [{ ...line, key: 'a', qty: '2' }], discount: null, note: '' }));
    await waitFor(() => expect(lineNames()).toHaveLength(1));
    // While pending, an ellipsis stands in for the amount, so no dollar sign may appear.
    expect(total()).not.toHaveTextContent('$');
    expect(screen.getByTestId('charge')).toBeDisabled();
    release();
    // Two coffees at $1.50, once the read is let through.
    await waitFor(() => expect(total()).toHaveTextContent('$3.00'));
    expect(screen.getByTestId('charge')).toBeEnabled();
  });

  it('prices a line at 0 once the read answers that its product is gone', async () => {
    const { cart } = await showSellScreen({ products: [coffee] });
    // No product with this id is stored, so the read answers without one.
    const line = { productId: idOf(77), unitId: null, variantId: null, discount: null, note: '' };
    act(() => cart.getState().load({ lines: [{ ...line, key: 'a', qty: '1' }], discount: null, note: '' }));
    // A product known to be missing is an answer, not a wait: the total must become $0.00 and not
    // stay an ellipsis.
    await waitFor(() => expect(total()).toHaveTextContent('$0.00'));
  });
});

describe('without an open shift', () => {
  it('shows only the shift card, keeps the cart, and still takes wedge scans into it', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [coffee], shift: null });
    expect(await screen.findByText('Open a shift to start selling.')).toBeInTheDocument();
    expect(screen.queryByTestId('sell-product')).toBeNull();
    // The wedge has to listen even while the grid is not drawn.
    await user.keyboard('885000000001{Enter}');
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));
    await user.click(screen.getByRole('link', { name: 'Open a shift' }));
    expect(await screen.findByText('shifts page')).toBeInTheDocument();
    // Checked again on the other page: the cart is held outside the screen and outlives it.
    expect(cart.getState().lines).toHaveLength(1);
  });
});

describe('queue lanes', () => {
  it.each([
    ['asks for the branch’s lane when the shop numbers its queue', ['queue_number'], 1],
    ['asks nothing otherwise', [], 0],
  ] as const)('%s', async (_, packs, asked) => {
    const lanes: string[] = [];
    // The seller's profile with only its packs replaced; they are copied because `as const` makes
    // the table's arrays read-only.
    const me = { ...SELLER, entitlements: { packs: [...packs] } } as typeof SELLER;
    await showSellScreen({
      me,
      extra: {
        // Records the branch asked for and answers that there is no lane, which the screen has to
        // accept.
        fetchLane: async (branchId) => {
          lanes.push(branchId);
          return null;
        },
      },
    });
    await screen.findByTestId('sell-screen');
    // With the pack, exactly one request, for the seller's own branch; a repeated one would fail
    // here as well.
    expect(lanes).toEqual(asked ? [SELLER.branch.id] : []);
  });
});
