/** @vitest-environment jsdom */
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  fakeGuestClient,
  fixtureId,
  freshGuestPhoneEachTest,
  icedTea,
  on,
  renderWithQueries,
  sampleMenu,
} from './guestPageKit';
import { QrMenuView } from './QrMenuPage';

installDialogMethods();
// Gives the findBy and waitFor calls three seconds instead of the library's usual one.
configure({ asyncUtilTimeout: 3000 });

/**
 * The token is part of the request path and of the localStorage key, so the tests that fill the
 * phone's memory must use this same value.
 */
const TOKEN = 'tok-abc';
const MENU = `/api/v1/public/menu/${TOKEN}`;
/**
 * Tests that need other rates or categories spread sampleMenu into a new object and so leave the
 * shared one unchanged.
 */
const menuRoute = (menu = sampleMenu) => on('GET', MENU, () => ({ body: menu }));

/**
 * The server's answer for one order of three iced teas, whatever the test put in its basket. The
 * bill total is worked out in steps: service on $4.50 is $0.45, tax on $4.95 is $0.495, rounded to
 * $0.50, which makes $5.45. The key follows the `key-<id>` pattern that the remembered orders use.
 */
const orderAnswer = (
  id: string,
  status: 'pending' | 'confirmed' | 'rejected',
  reason: string | null = null,
) => ({
  id,
  key: `key-${id}`,
  status,
  tableName: 'T4',
  items: [
    {
      key: fixtureId(),
      productId: icedTea.id,
      variantId: null,
      modifierIds: [],
      qty: '3',
      note: null,
      name: 'Iced tea',
      nameKm: 'តែទឹកកក',
      unitPriceUsd: '1.50',
    },
  ],
  note: null,
  totalUsd: '4.50',
  // $4.50 with 10 % service and 10 % tax.
  billTotalUsd: '5.45',
  reason,
  createdAt: '2027-01-02T10:00:00+07:00',
});

freshGuestPhoneEachTest();

/**
 * Finds the button by its aria-label, which stays the same while the visible text goes from "+" to
 * "+ (3)". It works only while the page is in English.
 */
const addButton = (name: string) => screen.getByRole('button', { name: `Add ${name}` });

