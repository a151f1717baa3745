/** @vitest-environment jsdom */
import { type ApiClient, createApiClient } from '@shared/api';
import type { BookingLinkInfo, PublicBookingStatus } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { freshGuestPhoneEachTest } from '../qrMenu/guestPageKit';
import { myBookingsKey, readMyBookings } from './myBookings';
import { PublicBookingView } from './PublicBookingPage';

// Gives each wait up to five seconds before it fails.
configure({ asyncUtilTimeout: 5000 });

const TOKEN = 'tok123';
const TODAY = '2027-01-04'; // a Monday
const FIELD = '11111111-1111-4111-8111-111111111111';
const COURT = '22222222-2222-4222-8222-222222222222';
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * One field with hour-long slots, closed from 12:00 to 14:00. With a 30 % deposit and no tax, an
 * hour costs 12.50 and asks 3.75 now. `more` replaces whole fields, so a test that wants other
 * rates changes the resources themselves. The objects are built anew at each call, which lets a
 * test alter them freely.
 */
const linkInfo = (more: Partial<BookingLinkInfo> = {}): BookingLinkInfo => ({
  shopName: 'Goal Arena',
  branchName: 'Toul Kork',
  logoUrl: null,
  note: null,
  depositPercent: 30,
  taxRate: '0',
  today: TODAY,
  resources: [
    {
      id: FIELD,
      name: 'Field A',
      kind: 'field',
      slotMinutes: 60,
      rates: [
        { days: EVERY_DAY, from: '06:00', to: '12:00', pricePerHourUsd: '12.50' },
        { days: EVERY_DAY, from: '14:00', to: '22:00', pricePerHourUsd: '12.50' },
      ],
    },
  ],
  ...more,
});

/**
 * A pending booking for Tuesday 18:00–19:00 with its deposit still due. The key is derived from
 * the id, so the fake server can tell a matching key from a wrong one. `more` is spread last and
 * may replace any field.
 */
const statusOf = (id: string, more: Partial<PublicBookingStatus> = {}): PublicBookingStatus => ({
  id,
  key: `key-${id}`,
  number: `B-${id.slice(0, 4)}`,
  status: 'pending',
  resourceName: 'Field A',
  day: '2027-01-05',
  startMinute: 18 * 60,
  minutes: 60,
  priceUsd: '12.50',
  totalUsd: '12.50',
  depositDueUsd: '3.75',
  depositUsd: '0.00',
  holdUntil: '2027-01-04T03:10:00.000Z',
  qr: {
    paymentId: FIELD,
    qrString: '000201010212',
    deeplink: 'bank://pay',
    expiresAt: '2027-01-04T03:10:00Z',
  },
  telegramUrl: null,
  ...more,
});

