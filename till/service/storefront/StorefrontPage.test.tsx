/** @vitest-environment jsdom */
import type { PublicShop, ShopProduct } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  fakeGuestClient,
  fixtureId,
  freshGuestPhoneEachTest,
  latte,
  on,
  renderWithQueries,
} from '../qrMenu/guestPageKit';
import { StorefrontView } from './StorefrontPage';

installDialogMethods();
// jsdom does not scroll; the page scrolls to its new order's card after a send.
window.scrollTo = () => {};
// The find and waitFor helpers get three seconds instead of the library's usual one, as many tests
// here go through several renders and requests.
configure({ asyncUtilTimeout: 3000 });

const SLUG = 'riverside';
const SHOP = `/api/v1/public/shop/${SLUG}`;
/**
 * The localStorage key under which the page keeps the guest's sent orders and contact details for
 * this shop. The slug is part of it, so another shop would have its own memory. Tests that need a
 * past write here before rendering, because the page reads the memory once, when its state is
 * first set up.
 */
const MEMORY = `tabrolin.shop.${SLUG}`;
const CAKES = fixtureId();
/**
 * Builds an in-stock product with no variants and no modifiers, so one tap on Add puts it in the
 * basket without opening the options dialog. The given fields are spread last and win over the
 * defaults.
 */
const product = (name: string, fields: Partial<ShopProduct> = {}): ShopProduct => ({
  id: fixtureId(),
  categoryId: CAKES,
  name,
  nameKm: null,
  imageUrl: null,
  priceUsd: '1.25',
  variants: [],
  modifierGroups: [],
  inStock: true,
  ...fields,
});
const soldOut = product('Mango cake', { inStock: false });
const croissant = product('Croissant', { nameKm: 'នំក្រូសង់', priceUsd: '1.50' });
/**
 * The latte keeps its sizes but loses its modifier groups, so it still opens the options dialog,
 * yet can be added there with no modifier to choose.
 */
const sizedCoffee: ShopProduct = { ...latte, modifierGroups: [], inStock: true };
/**
 * The sold-out cake stands first in this answer, so a page that lists it last must have done the
 * sorting itself. The two categories matter too: the page draws category tabs only when there is
 * more than one.
 */
const shopAnswer: PublicShop = {
  shopName: 'Riverside Café',
  logoUrl: null,
  primaryColor: '#0f766e',
  intro: 'Drinks and cakes near the market',
  hours: '7:00–20:00',
  phone: '012 345 678',
  telegram: 'riverside_cafe',
  facebook: 'riverside.cafe',
  categories: [
    { id: CAKES, name: 'Cakes', nameKm: 'នំ' },
    { id: latte.categoryId!, name: 'Drinks', nameKm: 'ភេសជ្ជៈ' },
  ],
  products: [soldOut, croissant, sizedCoffee],
};
const shopRoute = (shop = shopAnswer) => on('GET', SHOP, () => ({ body: shop }));

/**
 * An order as the server tells it: three croissants at 1.50 make the total of 4.50. The key is
 * built from the id in the same way as in the stored memory, so an id seeded there and the answer
 * given here belong together.
 */
const orderAnswer = (id: string, status: string, reason: string | null = null) => ({
  id,
  key: `key-${id}`,
  number: 'W-0007',
  status,
  items: [
    {
      key: fixtureId(),
      productId: croissant.id,
      variantId: null,
      modifierIds: [],
      qty: '3',
      note: null,
      name: 'Croissant',
      unitPriceUsd: '1.50',
    },
  ],
  totalUsd: '4.50',
  delivery: 'pickup',
  address: null,
  note: null,
  reason,
  customerName: 'Dara',
  customerPhone: '012345678',
  createdAt: '2027-01-02T10:00:00+07:00',
});

freshGuestPhoneEachTest();

/**
 * The first paragraph of a tile is its name and the second its price, so querySelector picks the
 * name. Tiles come in document order, which lets one comparison check both the filtering and the
 * sorting.
 */
const tileNames = () =>
  screen.getAllByTestId('shop-product').map((tile) => tile.querySelector('p')!.textContent);

