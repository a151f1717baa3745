/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { Booking, BookingResource, Shift } from '@shared/contract';
import { LocaleStore, messagesEn, messagesKm, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shiftKeys } from '@till/shell/shift';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { BookingDialog } from './BookingDialog';
import type { BookingCartState } from './bookingBill';
import {
  CASHIER,
  fakeApi,
  type Handler,
  refusal,
  sampleBooking,
  sampleResource,
  showScreen,
} from './bookingScreenKit';
import { NewBookingDialog } from './NewBookingDialog';

installDialogMethods();
// The helpers below look for a single dialog, and getByRole throws when it finds two, so each test
// has to start with an empty page.
afterEach(cleanup);

/**
 * A Monday. The weekly repeat further down counts its end date from here.
 */
const DAY = '2027-01-04';
/**
 * The id also serves as a series id and a product id in later tests, where any well-formed id will
 * do.
 */
const DARA = { id: '00000000-0000-4000-8000-0000000000c1', name: 'Dara', phone: '012345678' };

/**
 * A cart without a customer: setCustomer does nothing, since these tests look at the lines and the
 * booking. Passing lines gives a till that is in the middle of another sale.
 */
const emptyCart = (lines: BookingCartState['lines'] = []) =>
  createStore<BookingCartState>()((set) => ({
    lines,
    booking: null,
    load: ({ lines }) => set({ lines, booking: null }),
    setCustomer: () => undefined,
    setBooking: (booking) => set({ booking }),
    clear: () => set({ lines: [], booking: null }),
  }));

// A shop adding no tax, so what the customer pays is the price.
const free: Handler = ({ query }) => {
  // A third of a dollar a minute, so the expected prices follow from the length: 60 minutes give
  // 20.00, 90 give 30.00 and 120 give 40.00.
  const priceUsd = (Number(query.get('minutes')) / 3).toFixed(2);
  return { priceUsd, totalUsd: priceUsd, free: true };
};

/**
 * Opens the dialog at 17:00 (minute 1020) unless told otherwise. The given routes are spread after
 * the defaults, so a test replaces just the answers it cares about.
 */
function openNew(resource: BookingResource, routes: Record<string, Handler> = {}, start = 17 * 60) {
  const api = fakeApi({
    'GET /api/v1/bookings/quote': free,
    'GET /api/v1/customers': () => [DARA],
    'POST /api/v1/bookings': () => ({ bookings: [], skipped: [] }),
    ...routes,
  });
  let closed = false;
  const view = showScreen(
    <NewBookingDialog
      resources={[resource]}
      day={DAY}
      resource={resource}
      start={start}
      client={api.client}
      onClose={() => {
        closed = true;
      }}
    />,
  );
  // closed is handed out as a function because the variable changes later; returning its value
  // would freeze it at false.
  return { api, view, closed: () => closed };
}

const dialog = () => screen.getByRole('dialog');
/**
 * Matches the start of the name, because the label carries the price once a quote allows it, as in
 * “Book · $20.00”.
 */
const bookButton = () => within(dialog()).getByRole('button', { name: /^Book/ });
const lengths = () =>
  within(within(dialog()).getByRole('combobox', { name: 'How long' }))
    .getAllByRole('option')
    .map((option) => option.textContent);

/**
 * Typing starts the customer search and its answer comes later, hence the find. The fake route
 * returns Dara whatever was typed.
 */
async function pickDara() {
  await userEvent.type(within(dialog()).getByRole('searchbox', { name: 'Name or phone' }), 'Da');
  await userEvent.click(await within(dialog()).findByRole('button', { name: /Dara/ }));
}