/** A stand-in of the booking link's calls, answering from what each test puts in it. */
function bookingServer(info: BookingLinkInfo | null) {
  // Shared with the test, which may change it between two steps; the handler looks at it afresh
  // for each request.
  const state = {
    info,
    busy: [] as { resourceId: string; startMinute: number; minutes: number }[],
    bookings: new Map<string, PublicBookingStatus>(),
    /** The next booking's refusal, when one is set. */
    refuse: null as null | { status: number; error: string } | 'network',
    qrRefused: false,
    posts: [] as Record<string, unknown>[],
    asked: [] as string[],
    /** The link is answered only once the free times of a day have been asked for. */
    linkAfterAvailability: false,
  };
  let availabilityAsked = () => {};
  // A gate opened from outside. The promise's function runs at once, so `availabilityAsked` is the
  // real resolver before any request can arrive.
  const askedForAvailability = new Promise<void>((resolve) => {
    availabilityAsked = resolve;
  });
  // Counts accepted bookings, so a refused one uses up no id.
  let made = 0;
  const fetch = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    // What is left after the link's own path is what the branches below compare; an empty rest
    // means the link itself, noted as "/".
    const path = url.pathname.replace(`/api/v1/public/book/${TOKEN}`, '');
    // Written down before anything is decided, so calls that end in a refusal are counted too.
    state.asked.push(`${request.method} ${path || '/'}${url.search}`);
    // Checked on each request: a guest's call must carry no sign-in.
    expect(request.headers.get('Authorization')).toBeNull();
    // Without a link the free times get this 404 as well, not just the link's own path.
    if (!state.info) return Response.json({ error: 'booking_page_not_found' }, { status: 404 });
    if (request.method === 'GET' && path === '') {
      // Holds the link back until the free times are asked for. A page that asked for them only
      // after the link had come would wait here until the test ran out of time.
      if (state.linkAfterAvailability) await askedForAvailability;
      return Response.json(state.info);
    }
    if (path === '/availability') {
      // Opens the gate before answering; further calls change nothing, as a promise resolves once.
      availabilityAsked();
      // The busy times are not kept by day: the same list answers whichever day is asked for.
      return Response.json({ day: url.searchParams.get('day'), busy: state.busy });
    }
    if (request.method === 'POST' && path === '/bookings') {
      const body = (await request.json()) as Record<string, unknown>;
      // Kept before the refusal is looked at, so a test can compare the `clientKey` of a refused
      // try with that of the next one.
      state.posts.push(body);
      const refusal = state.refuse;
      // Thrown rather than answered, as `fetch` does when the connection fails.
      if (refusal === 'network') throw new TypeError('Failed to fetch');
      if (refusal) return Response.json({ error: refusal.error }, { status: refusal.status });
      made += 1;
      const id = `${String(made).padStart(8, '0')}-0000-4000-8000-000000000000`;
      // The day, start and length follow the request, while the price and deposit stay those of
      // the sample.
      const booking = statusOf(id, {
        day: body.day as string,
        startMinute: body.startMinute as number,
        minutes: body.minutes as number,
      });
      state.bookings.set(id, booking);
      // The booked time turns busy as well, so the page's next look at the free times no longer
      // offers it.
      state.busy.push({
        resourceId: body.resourceId as string,
        startMinute: body.startMinute as number,
        minutes: body.minutes as number,
      });
      return Response.json(booking);
    }
    // Matches a booking's own path and the same path with /qr after it; the second group is filled
    // for the latter alone.
    const one = /^\/bookings\/([^/]+)(\/qr)?$/.exec(path);
    const booking = one ? state.bookings.get(one[1]!) : undefined;
    // An unknown id and a wrong key get the same 404.
    if (!booking || url.searchParams.get('k') !== booking.key)
      return Response.json({ error: 'not_found' }, { status: 404 });
    if (one?.[2]) {
      if (state.qrRefused) return Response.json({ error: 'generic' }, { status: 500 });
      // The new code is stored with the booking and the answer is an empty 204, so the page has to
      // read the status again to get it.
      booking.qr = statusOf(booking.id).qr;
      return new Response(null, { status: 204 });
    }
    return Response.json(booking);
  };
  const client = createApiClient({ baseUrl: 'http://stand-in.test', fetch }) as ApiClient;
  return { state, client };
}

/** The device's clock: Monday 10:20 local time. */
const deviceNow = () => new Date(2027, 0, 4, 10, 20);
/** Monday 10:20 in Phnom Penh, wherever the tests run. */
const phnomPenhMonday = () => new Date('2027-01-04T03:20:00Z');

function show(client: ApiClient, now = deviceNow) {
  // A new query client for each page drawn, so no answer cached by one test reaches the next.
  const queries = new QueryClient();
  render(
    <QueryClientProvider client={queries}>
      <PublicBookingView token={TOKEN} client={client} now={now} />
    </QueryClientProvider>,
  );
}

/**
 * Keeps the first five characters of each button, a time such as 18:00, and drops the price behind
 * it.
 */
const startButtons = () =>
  within(screen.getByTestId('free-starts'))
    .getAllByRole('button')
    .map((button) => button.textContent?.slice(0, 5));

freshGuestPhoneEachTest();