describe('the storefront', () => {
  it('shows the not-in-use notice when the shop cannot be read, asking once', async () => {
    const { client, seen } = fakeGuestClient();
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await screen.findByText('This shop link is not in use.');
    // The client was given no routes, so the read cannot succeed. A single request shows that the
    // page settles on the notice without trying again.
    expect(seen).toHaveLength(1);
  });

  it('lists in stock first, prices sizes "from", and keeps a sold-out product out of the basket', async () => {
    const { client } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await screen.findByText('Open: 7:00–20:00');
    expect(document.title).toBe('Riverside Café');
    expect(tileNames()).toEqual(['Croissant', 'Latte', 'Mango cake']);
    expect(screen.getByText('from $2.00')).toBeTruthy();
    // Index 2 is the mango cake, as the order checked above has just shown. Narrowing to that tile
    // keeps its badge and button apart from those of the other products.
    const mango = within(screen.getAllByTestId('shop-product')[2]!);
    expect(mango.getByText('Out of stock')).toBeTruthy();
    expect((mango.getByRole('button', { name: 'Add Mango cake' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each(['en', 'km'] as const)(
    'says in %s that a sold-out product’s Add waits for stock',
    async (locale) => {
      const { client } = fakeGuestClient(shopRoute());
      act(() => LocaleStore.getState().setLocale(locale));
      renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
      const add = await screen.findByRole('button', {
        name: translateIn(locale, 'qr.add', { name: 'Mango cake' }),
      });
      expect(add).toBeDisabled();
      // The description is the text of the badge that the button points to, so this fails if the
      // id and the reference ever part ways. The first tile is in stock and must have no
      // description.
      expect(add).toHaveAccessibleDescription(translateIn(locale, 'shop.outOfStock'));
      const inStock = within(screen.getAllByTestId('shop-product')[0]!).getByRole('button');
      expect(inStock).toBeEnabled();
      expect(inStock).not.toHaveAccessibleDescription();
      // The locale sits in a store outside the rendered tree, so unmounting the page would not
      // bring English back.
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );

  // The Khmer letters occur inside the croissant's Khmer name, so that case finds it although the
  // page is in English. In the last case the spaces around the word must be dropped, since no
  // product name contains them in that form.
  it.each([
    ['Latin letters in any case', 'CROIS', ['Croissant']],
    ['Khmer as typed', 'ក្រូ', ['Croissant']],
    ['surrounding spaces', '  cake ', ['Mango cake']],
  ])('searches by %s', async (_, typed, names) => {
    const { client } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search' }), typed);
    expect(tileNames()).toEqual(names);
  });

  it('says when nothing is found, and filters by category', async () => {
    const { client } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Drinks' }));
    expect(tileNames()).toEqual(['Latte']);
    // Category and search apply together. The word cake would match the mango cake, but that is
    // not among the drinks, so the two filters leave nothing.
    await userEvent.type(screen.getByRole('searchbox'), 'cake');
    expect(screen.getByText('Nothing found. Try another word or category.')).toBeTruthy();
  });

  it('shows no contacts and no message buttons for a shop without any', async () => {
    const bare = { ...shopAnswer, phone: null, telegram: null, facebook: null };
    const id = fixtureId();
    // A new order is seeded because its card is where the message buttons would be. Without a card
    // on the page, their absence would prove nothing about the missing contacts.
    localStorage.setItem(MEMORY, JSON.stringify({ sent: [{ id, key: `key-${id}` }], me: null }));
    const { client } = fakeGuestClient(
      shopRoute(bare),
      on('GET', `${SHOP}/orders/${id}`, () => ({ body: orderAnswer(id, 'new') })),
    );
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await screen.findByTestId('shop-order-card');
    expect(screen.queryByTestId('shop-contacts')).toBeNull();
    expect(screen.queryByText('Send your order to the shop')).toBeNull();
  });

  it('makes two lines of two sized additions and one line of three taps', async () => {
    const { client } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    for (let i = 0; i < 3; i++)
      await userEvent.click(await screen.findByRole('button', { name: 'Add Croissant' }));
    // Each pass through the options dialog makes a line of its own, even for the same size,
    // whereas repeated taps on the plain croissant raise the quantity of one line.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'Add Latte' }));
      const dialog = within(screen.getByTestId('guest-options'));
      expect(dialog.getByLabelText('Note')).toHaveProperty('placeholder', 'Colour, size, brand…');
      await userEvent.click(dialog.getByRole('button', { name: 'Add to order · $2.00' }));
    }
    // A tile adds up the lines of its product: the latte shows 2 although the basket holds two
    // separate lines of 1.
    expect(screen.getAllByTestId('tile-count').map((c) => c.textContent)).toEqual(['3', '2']);
    // Three croissants at 1.50 make 4.50 and two small lattes at 2.00 make 4.00, hence 8.50 for
    // five pieces.
    await userEvent.click(screen.getByRole('button', { name: 'Basket (5) · $8.50' }));
    const checkout = within(screen.getByTestId('shop-checkout'));
    expect(checkout.getAllByText('Latte · Small')).toHaveLength(2);
    expect(checkout.getAllByTestId('qty').map((q) => q.textContent)).toEqual(['3', '1', '1']);
  });

  it('opens on delivery for a guest who delivered last time, and sends once per opening', async () => {
    const me = { name: 'Dara', phone: '012 345 678', address: 'Street 7, house 12' };
    // Ten remembered orders, oldest first, so that sending one more shows what happens to the list
    // when it grows past ten.
    const older = Array.from({ length: 10 }, () => {
      const id = fixtureId();
      return { id, key: `key-${id}` };
    });
    localStorage.setItem(MEMORY, JSON.stringify({ sent: older, me }));
    // The first send is answered with 503 and the next one succeeds, so the guest has to press
    // Send twice in the same open dialog.
    let fail = true;
    const created = fixtureId();
    const { client, seen } = fakeGuestClient(
      shopRoute(),
      on('POST', `${SHOP}/orders`, () => {
        if (fail) {
          fail = false;
          return { status: 503, body: { error: 'unavailable' } };
        }
        return { body: orderAnswer(created, 'new') };
      }),
      on('GET', new RegExp(`^${SHOP}/orders/`), (r) =>
        r.path.endsWith(created)
          ? { body: orderAnswer(created, 'new') }
          : { status: 404, body: { error: 'not_found' } },
      ),
    );
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Croissant' }));
    await userEvent.click(screen.getByRole('button', { name: /Basket/ }));
    const checkout = within(screen.getByTestId('shop-checkout'));
    expect(checkout.getByRole('radio', { name: 'Deliver to me' })).toHaveProperty('checked', true);
    expect(checkout.getByLabelText('Delivery address')).toHaveProperty('value', me.address);
    const send = () => checkout.getByRole('button', { name: 'Send the order · $1.50' }) as HTMLButtonElement;
    // Delivery needs an address, so emptying the field blocks Send. Choosing pickup next removes
    // that need, and the phone number becomes the thing that decides.
    await userEvent.clear(checkout.getByLabelText('Delivery address'));
    expect(send().disabled).toBe(true);
    await userEvent.click(checkout.getByRole('radio', { name: 'I’ll collect it myself' }));
    await userEvent.clear(checkout.getByLabelText('Phone number'));
    // Five digits are one too few, and the spaces around them do not count. The 6 typed next lands
    // after the trailing space, giving six digits in " 12345 6".
    await userEvent.type(checkout.getByLabelText('Phone number'), ' 12345 ');
    expect(send().disabled).toBe(true);
    await userEvent.type(checkout.getByLabelText('Phone number'), '6');
    await userEvent.type(checkout.getByLabelText('Note for the shop'), ' ring twice ');
    await userEvent.click(send());
    await checkout.findByRole('alert');
    await userEvent.click(send());
    await waitFor(() => expect(screen.queryByTestId('shop-checkout')).toBeNull());

    const bodies = seen.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // The retry repeats the whole body, clientKey included, so both attempts carry the same mark
    // of one order. A key made anew for each press would fail here.
    expect(bodies[0]).toEqual(bodies[1]);
    // Phone and note go out trimmed at the ends, while the space inside the number stays. A pickup
    // order carries no address, and the quantity is sent as a number although order answers give
    // it as text.
    expect(bodies[0]).toEqual({
      clientKey: expect.any(String),
      name: 'Dara',
      phone: '12345 6',
      delivery: 'pickup',
      note: 'ring twice',
      items: [{ productId: croissant.id, variantId: null, modifierIds: [], qty: 1 }],
    });
    const card = await screen.findByTestId('shop-order-card');
    expect(card.textContent).toContain('W-0007 · Sent, waiting for the shop');
    const stored = JSON.parse(localStorage.getItem(MEMORY)!);
    // Eleven references would now be known, but ten are stored. The oldest, older[0], has dropped
    // out, older[1] has moved to the front and the new order stands at the end.
    expect(stored.sent).toHaveLength(10);
    expect(stored.sent[0]).toEqual(older[1]);
    expect(stored.sent.at(-1)).toEqual({ id: created, key: `key-${created}` });
    // The contact is remembered as it was typed, leading space included, unlike the trimmed phone
    // in the request. The cleared address is stored as empty.
    expect(stored.me).toEqual({ ...me, address: '', phone: ' 12345 6' });
  });

  it('says beside the greyed Send what is still needed, in the page language', async () => {
    const { client } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Croissant' }));
    await userEvent.click(screen.getByRole('button', { name: /Basket/ }));
    const checkout = within(screen.getByTestId('shop-checkout'));
    const send = checkout.getByRole('button', { name: /Send the order/ }) as HTMLButtonElement;
    // Gives null when the hint is absent, so a test can compare the hint and the button's state in
    // one go.
    const needs = () => checkout.queryByTestId('send-needs')?.textContent ?? null;
    // One need is named at a time, in the order name, phone, address. The hint and the disabled
    // state have to change together, which is why they are compared as a pair.
    expect([needs(), send.disabled]).toEqual(['Type your name to send the order.', true]);
    await userEvent.type(checkout.getByLabelText('Your name'), 'Dara');
    await userEvent.type(checkout.getByLabelText('Phone number'), '01234');
    expect(needs()).toBe('Type a phone number of at least 6 digits, so the shop can call you.');
    expect(send.getAttribute('aria-describedby')).toBe(checkout.getByTestId('send-needs').id);
    // The sixth digit satisfies the phone rule. Only after that does choosing delivery bring up
    // the missing address.
    await userEvent.type(checkout.getByLabelText('Phone number'), '5');
    await userEvent.click(checkout.getByRole('radio', { name: 'Deliver to me' }));
    expect(needs()).toBe('Type the delivery address to send the order.');
    await userEvent.type(checkout.getByLabelText('Delivery address'), 'Street 7');
    expect([needs(), send.disabled]).toEqual([null, false]);
    // With the name gone the hint is back, and switching the language while the dialog is open
    // must reword it in place.
    await userEvent.clear(checkout.getByLabelText('Your name'));
    await userEvent.click(screen.getByRole('button', { name: 'ខ្មែរ' }));
    expect(needs()).toBe('វាយឈ្មោះរបស់អ្នក ដើម្បីផ្ញើការកុម្ម៉ង់។');
    // Stepping the one line to nought empties the basket: that is what Send waits for then.
    await userEvent.click(checkout.getByRole('button', { name: 'ដកមួយ' }));
    expect([needs(), send.disabled]).toEqual(['សូមដាក់ទំនិញចូលកន្ត្រក ដើម្បីផ្ញើការកុម្ម៉ង់។', true]);
  });

  it.each([
    [
      'a refused body that names a field the dialog does not mark',
      { status: 400, body: { error: 'validation_failed', details: [{ path: 'phone', message: 'Too big' }] } },
      'The server did not accept what was typed. Check the form and try again.',
    ],
    [
      'a refused body whose issue has a message of its own',
      {
        status: 400,
        body: { error: 'validation_failed', details: [{ path: 'phone', message: 'invalid_phone' }] },
      },
      translateIn('en', 'error.invalid_phone'),
    ],
    [
      'a phone the shop cannot dial',
      { status: 400, body: { error: 'invalid_phone' } },
      translateIn('en', 'error.invalid_phone'),
    ],
  ])('says what was wrong on %s, never pointing at highlights', async (_case, answer, message) => {
    // A remembered name and phone fill the form, so Send works at once. The empty address does no
    // harm, because the dialog then starts on pickup.
    localStorage.setItem(
      MEMORY,
      JSON.stringify({ sent: [], me: { name: 'Dara', phone: '012 345 678', address: '' } }),
    );
    const { client } = fakeGuestClient(
      shopRoute(),
      on('POST', `${SHOP}/orders`, () => answer),
    );
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Croissant' }));
    await userEvent.click(screen.getByRole('button', { name: /Basket/ }));
    const checkout = within(screen.getByTestId('shop-checkout'));
    await userEvent.click(checkout.getByRole('button', { name: /Send the order/ }));
    // The message "Too big" has no wording of its own for the guest, so the general sentence
    // appears. For invalid_phone the guest reads the same text whether the code comes as the error
    // itself or inside the details.
    expect(await checkout.findByRole('alert')).toHaveTextContent(message);
    expect(checkout.getByRole('alert')).not.toHaveTextContent('highlighted');
  });

  it('follows an order to confirmed, then done, and stops asking', async () => {
    // The fake clock also runs on with real time, so the waiting helpers and the answers still
    // make progress. The test itself jumps only over the pauses between two requests.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const id = fixtureId();
    localStorage.setItem(MEMORY, JSON.stringify({ sent: [{ id, key: `key-${id}` }], me: null }));
    let status = 'new';
    // The route answers only when the query holds the key stored with the order. The card can
    // therefore show a status only if the page sends that key along.
    const { client, seen } = fakeGuestClient(
      shopRoute(),
      on('GET', `${SHOP}/orders/${id}`, (r) =>
        r.query.get('k') === `key-${id}` ? { body: orderAnswer(id, status) } : undefined,
      ),
    );
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    const card = await screen.findByTestId('shop-order-card');
    const telegram = within(card).getByRole('link', { name: /Telegram/ }) as HTMLAnchorElement;
    expect(telegram.href).toMatch(/^https:\/\/t\.me\/riverside_cafe\?text=/);
    // The link carries the order as encoded text, so it is decoded before looking for the line
    // with its quantity.
    expect(decodeURIComponent(telegram.href)).toContain('3 × Croissant');
    expect(within(card).getByRole('link', { name: '📞 Call 012 345 678' })).toHaveProperty(
      'href',
      'tel:012345678',
    );
    // The route reads this variable at each request, so changing it acts like the shop's staff
    // moving the order on. Fifteen seconds later the card has asked again and shows it.
    status = 'confirmed';
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await waitFor(() => expect(screen.getByTestId('shop-order-card').dataset.status).toBe('confirmed'));
    expect(screen.queryByText('Send your order to the shop')).toBeNull();
    status = 'done';
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await waitFor(() => expect(screen.getByTestId('shop-order-card').dataset.status).toBe('done'));
    // Done is a final status. The count is taken once the card shows it, and a further 45 seconds,
    // three times the step used above, must add no request.
    const asked = seen.length;
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    expect(seen.length).toBe(asked);
  });

  it('shows the shop’s reason on a cancelled order', async () => {
    const id = fixtureId();
    localStorage.setItem(MEMORY, JSON.stringify({ sent: [{ id, key: `key-${id}` }], me: null }));
    const { client } = fakeGuestClient(
      shopRoute(),
      on('GET', `${SHOP}/orders/${id}`, () => ({ body: orderAnswer(id, 'cancelled', 'Sold out today') })),
    );
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    const card = await screen.findByTestId('shop-order-card');
    expect(card.textContent).toContain('Cancelled');
    expect(within(card).getByText('Sold out today')).toBeTruthy();
  });

  it.each([
    ['null', 'null'],
    ['a sent that is no list', '{"sent":"abc","me":"Dara"}'],
    ['entries without id and key', '{"sent":[{"id":1},{}],"me":{"name":1}}'],
  ])('draws with %s in its memory and asks for no order', async (_, stored) => {
    // The stored text is valid JSON of the wrong shape, so parsing it succeeds and the page has to
    // check the contents itself.
    localStorage.setItem(MEMORY, stored);
    const { client, seen } = fakeGuestClient(shopRoute());
    renderWithQueries(<StorefrontView slug={SLUG} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Croissant' }));
    await userEvent.click(screen.getByRole('button', { name: /Basket/ }));
    expect(within(screen.getByTestId('shop-checkout')).getByLabelText('Your name')).toHaveProperty(
      'value',
      '',
    );
    // The shop is the only thing asked for: entries without a usable id and key must not turn into
    // order requests. The name field above starts empty for the same reason.
    expect(seen.map((r) => r.path)).toEqual([SHOP]);
  });
});