describe('the new-booking dialog', () => {
  // Twelve lengths in both cases: 30 × 12 ends at 360 and 15 × 12 at 180. The 90-minute slot is
  // preselected although the list begins at 30, so the chosen length need not be the first.
  it.each([
    [90, '90 min', '30 min', '360 min'],
    [15, '15 min', '15 min', '180 min'],
  ])(
    'offers a %i-minute resource its lengths with its slot chosen',
    async (slotMinutes, chosen, first, last) => {
      openNew(sampleResource({ slotMinutes }));
      expect(within(dialog()).getByRole('combobox', { name: 'How long' })).toHaveDisplayValue(chosen);
      expect([lengths()[0], lengths().at(-1), lengths().length]).toEqual([first, last, 12]);
    },
  );

  it('keeps Book disabled without a customer, even with a free quote, and books once one is chosen', async () => {
    const { api, closed } = openNew(sampleResource(), {}, 17 * 60);
    // Waits for the quote first. Otherwise Book might be disabled because the price is still on
    // its way, and the check would say nothing about the missing customer.
    await within(dialog()).findByText('🕒 17:00–18:00 · $20.00');
    expect(bookButton()).toHaveTextContent('Book · $20.00');
    expect(bookButton()).toBeDisabled();
    await pickDara();
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Note' }), '  Team Red ');
    await userEvent.click(bookButton());
    await waitFor(() => expect(closed()).toBe(true));
    // An exact match: the note has lost its outer spaces, and a booking that does not repeat sends
    // no repeatWeeklyUntil.
    expect(api.sent('POST /api/v1/bookings')[0]!.body).toEqual({
      resourceId: expect.any(String),
      day: DAY,
      startMinute: 1020,
      minutes: 60,
      customerId: DARA.id,
      note: 'Team Red',
    });
  });

  it('quotes and books at what the customer pays, the shop’s tax on top of the price', async () => {
    // Price and total differ on purpose; a dialog that showed priceUsd would say $50.00 here and
    // fail.
    openNew(sampleResource(), {
      'GET /api/v1/bookings/quote': () => ({ priceUsd: '50.00', totalUsd: '55.00', free: true }),
    });
    await within(dialog()).findByText('🕒 17:00–18:00 · $55.00');
    expect(bookButton()).toHaveTextContent('Book · $55.00');
  });

  // Two different ways to be unavailable: closed is a refused request with a code, while taken is
  // a successful quote whose free is false. The dialog has to handle the error and the answer
  // alike.
  it.each([
    ['closed', () => refusal(422, 'closed'), 'Nothing can be booked at this time (closed).'],
    [
      'taken',
      () => ({ priceUsd: '20.00', totalUsd: '20.00', free: false }),
      '⛔ This time is already booked.',
    ],
  ])('shows a %s time and keeps Book disabled with a customer', async (_name, quote, text) => {
    openNew(sampleResource(), { 'GET /api/v1/bookings/quote': quote });
    // With a customer chosen, the quote is the one thing left that can hold Book back.
    await pickDara();
    expect(await within(dialog()).findByTestId('quote-box')).toHaveTextContent(text);
    expect(bookButton()).toBeDisabled();
  });

  it('asks again when the length changes, and turns into the report of weeks it skipped', async () => {
    // An answer with skipped weeks keeps the dialog open as a report, unlike the default route,
    // whose empty list lets it close by itself.
    const { api, closed } = openNew(sampleResource(), {
      'POST /api/v1/bookings': () => ({
        bookings: [sampleBooking()],
        skipped: [
          { day: '2027-01-18', reason: 'taken' },
          { day: '2027-02-01', reason: 'closed' },
        ],
      }),
    });
    await userEvent.selectOptions(within(dialog()).getByRole('combobox', { name: 'How long' }), '120');
    // The new price proves a second quote: 120 / 3 is 40.00, where the first length would still
    // say $20.00.
    await within(dialog()).findByText('🕒 17:00–19:00 · $40.00');
    await pickDara();
    await userEvent.click(within(dialog()).getByRole('switch', { name: 'Every week at this time' }));
    await userEvent.click(bookButton());
    expect(await screen.findByRole('heading', { name: 'Booked every week' })).toBeInTheDocument();
    // The two entries are separate elements, so their texts run together without a space.
    expect(screen.getByTestId('skipped')).toHaveTextContent('2027-01-18: already booked2027-02-01: closed');
    // The last week is 77 days after 2027-01-04, which makes twelve Mondays with the first one
    // counted.
    expect(api.sent('POST /api/v1/bookings')[0]!.body).toMatchObject({
      minutes: 120,
      repeatWeeklyUntil: '2027-03-22',
    });
    expect(closed()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(closed()).toBe(true);
  });
});

/**
 * The default cart is built anew on every call, so tests do not share one. Retries are off unless
 * a test asks for them, which lets a failing query show its result at once.
 */
function openBooking(
  booking: Booking,
  routes: Record<string, Handler> = {},
  cart = emptyCart(),
  retry: number | false = false,
) {
  // By default changes succeed with an empty answer and no shift is open. A test's own routes come
  // last and win.
  const api = fakeApi({
    'POST /api/v1/bookings/{id}/status': () => undefined,
    'PATCH /api/v1/bookings/{id}': () => undefined,
    'GET /api/v1/bookings/quote': free,
    'GET /api/v1/shifts/current': () => ({ shift: null }),
    ...routes,
  });
  let closed = false;
  const view = showScreen(
    <BookingDialog
      booking={booking}
      resources={[sampleResource({ id: booking.resourceId })]}
      me={CASHIER}
      cart={cart}
      client={api.client}
      onClose={() => {
        closed = true;
      }}
    />,
    '/bookings',
    retry,
  );
  return { api, view, cart, closed: () => closed };
}

/**
 * Reads the labels in the order shown, and just from the action row, so that other buttons in the
 * dialog don't count. It throws when the row has no button.
 */
const actionNames = () =>
  within(screen.getByTestId('booking-actions'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the booking dialog', () => {
  it('offers a pending online booking only its confirmation and its cancellation', () => {
    openBooking(sampleBooking({ status: 'pending', channel: 'online' }));
    // Compares the whole list, so an extra action on a pending booking fails the test as well as a
    // missing one.
    expect(actionNames()).toEqual(['✓ Confirm (paid here)', 'Cancel booking']);
  });

  it('shows the price the customer pays, with the shop’s tax', () => {
    openBooking(sampleBooking({ priceUsd: '50.00', totalUsd: '55.00' }));
    expect(within(dialog()).getByText('$55.00')).toBeInTheDocument();
    expect(within(dialog()).queryByText('$50.00')).toBeNull();
  });

  it('shows the summary with the number, the call link without spaces and the deposit', () => {
    openBooking(
      sampleBooking({ number: 'B-0042', depositUsd: '10.00', note: 'Team Red', seriesId: DARA.id }),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('B-0042 · Dara');
    expect(screen.getByRole('link', { name: '📞 012 345 678' })).toHaveAttribute('href', 'tel:012345678');
    expect(dialog()).toHaveTextContent('💵 deposit $10.00');
    expect(dialog()).toHaveTextContent('Mon 4 Jan 2027 · 🔁 every week');
    expect(dialog()).toHaveTextContent('“Team Red”');
  });

  // With the switch off the body has neither following weeks nor a reason. With it on, the series
  // becomes 'following' and the typed reason is sent without its spaces.
  it.each([
    ['off', { status: 'cancelled', series: 'one' }],
    ['on', { status: 'cancelled', series: 'following', reason: 'Rain' }],
  ])('cancels with the following weeks switch %s', async (switched, sent) => {
    const { api, closed } = openBooking(sampleBooking({ seriesId: DARA.id }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    if (switched === 'on') {
      await userEvent.click(screen.getByRole('switch', { name: 'Also the weeks after this one' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Why (optional)' }), ' Rain ');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Cancel the booking' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(api.calls.find((call) => call.path.endsWith('/status'))!.body).toEqual(sent);
  });

  // The third case has no deposit, and null stands for no sentence at all about credit.
  it.each([
    ['en', '10.00', 'The deposit of $10.00 is not paid back: it stays as credit on Dara’s account'],
    ['km', '10.00', 'ប្រាក់កក់ $10.00 មិនត្រូវបានសងវិញទេ៖ វានៅជាឥណទានក្នុងគណនីរបស់ Dara'],
    ['en', '0.00', null],
  ])(
    'in %s, says before a cancel with a deposit of %s that it stays as credit',
    async (locale, usd, said) => {
      try {
        openBooking(sampleBooking({ depositUsd: usd }));
        // The screen kit draws in English; the reader's language is switched once it is up.
        act(() => LocaleStore.getState().setLocale(locale as 'en' | 'km'));
        const cancel = (locale === 'km' ? messagesKm : messagesEn)['bookings.cancel'];
        await userEvent.click(screen.getByRole('button', { name: cancel }));
        // Waits for the pane itself, so that a missing deposit sentence is not mistaken for a pane
        // that has not been drawn yet.
        const pane = await screen.findByTestId('cancel-pane');
        if (said === null) expect(within(pane).queryByTestId('cancel-deposit')).toBeNull();
        else expect(within(pane).getByTestId('cancel-deposit')).toHaveTextContent(said);
      } finally {
        // The locale store outlives the test, so it goes back to English even when an expectation
        // above throws.
        act(() => LocaleStore.getState().setLocale('en'));
      }
    },
  );

  it('offers no following-weeks switch for a booking outside a series', async () => {
    openBooking(sampleBooking());
    // The pane has to be open before the switch can be looked for; otherwise its absence would
    // prove nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('keeps a move disabled until something changes, and shows the server’s refusal', async () => {
    const { api, closed } = openBooking(sampleBooking(), {
      'PATCH /api/v1/bookings/{id}': () => refusal(409, 'booking_taken'),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Move' }));
    const moveSave = screen.getByRole('button', { name: 'Move the booking' });
    expect(moveSave).toBeDisabled();
    // 1080 is 18:00, counted in minutes from midnight. The length stays at 60, so the quote is
    // again $20.00.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Start' }), '1080');
    expect(await screen.findByTestId('move-quote')).toHaveTextContent('$20.00');
    await userEvent.click(moveSave);
    expect(await screen.findByRole('alert')).toHaveTextContent('This time is already booked.');
    // A move sends resource, start and length together, though just the start was changed. The day
    // is not part of the body.
    expect(api.calls.find((call) => call.method === 'PATCH')!.body).toEqual({
      resourceId: expect.any(String),
      startMinute: 1080,
      minutes: 60,
    });
    // After a refusal the dialog stays open, so the cashier can read the reason and choose another
    // time.
    expect(closed()).toBe(false);
  });

  it('refuses to bill at the till over another sale, and leaves the cart alone', async () => {
    const soda = { key: 'k', productId: 'soda', unitId: null, qty: '1', discount: null, note: '' };
    const { api, cart } = openBooking(sampleBooking(), {}, emptyCart([soda]));
    await userEvent.click(screen.getByRole('button', { name: 'Bill at the till' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Finish the sale at the till first.');
    expect(cart.getState().lines).toEqual([soda]);
    // The dialog refuses before it asks for the bill. Loading replaces the whole cart, so going on
    // would have thrown away the sale in progress.
    expect(api.calls.some((call) => call.path.endsWith('/bill'))).toBe(false);
  });

  it('bills at the till: the cart holds the bill and the sell screen opens', async () => {
    const booking = sampleBooking();
    // The names and ids come from the same booking, so the check on the cart below compares
    // against what the dialog was opened with.
    const { cart } = openBooking(booking, {
      'GET /api/v1/bookings/{id}/bill': () => ({
        bookingId: booking.id,
        number: booking.number,
        productId: DARA.id,
        name: 'Field A',
        priceUsd: '20.00',
        depositUsd: '0.00',
        customer: null,
      }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Bill at the till' }));
    expect(await screen.findByText('sell screen')).toBeInTheDocument();
    expect(cart.getState().booking).toEqual({ id: booking.id, number: booking.number, depositUsd: '0.00' });
  });
});

const SHIFT_ID = '00000000-0000-4000-8000-0000000005a1';
/**
 * Carries just a few fields of a shift, hence the cast through unknown.
 */
const openShift = { id: SHIFT_ID, status: 'open', openedAt: '2027-01-04T01:00:00.000Z' } as unknown as Shift;

describe('the deposit form', () => {
  // Brings the dialog to its deposit form and passes on what openBooking returned, so a test can
  // still reach the api and the closed flag.
  const open = async (routes: Record<string, Handler>, retry: number | false = false) => {
    const opened = openBooking(sampleBooking(), routes, emptyCart(), retry);
    await userEvent.click(screen.getByRole('button', { name: 'Take a deposit' }));
    return opened;
  };
  // A function and not a stored element: the field is looked up at the moment of use, when the
  // form is already on screen.
  const amount = () => screen.getByRole('textbox', { name: 'Deposit ($)' });
  const take = () => screen.getByRole('button', { name: 'Take the deposit' });

  it('keeps a card deposit without a reference disabled, and sends the reference trimmed', async () => {
    const { api } = await open({ 'POST /api/v1/bookings/{id}/deposit': () => undefined });
    await userEvent.type(amount(), '10');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Paid by' }), 'card');
    // The amount is already filled in, so the missing reference is what keeps the button disabled
    // for a card.
    expect(take()).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Reference (QR, slip)' }), ' 4411 ');
    await userEvent.click(take());
    await waitFor(() => expect(api.calls.some((call) => call.path.endsWith('/deposit'))).toBe(true));
    expect(api.calls.find((call) => call.path.endsWith('/deposit'))!.body).toEqual({
      method: 'card',
      currency: 'USD',
      amount: '10',
      reference: '4411',
    });
  });

  it('takes a deposit once when its first answer is lost and it is pressed again', async () => {
    // Plays a server that remembers idempotency keys: each key holds the amount it was first sent
    // with, and a repeat of the key adds nothing.
    const ledger = new Map<string, string>();
    let lose = true;
    const { api, closed } = await open({
      'POST /api/v1/bookings/{id}/deposit': ({ headers, body }) => {
        const key = headers.get('Idempotency-Key')!;
        if (!ledger.has(key)) ledger.set(key, (body as { amount: string }).amount);
        // The deposit is recorded before the failure is thrown, as when the server did its work
        // and just the answer was lost. The TypeError is what fetch gives for a network failure.
        if (lose) {
          lose = false;
          throw new TypeError('Failed to fetch');
        }
        return undefined;
      },
    });
    await userEvent.type(amount(), '10');
    await userEvent.click(take());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await userEvent.click(take());
    await waitFor(() => expect(closed()).toBe(true));
    const keys = api.calls
      .filter((call) => call.path.endsWith('/deposit'))
      .map((c) => c.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(2);
    // Two requests, one key. Had the second press made a new key, the ledger would hold '10' twice
    // and the customer would have paid two deposits.
    expect(new Set(keys).size).toBe(1);
    expect([...ledger.values()]).toEqual(['10']);
  });

  it('follows the shift as it opens and closes, without a reload', async () => {
    // The route reads this variable on each request, so assigning it changes the next answer but
    // not what is already on screen.
    let shift: Shift | null = null;
    const { api, view } = await open({
      'GET /api/v1/shifts/current': () => ({ shift }),
      'POST /api/v1/bookings/{id}/deposit': () => refusal(409, 'shift_closed'),
    });
    expect(await screen.findByTestId('deposit-no-shift')).toHaveTextContent(
      'No shift is open: the cash won’t be counted in a drawer.',
    );
    // What the shifts screen does after an open or a close: refresh everything under the shift root.
    shift = openShift;
    // Refetches the shift query by its root key; without it the form would go on showing the
    // earlier answer.
    await act(() => view.queryClient.invalidateQueries({ queryKey: shiftKeys.all }));
    await waitFor(() => expect(screen.queryByTestId('deposit-no-shift')).toBeNull());
    await userEvent.type(amount(), '10');
    await userEvent.click(take());
    await screen.findByRole('alert');
    // The deposit carries the id of the shift that opened after the form did, so the form uses the
    // refreshed shift and not the one it started with.
    expect(api.calls.find((call) => call.path.endsWith('/deposit'))!.body).toMatchObject({
      shiftId: SHIFT_ID,
    });
    shift = null;
    await act(() => view.queryClient.invalidateQueries({ queryKey: shiftKeys.all }));
    expect(await screen.findByTestId('deposit-no-shift')).toBeInTheDocument();
  });

  it('asks for the shift once, even where queries are retried, and shows no shift at once', async () => {
    const { api } = await open({ 'GET /api/v1/shifts/current': () => refusal(503, 'generic') }, 3);
    // Half a second is the point of the limit: TanStack Query by default waits a second before its
    // first retry, so a query that did retry would still be pending here.
    await screen.findByTestId('deposit-no-shift', {}, { timeout: 500 });
    expect(api.sent('GET /api/v1/shifts/current')).toHaveLength(1);
  });
});

describe('what a booking’s actions wait for', () => {
  // Switches the language and returns a translator bound to it, so that expectations use the
  // message keys and the same test runs in both languages.
  const speak = (locale: 'en' | 'km') => {
    act(() => LocaleStore.getState().setLocale(locale));
    return (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
  };

  it.each(['en', 'km'] as const)('Book names the taken time, then the customer, in %s', async (locale) => {
    // Ninety minutes from 17:00 runs into another booking.
    openNew(sampleResource(), {
      'GET /api/v1/bookings/quote': (call) => ({
        ...(free(call) as object),
        free: call.query.get('minutes') !== '90',
      }),
    });
    const text = speak(locale);
    const book = await within(dialog()).findByRole('button', {
      name: text('bookings.book', { price: '$20.00' }),
    });
    // The time is free, so the button's description names the next thing missing, the customer.
    expect(book).toHaveAccessibleDescription(text('bookings.waiting.customer'));
    await userEvent.selectOptions(
      within(dialog()).getByRole('combobox', { name: text('bookings.length') }),
      '90',
    );
    // Still no customer, yet the description now names the taken time: that reason goes first. The
    // name is matched by its start, so a price after it makes no difference.
    await waitFor(() =>
      expect(
        within(dialog()).getByRole('button', { name: new RegExp(`^${text('bookings.bookPlain')}`) }),
      ).toHaveAccessibleDescription(text('bookings.taken')),
    );
    // Back to the free length, so that choosing a customer clears the last reason and Book becomes
    // enabled.
    await userEvent.selectOptions(
      within(dialog()).getByRole('combobox', { name: text('bookings.length') }),
      '60',
    );
    await userEvent.type(within(dialog()).getByRole('searchbox', { name: text('customers.search') }), 'Da');
    await userEvent.click(await within(dialog()).findByRole('button', { name: /Dara/ }));
    await waitFor(() =>
      expect(
        within(dialog()).getByRole('button', { name: text('bookings.book', { price: '$20.00' }) }),
      ).toBeEnabled(),
    );
  });

  it.each(['en', 'km'] as const)('a move and a deposit say what they wait for, in %s', async (locale) => {
    openBooking(sampleBooking());
    const text = speak(locale);
    await userEvent.click(screen.getByRole('button', { name: text('bookings.move') }));
    const moveSave = screen.getByRole('button', { name: text('bookings.moveSave') });
    expect(moveSave).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: text('bookings.start') }), '1080');
    expect(moveSave).toBeEnabled();
    // Takes the first dialog away in the middle of the test; with two on the page the lookups by
    // role below could find double matches.
    cleanup();

    openBooking(sampleBooking());
    // The second dialog needs the language set again after it is drawn. The translator from above
    // still fits, since the locale is the same.
    speak(locale);

    await userEvent.click(screen.getByRole('button', { name: text('bookings.takeDeposit') }));
    const take = within(screen.getByTestId('deposit-form')).getByRole('button', {
      name: text('bookings.depositSave'),
    });
    // The reasons come one after another: first the amount, then, once card is chosen, the
    // reference. With both filled in the button is enabled.
    expect(take).toHaveAccessibleDescription(text('common.waiting.amount'));
    await userEvent.type(screen.getByRole('textbox', { name: text('bookings.depositAmount') }), '10');
    await userEvent.selectOptions(
      screen.getByRole('combobox', { name: text('bookings.depositMethod') }),
      'card',
    );
    expect(take).toHaveAccessibleDescription(text('common.waiting.reference'));
    await userEvent.type(screen.getByRole('textbox', { name: text('bookings.depositReference') }), '4411');
    expect(take).toBeEnabled();
  });
});