describe('the public booking page', () => {
  it('says the link is not in use when it cannot be had, asking once', async () => {
    const { state, client } = bookingServer(null);
    // The day guessed ahead of the link is Phnom Penh's, so the clock is a fixed instant here. A
    // clock in local time could fall on another date there, depending on where the tests run.
    show(client, phnomPenhMonday);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This booking link is not in use. Please call the shop.',
    );
    // The free times asked for beside the link, once too.
    await waitFor(() => expect(state.asked).toHaveLength(2));
    // One call each: neither 404 was tried again.
    expect(state.asked).toEqual(['GET /', `GET /availability?day=${TODAY}`]);
  });

  it('asks for the free times of the likely day beside the link, not once it has come', async () => {
    const { state, client } = bookingServer(linkInfo());
    state.linkAfterAvailability = true;
    show(client, phnomPenhMonday);
    await screen.findByTestId('free-starts');
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    // The answer asked for ahead is the one drawn, not asked for again.
    expect(state.asked).toEqual(['GET /', `GET /availability?day=${TODAY}`]);
  });

  it('asks for the shop’s today once the link tells it, when the likely day is another', async () => {
    const { state, client } = bookingServer(linkInfo());
    // Already Tuesday in Phnom Penh; the shop keeps another zone's days, still on Monday.
    show(client, () => new Date('2027-01-04T18:30:00Z'));
    await screen.findByTestId('free-starts');
    expect(screen.getAllByRole('tab')[0]).toHaveTextContent('Mon 04/01');
    // 18:30 UTC is 01:30 on the 5th at UTC+7, so the first guess is the 5th. The link then names
    // the 4th as today, which takes a second look at the free times.
    expect(state.asked).toEqual([
      'GET /',
      'GET /availability?day=2027-01-05',
      `GET /availability?day=${TODAY}`,
    ]);
  });

  it('shows the shop, its note, 14 day tabs from the link’s today, and switches the language', async () => {
    const user = userEvent.setup();
    const { client } = bookingServer(linkInfo({ note: 'Bring your own ball' }));
    show(client);
    const tabs = await screen.findAllByRole('tab');
    expect(document.title).toBe('Goal Arena · Book online');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Goal Arena');
    expect(screen.getByText('Book online · Toul Kork')).toBeInTheDocument();
    expect(screen.getByText('Bring your own ball')).toHaveClass('italic');
    expect(screen.getByRole('tablist', { name: 'Day' })).toBeInTheDocument();
    expect(tabs).toHaveLength(14);
    expect(tabs[0]).toHaveTextContent('Mon 04/01');
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // Fourteen days with today as the first: the 4th plus 13 is the 17th.
    expect(tabs[13]).toHaveTextContent('Sun 17/01');
    // One resource: no resource buttons, only the three lengths.
    expect(screen.queryByRole('button', { name: 'Field A' })).toBeNull();
    // An hour is chosen from the start, without a press.
    expect(screen.getByRole('button', { name: '60 min', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '180 min' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ខ្មែរ' }));
    await waitFor(() => expect(LocaleStore.getState().locale).toBe('km'));
    // The button names the language it switches to, so it reads EN once the page is in Khmer.
    expect(screen.getByRole('button', { name: 'EN' })).toBeInTheDocument();
    expect(screen.getByText('កក់អនឡាញ · Toul Kork')).toBeInTheDocument();
  });

  it('offers today only the starts after the device’s minute, and every start on later days', async () => {
    const user = userEvent.setup();
    const { client } = bookingServer(linkInfo());
    show(client);
    await screen.findByTestId('free-starts');
    // At 10:20 the 10:00 start has passed, so 11:00 comes first. 12:00 and 13:00 fall between the
    // two rates, and 21:00 is the last hour that ends by 22:00.
    expect(startButtons()).toEqual([
      '11:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
    ]);
    await user.click(screen.getAllByRole('tab')[1]!);
    // The other day's free times have to arrive before its starts can be drawn, hence the wait.
    await waitFor(() => expect(startButtons()[0]).toBe('06:00'));
    await user.click(screen.getByRole('button', { name: '120 min' }));
    // Two hours must fit inside one open stretch: 10:00 ends at 12:00 and 20:00 at 22:00, so 11:00
    // and 21:00 are no longer offered.
    expect(startButtons()).toEqual([
      '06:00',
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
    ]);
    expect(screen.getByRole('button', { name: 'Start at 20:00 · $25.00' })).toBeInTheDocument();
  });

  it('says nothing is free on a day the rates leave closed', async () => {
    const info = linkInfo();
    // Narrowed to a single weekday, which leaves the second tab, Tuesday the 5th, without a rate.
    info.resources[0]!.rates = info.resources[0]!.rates.map((rate) => ({ ...rate, days: [1] }));
    const user = userEvent.setup();
    const { client } = bookingServer(info);
    show(client);
    await screen.findByTestId('free-starts');
    await user.click(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByText('Nothing free that day.')).toBeInTheDocument();
  });

  it('keeps a chosen length when the resource changes, and clears the chosen start', async () => {
    const user = userEvent.setup();
    const info = linkInfo();
    // A copy of the field under its own id with half-hour slots, which makes 14:30 a possible
    // start.
    info.resources.push({ ...info.resources[0]!, id: COURT, name: 'Court 1', slotMinutes: 30 });
    const { client } = bookingServer(info);
    show(client);
    await user.click(await screen.findByRole('button', { name: '180 min' }));
    await user.click(screen.getByRole('button', { name: /^Start at 14:00/ }));
    expect(screen.getByTestId('booking-form')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Court 1' }));
    // The form belongs to the chosen start, so it goes when the start is cleared.
    expect(screen.queryByTestId('booking-form')).toBeNull();
    // Had the length been reset to the new resource's slot, this button would be the pressed one.
    expect(screen.getByRole('button', { name: '30 min' })).toHaveAttribute('aria-pressed', 'false');
    expect(startButtons()).toContain('14:30');
    // Three hours at 12.50 make 37.50, so the length is still 180 minutes.
    expect(screen.getByRole('button', { name: /^Start at 14:30 · \$37\.50$/ })).toBeInTheDocument();
  });

  // 30 % of 12.50 is 3.75. 15 % of 0.10 is 1.5 cents, which goes up to 0.02. With no deposit
  // asked, the form does not mention one and the button just says Book.
  it.each([
    [
      30,
      '12.50',
      'A deposit of $3.75 is paid now by KHQR; the rest when you come.',
      'Book and pay the deposit',
    ],
    [
      15,
      '0.10',
      'A deposit of $0.02 is paid now by KHQR; the rest when you come.',
      'Book and pay the deposit',
    ],
    [0, '12.50', null, 'Book'],
  ])('at %i %% of %s an hour asks the deposit: %s', async (depositPercent, perHour, asked, button) => {
    const user = userEvent.setup();
    const info = linkInfo({ depositPercent });
    // One unbroken rate at the case's price, so an hour costs exactly that.
    info.resources[0]!.rates = [{ days: EVERY_DAY, from: '06:00', to: '22:00', pricePerHourUsd: perHour }];
    const { client } = bookingServer(info);
    show(client);
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
    const form = screen.getByTestId('booking-form');
    expect(form).toHaveTextContent(`Field A · Mon 04/01 18:00–19:00 · $${perHour}`);
    if (asked) expect(form).toHaveTextContent(asked);
    else expect(form).not.toHaveTextContent('deposit');
    // Disabled in each case, as no name or phone has been typed yet.
    expect(within(form).getByRole('button', { name: button })).toBeDisabled();
  });

  it('quotes the starts, the booking and its deposit with the tax the shop adds on top', async () => {
    const user = userEvent.setup();
    const { client } = bookingServer(linkInfo({ taxRate: '10' }));
    show(client);
    // 12.50 an hour, 13.75 with the tax, of which 30 % is 4.13.
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00 · \$13\.75$/ }));
    const form = screen.getByTestId('booking-form');
    expect(form).toHaveTextContent('Field A · Mon 04/01 18:00–19:00 · $13.75');
    // 30 % of 13.75 is 4.125, and the half cent goes up. A deposit worked out from the price
    // before tax would have been 3.75.
    expect(form).toHaveTextContent('A deposit of $4.13 is paid now by KHQR; the rest when you come.');
  });

  const PHONE_NEED = 'Type a phone number of at least 6 digits, so the shop can call you.';
  it.each([
    ['a phone of five characters', 'Dara', '01234', 'en', PHONE_NEED],
    ['a name of spaces', '   ', '012345678', 'en', 'Type your name to book.'],
    ['a phone of spaces around five characters', 'Dara', '  01234  ', 'en', PHONE_NEED],
    ['no name, in Khmer', '', '012345678', 'km', 'វាយឈ្មោះរបស់អ្នក ដើម្បីកក់។'],
    ['a short phone, in Khmer', 'Dara', '0123', 'km', 'វាយលេខទូរស័ព្ទយ៉ាងតិច 6 ខ្ទង់ ដើម្បីឲ្យហាងអាចហៅមកអ្នកបាន។'],
  ] as const)(
    'keeps the button disabled for %s, and says why',
    async (_case, name, phone, locale, reason) => {
      const user = userEvent.setup();
      const { client } = bookingServer(linkInfo());
      show(client);
      await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
      if (name) await user.type(screen.getByLabelText('Name'), name);
      await user.type(screen.getByLabelText('Phone'), phone);
      // Switched only after the typing, because the fields are found by their English labels.
      act(() => LocaleStore.getState().setLocale(locale));
      const book = screen.getByRole('button', { name: translateIn(locale, 'booking.public.bookPay') });
      expect(book).toBeDisabled();
      expect(book).toHaveAccessibleDescription(reason);
      // Put back for the tests that follow, as the store outlives the page drawn here.
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );

  it('books, shows the new card on top, no longer offers the start, and makes a new clientKey', async () => {
    const user = userEvent.setup();
    const { state, client } = bookingServer(linkInfo());
    show(client);
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
    // Typed with blanks around it, to tell what is sent from what stays in the field.
    await user.type(screen.getByLabelText('Name'), '  Dara ');
    await user.type(screen.getByLabelText('Phone'), ' 012 345 678 ');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('type', 'tel');
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));

    const card = await screen.findByTestId('my-booking');
    expect(card).toHaveTextContent('⏳ Pay the deposit to confirm');
    // The code is drawn as an SVG inside the page's own address for the image, with no picture to
    // fetch.
    expect(within(card).getByRole('img', { name: 'KHQR' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/svg/),
    );
    expect(within(card).getByRole('link', { name: 'Open my bank app' })).toHaveAttribute(
      'href',
      'bank://pay',
    );
    // 18:00 is 18 × 60 = 1080 minutes. The name and phone lose their outer blanks, while the
    // spaces between the digits stay. The `clientKey` is made by the page, so just its
    // 36-character shape is checked.
    expect(state.posts[0]).toEqual({
      clientKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
      resourceId: FIELD,
      day: TODAY,
      startMinute: 1080,
      minutes: 60,
      name: 'Dara',
      phone: '012 345 678',
    });
    // The fake server now counts 18:00 as busy, so the button goes once the free times have been
    // read again.
    await waitFor(() => expect(startButtons()).not.toContain('18:00'));
    expect(screen.queryByTestId('booking-form')).toBeNull();
    const [first] = [...state.bookings.values()];
    // The device remembers the id and key and nothing more; what the card shows is read from the
    // server.
    expect(readMyBookings(TOKEN)).toEqual([{ id: first!.id, key: first!.key }]);

    await user.click(screen.getByRole('button', { name: /^Start at 19:00/ }));
    // The fields keep the text as typed, outer blanks too, so a second booking needs no retyping.
    expect(screen.getByLabelText('Name')).toHaveValue('  Dara ');
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    await waitFor(() => expect(screen.getAllByTestId('my-booking')).toHaveLength(2));
    // A booking that went through uses up its key. A refused one keeps it for the next try, as a
    // later test checks.
    expect(state.posts[1]!.clientKey).not.toBe(state.posts[0]!.clientKey);
    // Newest first.
    expect(screen.getAllByTestId('my-booking')[0]).toHaveTextContent('19:00–20:00');
  });

  it('on a time taken first by someone else, asks for the free times again and offers it no more', async () => {
    const user = userEvent.setup();
    const { state, client } = bookingServer(linkInfo());
    show(client);
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
    await user.type(screen.getByLabelText('Name'), 'Dara');
    await user.type(screen.getByLabelText('Phone'), '012345678');
    // Another guest's booking lands between this page's last look and its press.
    state.busy.push({ resourceId: FIELD, startMinute: 18 * 60, minutes: 60 });
    state.refuse = { status: 409, error: 'booking_taken' };
    // Counts the looks at the free times, to prove that the refusal causes exactly one more.
    const looks = () => state.asked.filter((a) => a.startsWith('GET /availability')).length;
    const before = looks();
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Someone has just booked that time: please choose another.',
    );
    await waitFor(() => expect(startButtons()).not.toContain('18:00'));
    expect(looks()).toBe(before + 1);
    // The start that was taken is cleared, and the form goes with it.
    expect(screen.queryByTestId('booking-form')).toBeNull();
    // Choosing another time clears the old refusal; what was typed stays.
    state.refuse = null;
    await user.click(screen.getByRole('button', { name: /^Start at 19:00/ }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveValue('Dara');
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    await screen.findByTestId('my-booking');
    // 1080 is the refused 18:00 and 1140 the 19:00 that went through.
    expect(state.posts.map((p) => p.startMinute)).toEqual([1080, 1140]);
  });

  // The first two codes have words of their own; a closed time and a lost connection share the
  // general message.
  it.each([
    ['invalid_phone', 422, 'Please check the phone number.'],
    ['rate_limited', 429, 'Many bookings from this connection or phone number: please call the shop.'],
    ['closed', 409, 'The booking could not be made. Please try again or call the shop.'],
    ['network', 0, 'The booking could not be made. Please try again or call the shop.'],
  ])('shows %s under the button and sends the same clientKey again', async (code, status, text) => {
    const user = userEvent.setup();
    const { state, client } = bookingServer(linkInfo());
    // The network case makes the fake server throw, so the 0 in its row is not used.
    state.refuse = code === 'network' ? 'network' : { status, error: code };
    show(client);
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
    await user.type(screen.getByLabelText('Name'), 'Dara');
    await user.type(screen.getByLabelText('Phone'), '012345678');
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    state.refuse = null;
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    await screen.findByTestId('my-booking');
    expect(state.posts).toHaveLength(2);
    // After a lost connection the page cannot know whether the first try arrived. Sending the same
    // key again marks both as one booking.
    expect(state.posts[1]!.clientKey).toBe(state.posts[0]!.clientKey);
  });

  it('pushes the oldest of five remembered bookings out with a sixth', async () => {
    const user = userEvent.setup();
    const { state, client } = bookingServer(linkInfo());
    // Stored oldest first, so old-0 is the one that has to go.
    const old = Array.from({ length: 5 }, (_, i) => ({ id: `old-${i}`, key: `k${i}` }));
    localStorage.setItem(myBookingsKey(TOKEN), JSON.stringify(old));
    show(client);
    await user.click(await screen.findByRole('button', { name: /^Start at 18:00/ }));
    await user.type(screen.getByLabelText('Name'), 'Dara');
    await user.type(screen.getByLabelText('Phone'), '012345678');
    await user.click(screen.getByRole('button', { name: 'Book and pay the deposit' }));
    // Finds exactly one card: the server does not know the old bookings, so their reads fail and
    // they draw nothing.
    await screen.findByTestId('my-booking');
    const kept = readMyBookings(TOKEN);
    expect(kept).toHaveLength(5);
    // The new booking goes at the end of the stored list, behind old-1 to old-4, although the page
    // shows the newest on top.
    expect(kept.map((b) => b.id)).toEqual([...old.slice(1).map((b) => b.id), [...state.bookings.keys()][0]]);
  });

  // Each of these is valid JSON of the wrong shape, so parsing succeeds and the entries themselves
  // have to be checked. The last one holds a null, an entry without a key, one without an id and
  // one whose id is a number.
  it.each([
    ['null', 'null'],
    ['an object', '{"id":"a","key":"b"}'],
    ['entries without a text id and key', '[null,{"id":"a"},{"key":"b"},{"id":3,"key":"c"}]'],
  ])('opens with %s stored, asking for no booking', async (_case, stored) => {
    localStorage.setItem(myBookingsKey(TOKEN), stored);
    const { state, client } = bookingServer(linkInfo());
    show(client);
    await screen.findByTestId('free-starts');
    // A request for a booking would mean that a malformed entry had been taken for a real one.
    expect(state.asked.filter((call) => call.includes('/bookings'))).toEqual([]);
  });
});

describe('a remembered booking’s card', () => {
  // Sets the booking up in both places before the page opens: the device's storage makes the page
  // ask for it, and the server needs it to answer.
  function showCard(booking: PublicBookingStatus, now = deviceNow) {
    const server = bookingServer(linkInfo());
    server.state.bookings.set(booking.id, booking);
    localStorage.setItem(myBookingsKey(TOKEN), JSON.stringify([{ id: booking.id, key: booking.key }]));
    show(server.client, now);
    return server;
  }

  it('shows a passed hold as 0 minutes until the server changes the status', async () => {
    // The hold ran out long ago but the status is still pending, so the card must not go below 0
    // or call the booking cancelled by itself.
    showCard(statusOf('b1', { holdUntil: '2000-01-01T00:00:00.000Z' }));
    expect(await screen.findByTestId('my-booking')).toHaveTextContent(
      'Scan with any bank app: $3.75. The time is held 0 more min.',
    );
  });

  it('counts the hold minutes left up from the time of the answer', async () => {
    // Uses the real clock, not the page's `now`, because the minutes are counted from when the
    // query got its answer. 9.5 rounds up to 10, and the half minute leaves room for the time the
    // test itself takes.
    showCard(statusOf('b1', { holdUntil: new Date(Date.now() + 9.5 * 60_000).toISOString() }));
    expect(await screen.findByTestId('my-booking')).toHaveTextContent('The time is held 10 more min.');
  });

  it('asks for a new QR when there is none and reads the status again; a refusal leaves the button', async () => {
    const user = userEvent.setup();
    const server = showCard(statusOf('b1', { qr: null }));
    server.state.qrRefused = true;
    await user.click(await screen.findByRole('button', { name: 'Show a new QR' }));
    await waitFor(() =>
      expect(server.state.asked.filter((c) => c.startsWith('POST /bookings/b1/qr'))).toHaveLength(1),
    );
    // The failed try must end the button's loading state, or the guest could not ask again.
    expect(screen.getByRole('button', { name: 'Show a new QR' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    server.state.qrRefused = false;
    await user.click(screen.getByRole('button', { name: 'Show a new QR' }));
    // The request for a code is answered without one, so the picture shows that the status was
    // read a second time.
    expect(await screen.findByRole('img', { name: 'KHQR' })).toBeInTheDocument();
  });

  // The last two columns say whether the paid deposit and the Telegram link are shown. Each
  // booking here has 3.75 paid and a link, yet the deposit is named on the confirmed one alone,
  // and the link is left out of the cancelled one alone.
  it.each([
    ['confirmed', '✅ Booked', 'border-success/60', true, true],
    ['cancelled', '✕ Cancelled', 'border-danger/60', false, false],
    ['checked_in', '✅ Playing now', 'border-line', false, true],
    ['completed', '✅ Paid — thank you!', 'border-line', false, true],
    ['no_show', 'Not used', 'border-line', false, true],
  ] as const)('shows a %s booking', async (status, text, border, paid, telegram) => {
    showCard(
      statusOf('b1', {
        status,
        depositUsd: '3.75',
        depositDueUsd: '0.00',
        qr: null,
        holdUntil: null,
        telegramUrl: 'https://t.me/arena?start=b1',
      }),
    );
    const card = await screen.findByTestId('my-booking');
    expect(card).toHaveTextContent(text);
    expect(card).toHaveTextContent('Field A · 05/01 18:00–19:00 · $12.50');
    expect(card).toHaveClass(border);
    expect(card.textContent?.includes('Deposit paid: $3.75.')).toBe(paid);
    expect(within(card).queryByRole('link', { name: 'Get the confirmation on Telegram' }) !== null).toBe(
      telegram,
    );
    // None of these bookings has a code, but a new one is offered only while a booking is pending.
    expect(within(card).queryByRole('button', { name: 'Show a new QR' })).toBeNull();
  });

  it('draws nothing for a booking it cannot read, and keeps it remembered', async () => {
    const server = bookingServer(linkInfo());
    localStorage.setItem(myBookingsKey(TOKEN), JSON.stringify([{ id: 'gone', key: 'x' }]));
    show(server.client);
    await screen.findByTestId('free-starts');
    // Waits until the booking has been asked for; before that, a missing card would prove nothing.
    await waitFor(() => expect(server.state.asked).toContain('GET /bookings/gone?k=x'));
    expect(screen.queryByTestId('my-booking')).toBeNull();
    // A failed read does not remove the entry, so a later visit can ask for the booking again.
    expect(readMyBookings(TOKEN)).toEqual([{ id: 'gone', key: 'x' }]);
  });
});