describe('the table menu page', () => {
  it('shows the not-found notice for a token not in use, asking once', async () => {
    // No route is given, so the menu request fails; the single path in `seen` shows that the
    // failure was not asked again.
    const { client, seen } = fakeGuestClient();
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('This QR code is not in use. Please ask the staff.');
    expect(seen.map((r) => r.path)).toEqual([MENU]);
  });

  it('still follows the orders sent from a code that was renewed since', async () => {
    const sent = fixtureId();
    // Must be stored before the render, as the phone would have it from an earlier visit. The list
    // holds an id and a key for each order, not the order itself.
    localStorage.setItem(`tabrolin.qr.${TOKEN}`, JSON.stringify([{ id: sent, key: `key-${sent}` }]));
    // Only the order has a route. The menu request fails, and the order card has to appear beside
    // the notice all the same.
    const { client } = fakeGuestClient(
      on('GET', `${MENU}/orders/${sent}`, () => ({ body: orderAnswer(sent, 'confirmed') })),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('This QR code is not in use. Please ask the staff.');
    const card = await screen.findByTestId('qr-order-card');
    expect(card.dataset.status).toBe('confirmed');
    expect(within(card).getByText('3 × Iced tea')).toBeTruthy();
    // The card says what the bill will, as the basket did, not the menu's prices.
    expect(card).toHaveTextContent('$5.45');
    expect(card).not.toHaveTextContent('$4.50');
    // The store is changed from outside a React event, so act is needed for the page to redraw
    // before the next check.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(within(card).getByText('3 × តែទឹកកក')).toBeTruthy();
    // The store is shared by the tests of this file, and most of them look things up by English
    // text.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('names the shop and table, and switches names with the language', async () => {
    const { client } = fakeGuestClient(menuRoute());
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Table T4');
    expect(document.title).toBe('Riverside Café · T4');
    expect(screen.getByText('Latte')).toBeTruthy();
    // Latte comes in sizes at $2.00 and $2.50, so its tile names the lowest price with "from".
    expect(screen.getByText('from $2.00')).toBeTruthy();
    // The switch is labelled with the language it leads to: it reads ខ្មែរ on an English page and
    // EN on a Khmer one.
    await userEvent.click(screen.getByRole('button', { name: 'ខ្មែរ' }));
    await screen.findByText('ឡាតេ');
    // Without a Khmer name the product keeps its one name in both languages.
    expect(screen.getByText('Fried rice')).toBeTruthy();
    expect(screen.queryByText('Latte')).toBeNull();
    expect(screen.getByRole('button', { name: 'EN' })).toBeTruthy();
  });

  it('filters by category, and shows no tabs for a single one', async () => {
    const { client } = fakeGuestClient(menuRoute());
    const { unmount } = renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Food' }));
    expect(screen.getAllByTestId('menu-product')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.getAllByTestId('menu-product')).toHaveLength(3);
    // Without this, both pages would stand in the document at once, and the tabs of the first
    // would spoil the check for none in the second.
    unmount();

    const single = fakeGuestClient(
      menuRoute({ ...sampleMenu, categories: sampleMenu.categories.slice(0, 1) }),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={single.client} />);
    // Waits for the menu first; on a page still loading, the missing tabs would prove nothing.
    await screen.findByText('Latte');
    expect(screen.queryByTestId('category-tabs')).toBeNull();
  });

  it('says what the bill adds, and totals the basket as the bill will', async () => {
    // The rates are text and may carry decimals: '10' and '10.00' must both read as 10 %.
    const { client } = fakeGuestClient(
      menuRoute({ ...sampleMenu, serviceChargeRate: '10', taxRate: '10.00' }),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Iced tea');
    expect(screen.getByTestId('prices-add')).toHaveTextContent(
      'The bill adds to these prices: + 10 % service, + 10 % tax.',
    );
    // 11 × $1.50 = $16.50; service $1.65; tax on $18.15 is $1.815, $1.82: the bill says $19.97.
    for (let i = 0; i < 11; i++) await userEvent.click(addButton('Iced tea'));
    await userEvent.click(screen.getByRole('button', { name: 'View order (11) · $19.97' }));
    const review = within(screen.getByTestId('qr-review'));
    // textContent joins labels and amounts without spaces, so this one string fixes the rows,
    // their order and the absence of any other row.
    expect(review.getByTestId('table-bill').textContent).toBe(
      'Food and drinks$16.50Service 10 %$1.65Tax 10 %$1.82The bill$19.97',
    );
    expect(review.getByRole('button', { name: 'Send order · $19.97' })).toBeTruthy();
    // Switches the language with the review still open; the note about added charges must follow
    // without a reload.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(screen.getByTestId('prices-add')).toHaveTextContent('+ 10 % សេវា, + 10 % ពន្ធ');
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('says nothing is added where the bill adds nothing', async () => {
    // With both rates at zero, one tea at $1.50 is also what the bill asks, so there is neither a
    // note above the menu nor a breakdown in the review.
    const { client } = fakeGuestClient(menuRoute({ ...sampleMenu, serviceChargeRate: '0', taxRate: '0' }));
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Iced tea' }));
    await userEvent.click(screen.getByRole('button', { name: 'View order (1) · $1.50' }));
    expect(screen.queryByTestId('prices-add')).toBeNull();
    // Checked after the review is opened, since the breakdown would stand inside it.
    expect(screen.queryByTestId('table-bill')).toBeNull();
  });

  it('counts three taps as one line of three and sends it under one key per opening', async () => {
    // Makes the first send fail and the second succeed, so both go out from the same opening of
    // the review.
    let refuse = true;
    // The GET route matches any order id and answers with the one at the end of the path, because
    // the id is made up only when the POST is answered.
    const { client, seen } = fakeGuestClient(
      menuRoute(),
      on('POST', `${MENU}/orders`, () => {
        if (refuse) {
          refuse = false;
          return { status: 409, body: { error: 'menu_changed' } };
        }
        return { body: orderAnswer(fixtureId(), 'pending') };
      }),
      on('GET', new RegExp(`^${MENU}/orders/`), (r) => ({
        body: orderAnswer(r.path.split('/').at(-1)!, 'pending'),
      })),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Iced tea');
    for (let i = 0; i < 3; i++) await userEvent.click(addButton('Iced tea'));
    expect(addButton('Iced tea').textContent).toBe('+ (3)');
    await userEvent.click(screen.getByRole('button', { name: 'View order (3) · $4.50' }));
    const review = within(screen.getByTestId('qr-review'));
    // Typed with spaces around it; the body checked below must carry the note trimmed.
    await userEvent.type(review.getByLabelText('Note for the staff'), '  by the window ');
    await userEvent.click(review.getByRole('button', { name: 'Send order · $4.50' }));
    // The refusal leaves the review open with its content, which is what lets the same order be
    // sent again.
    await review.findByText('The menu has just changed: please check your order.');
    await userEvent.click(review.getByRole('button', { name: 'Send order · $4.50' }));
    await waitFor(() => expect(screen.queryByTestId('qr-review')).toBeNull());

    const sends = seen.filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
    expect(sends).toHaveLength(2);
    // Compares whole bodies, clientKey included: a repeated send must carry the same key, so that
    // it can be recognised as the same order.
    expect(sends[0]).toEqual(sends[1]);
    expect(sends[0]).toMatchObject({
      items: [{ productId: icedTea.id, variantId: null, modifierIds: [], qty: 3 }],
      note: 'by the window',
    });
    // An item without a note of its own must not carry one. The note typed above belongs to the
    // order, not to its line.
    expect(sends[0]!.items).toEqual([expect.not.objectContaining({ note: expect.anything() })]);
    const card = await screen.findByTestId('qr-order-card');
    expect(card.textContent).toContain('⏳ Waiting for staff');
    expect(card.textContent).toContain('3 × Iced tea');
    // The basket button goes away once the order is accepted, as the basket is then empty.
    expect(screen.queryByRole('button', { name: /View order/ })).toBeNull();
    // Two sends but one remembered order: the refused one leaves nothing in the phone's memory.
    expect(JSON.parse(localStorage.getItem(`tabrolin.qr.${TOKEN}`)!)).toHaveLength(1);

    // A new opening is a new order.
    await userEvent.click(addButton('Iced tea'));
    await userEvent.click(screen.getByRole('button', { name: /View order/ }));
    await userEvent.click(
      within(screen.getByTestId('qr-review')).getByRole('button', { name: /Send order/ }),
    );
    // Waits for the third request to be recorded before reading it; the two earlier sends are
    // still in `seen`.
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(3));
    const third = seen.filter((r) => r.method === 'POST')[2]!.body as { clientKey: string };
    expect(third.clientKey).not.toBe((sends[0] as { clientKey: string }).clientKey);
  });

  // Each row is an error code, its HTTP status and the words the guest must read. Two rows share
  // status 429 and two share 400, so the message has to be chosen by the code and not by the
  // status.
  it.each([
    // The limit counts a connection's orders at the table, and the table's from any connection.
    ['rate_limited', 429, 'Many orders from this connection or this table just now: please ask the staff.'],
    ['order_too_large', 400, 'This order is more than one table orders at once: please ask the staff.'],
    ['table_orders_waiting', 429, 'This table has orders waiting for the staff: please ask them.'],
    ['validation', 400, 'The order could not be sent. Please try again or ask the staff.'],
  ])('keeps the basket and says why on %s', async (code, status, message) => {
    const { client } = fakeGuestClient(
      menuRoute(),
      on('POST', `${MENU}/orders`, () => ({ status, body: { error: code } })),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Iced tea' }));
    await userEvent.click(screen.getByRole('button', { name: /View order/ }));
    await userEvent.click(
      within(screen.getByTestId('qr-review')).getByRole('button', { name: /Send order/ }),
    );
    await screen.findByText(message);
    // A refusal must cost the guest nothing: the review stays open, and the basket behind it still
    // holds its one tea at $1.50.
    expect(screen.getByTestId('qr-review')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View order (1) · $1.50' })).toBeTruthy();
  });

  it('says in Khmer that the limit is the connection’s or the table’s, not the phone’s', async () => {
    // Set before the render, so the page is in Khmer from its first draw and the buttons are found
    // by their Khmer names.
    act(() => LocaleStore.getState().setLocale('km'));
    try {
      const { client } = fakeGuestClient(
        menuRoute(),
        on('POST', `${MENU}/orders`, () => ({ status: 429, body: { error: 'rate_limited' } })),
      );
      renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
      await userEvent.click(await screen.findByRole('button', { name: /តែទឹកកក/ }));
      await userEvent.click(screen.getByRole('button', { name: /មើលការកុម្ម៉ង់/ }));
      await userEvent.click(within(screen.getByTestId('qr-review')).getByRole('button', { name: /ផ្ញើ/ }));
      await screen.findByText('មានការកុម្ម៉ង់ច្រើនពេកពីបណ្ដាញ ឬតុនេះមុននេះបន្តិច៖ សូមសួរបុគ្គលិក។');
    } finally {
      // Stands in finally so that a failed check above does not leave the next tests with a Khmer
      // page.
      act(() => LocaleStore.getState().setLocale('en'));
    }
  });

  it('holds the add until the required group is chosen, and takes two extras at most', async () => {
    const { client } = fakeGuestClient(menuRoute());
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Latte' }));
    const dialog = within(screen.getByTestId('guest-options'));
    // A function, so the button is looked up anew at each check; the pattern leaves out the price,
    // which changes with the choices.
    const add = () => dialog.getByRole('button', { name: /Add to order/ }) as HTMLButtonElement;
    // A size is chosen from the start, so the sugar group alone holds the button back.
    expect(dialog.getByRole('radio', { name: /Small/ })).toHaveProperty('checked', true);
    expect(add().disabled).toBe(true);
    // The reason is tied to the button as its accessible description, so a screen reader gets it
    // too; it must go once the group is filled, as checked below.
    expect(add()).toHaveAccessibleDescription('Choose at least 1 from “Sugar” first.');
    await userEvent.click(dialog.getByRole('radio', { name: 'Less sugar' }));
    expect(add()).not.toHaveAccessibleDescription();
    await userEvent.click(dialog.getByRole('radio', { name: 'Normal sugar' }));
    // Choosing a second sugar replaces the first: the group takes one choice.
    expect(dialog.getByRole('radio', { name: 'Less sugar' })).toHaveProperty('checked', false);
    await userEvent.click(dialog.getByRole('checkbox', { name: /Extra shot/ }));
    await userEvent.click(dialog.getByRole('checkbox', { name: /Oat milk/ }));
    // The third extra: with two already ticked, the click must have no effect, and neither of the
    // earlier two gives way to it.
    await userEvent.click(dialog.getByRole('checkbox', { name: /Syrup/ }));
    expect(dialog.getByRole('checkbox', { name: /Syrup/ })).toHaveProperty('checked', false);
    await userEvent.click(dialog.getByRole('radio', { name: /Large/ }));
    expect(add().disabled).toBe(false);
    // Large is $2.50, so the chosen options add $0.80 between them.
    expect(add().textContent).toBe('Add to order · $3.30');
    // The count starts at 1, so fifty clicks would make 51; the dialog stops at 50.
    for (let i = 0; i < 50; i++) await userEvent.click(dialog.getByRole('button', { name: 'One more' }));
    expect(dialog.getByTestId('qty').textContent).toBe('50');
    await userEvent.type(dialog.getByLabelText('Note for the kitchen'), ' hot ');
    await userEvent.click(add());

    // The line with a note and the one from the dialog stay two lines; both cap at 50 in the review.
    await userEvent.click(screen.getByRole('button', { name: /View order \(50\)/ }));
    const review = within(screen.getByTestId('qr-review'));
    // The line reads product, size, then the choices. Syrup is missing because its click was
    // refused.
    expect(review.getByText('Latte · Large · Normal sugar, Extra shot, Oat milk')).toBeTruthy();
    expect(review.getByText('» hot')).toBeTruthy();
    // The cap has to hold here as well, or a line could grow past 50 after it has left the dialog.
    await userEvent.click(review.getByRole('button', { name: 'One more' }));
    expect(review.getByTestId('qty').textContent).toBe('50');
  });

  it('says in Khmer what Add waits for, and that Send waits for a dish once the basket is emptied', async () => {
    const { client } = fakeGuestClient(menuRoute());
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Latte');
    // Switched once the menu is drawn, so this also covers a page that changes language after
    // loading.
    act(() => LocaleStore.getState().setLocale('km'));
    await userEvent.click(screen.getByRole('button', { name: 'បន្ថែម ឡាតេ' }));
    const dialog = within(screen.getByTestId('guest-options'));
    const add = dialog.getByRole('button', { name: /ដាក់ចូលការកុម្ម៉ង់/ });
    expect(add).toBeDisabled();
    expect(add).toHaveAccessibleDescription('សូមជ្រើសយ៉ាងតិច 1 ពី «ស្ករ» ជាមុនសិន។');
    await userEvent.click(dialog.getByRole('radio', { name: 'Normal sugar' }));
    await userEvent.click(add);
    await userEvent.click(screen.getByRole('button', { name: /មើលការកុម្ម៉ង់/ }));
    const review = within(screen.getByTestId('qr-review'));
    // The element is kept and checked again after the basket changes, which works because the page
    // updates the same button in place.
    const send = review.getByRole('button', { name: /ផ្ញើការកុម្ម៉ង់/ });
    expect(send).toBeEnabled();
    // Takes the only dish away, from 1 to 0. The review stays open with nothing to send, so the
    // button must be disabled and say why.
    await userEvent.click(review.getByRole('button', { name: 'ដកមួយ' }));
    expect(send).toBeDisabled();
    expect(send).toHaveAccessibleDescription('សូមបន្ថែមមុខម្ហូបពីម៉ឺនុយជាមុនសិន។');
    act(() => LocaleStore.getState().setLocale('en'));
    // The reason has to follow the language even while the button is disabled.
    expect(send).toHaveAccessibleDescription('Add something from the menu first.');
  });

  it('names the sizes in Khmer on a Khmer page, in English where a size has no Khmer label', async () => {
    act(() => LocaleStore.getState().setLocale('km'));
    try {
      const { client } = fakeGuestClient(menuRoute());
      renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
      await userEvent.click(await screen.findByRole('button', { name: 'បន្ថែម ឡាតេ' }));
      const dialog = within(screen.getByTestId('guest-options'));
      // The sizes are the first two radios of the dialog; the slice leaves out the sugar choices
      // after them. The small size has a Khmer label, while the large one falls back to its
      // English name.
      expect(
        dialog
          .getAllByRole('radio')
          .slice(0, 2)
          .map((radio) => radio.closest('label')?.textContent),
      ).toEqual(['តូច$2.00', 'Large$2.50']);
      await userEvent.click(dialog.getByRole('radio', { name: 'Normal sugar' }));
      await userEvent.click(dialog.getByRole('button', { name: /ដាក់ចូលការកុម្ម៉ង់/ }));
      await userEvent.click(screen.getByRole('button', { name: /មើលការកុម្ម៉ង់/ }));
      // The same fallback holds in the review: the product and size are in Khmer, while the sugar
      // choice keeps the one name it has.
      expect(within(screen.getByTestId('qr-review')).getByText('ឡាតេ · តូច · Normal sugar')).toBeTruthy();
    } finally {
      act(() => LocaleStore.getState().setLocale('en'));
    }
  });

  it('shows the remembered orders newest first, polls a pending one and stops once decided', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so waitFor and findBy can
    // still finish, while the test can jump ahead over the polling pauses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const older = fixtureId();
    const newer = fixtureId();
    // Stored with the oldest first; the page has to turn the order round, as the card statuses
    // below show.
    localStorage.setItem(
      `tabrolin.qr.${TOKEN}`,
      JSON.stringify([
        { id: older, key: `key-${older}` },
        { id: newer, key: `key-${newer}` },
      ]),
    );
    // Read anew at each request, so changing it later changes what the next poll is told.
    let newerStatus: 'pending' | 'rejected' = 'pending';
    // The older order is answered only if its own key comes along in `k`, so its card also proves
    // that the key is sent.
    const { client, seen } = fakeGuestClient(
      menuRoute(),
      on('GET', `${MENU}/orders/${older}`, (r) =>
        r.query.get('k') === `key-${older}` ? { body: orderAnswer(older, 'confirmed') } : undefined,
      ),
      on('GET', `${MENU}/orders/${newer}`, () => ({
        body: orderAnswer(
          newer,
          newerStatus,
          newerStatus === 'rejected' ? 'Sorry, that is finished today' : null,
        ),
      })),
    );
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await waitFor(() => expect(screen.getAllByTestId('qr-order-card')).toHaveLength(2));
    expect(screen.getAllByTestId('qr-order-card').map((c) => c.dataset.status)).toEqual([
      'pending',
      'confirmed',
    ]);
    newerStatus = 'rejected';
    // Five seconds are enough for one more poll, which brings the rejection and its reason.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await screen.findByText('Sorry, that is finished today');
    const asks = () => seen.filter((r) => r.path.endsWith(newer)).length;
    const asked = asks();
    // Three times the earlier wait: if polling still went on after the rejection, the count would
    // have grown.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(asks()).toBe(asked);
    // The older order was already confirmed at its first answer, so it is never polled again.
    expect(seen.filter((r) => r.path.endsWith(older))).toHaveLength(1);
  });

  // Each of these texts is valid JSON of the wrong shape, so parsing succeeds and the page has to
  // check the content itself. The entries lack an id, a key or both, or are not objects at all.
  it.each([
    ['null', 'null'],
    ['an object', '{"sent":"x"}'],
    ['entries without id and key', '[{"id":null},{"key":"k"},7]'],
  ])('draws with %s in its memory and asks for no order', async (_, stored) => {
    localStorage.setItem(`tabrolin.qr.${TOKEN}`, stored);
    const { client, seen } = fakeGuestClient(menuRoute());
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Latte');
    expect(screen.queryByTestId('my-qr-orders')).toBeNull();
    // The menu is the one request: no half-filled entry may turn into a question about an order.
    expect(seen.map((r) => r.path)).toEqual([MENU]);
  });
});

describe('the product picture', () => {
  it('takes the small image of its set, lazily', async () => {
    const { client } = fakeGuestClient(menuRoute());
    renderWithQueries(<QrMenuView token={TOKEN} client={client} />);
    await screen.findByText('Iced tea');
    // The picture has an empty alt text and so cannot be found by name; the test goes from the
    // product's name up to its tile and down to the image.
    const img = screen.getByText('Iced tea').closest('li')!.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    // MenuPicture prefers the small image of the set to the plain imageUrl, and adds a srcset only
    // when the product has a set.
    expect(img.getAttribute('src')).toMatch(/tea-sm\.webp$/);
    expect(img.getAttribute('srcset')).toContain('160w');
  });
});
