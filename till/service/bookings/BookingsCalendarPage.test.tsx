/** @vitest-environment jsdom */
import type { Booking, BookingResource } from '@shared/contract';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { BookingsCalendarPage } from './BookingsCalendarPage';
import type { BookingCartState } from './bookingBill';
import { CASHIER, fakeApi, MANAGER, sampleBooking, sampleResource, showScreen } from './bookingScreenKit';

// Needed before the first render, as one test opens the new-booking dialog.
installDialogMethods();
// Unmounting also ends the page's repeated reads, which would otherwise run on into the next test.
afterEach(cleanup);
// The device sits in another zone than the shop, so only the shop's zone can give 17:20.
process.env.TZ = 'America/New_York';

/**
 * A cart that stays empty: its actions do nothing, so one store can serve all the tests without
 * carrying anything over.
 */
const cart = createStore<BookingCartState>()(() => ({
  lines: [],
  booking: null,
  load: () => undefined,
  setCustomer: () => undefined,
  setBooking: () => undefined,
  clear: () => undefined,
}));

// Monday 4 January 2027, 17:20 in Phnom Penh: 10:20 UTC.
const MONDAY_1720 = Date.parse('2027-01-04T10:20:00Z');

/**
 * Renders the calendar over fake routes. Bookings given as a list are filtered by the dates asked
 * for; given as a function, its result is the raw answer, which lets a test send a refusal. The
 * time is fixed, or a function when a test has to move it.
 */
function calendar(
  resources: BookingResource[],
  bookings: Booking[] | (() => unknown),
  me = MANAGER,
  now: number | (() => number) = MONDAY_1720,
) {
  // Days are year-month-day texts, so comparing them as strings gives date order, and both ends of
  // the range count. Status is not filtered: a cancelled booking does reach the page.
  const api = fakeApi({
    'GET /api/v1/bookings/resources': () => resources,
    'GET /api/v1/bookings': ({ query }) =>
      typeof bookings === 'function'
        ? bookings()
        : bookings.filter((b) => b.day >= query.get('from')! && b.day <= query.get('to')!),
    'GET /api/v1/bookings/quote': () => ({ priceUsd: '20.00', totalUsd: '20.00', free: true }),
  });
  // The page gets a function in either case, so it can ask for the time again as it runs.
  const clock = typeof now === 'function' ? now : () => now;
  const view = showScreen(<BookingsCalendarPage me={me} cart={cart} client={api.client} now={clock} />);
  // Unmount is added to the api object itself, so callers keep its record of calls.
  return Object.assign(api, { unmount: view.unmount });
}

/**
 * Lists the weeks asked for in sending order; its length also serves as the count of reads.
 */
const weekQueries = (api: ReturnType<typeof calendar>) =>
  api.sent('GET /api/v1/bookings').map((call) => `${call.query.get('from')}..${call.query.get('to')}`);

describe('the bookings calendar', () => {
  it('sends someone without the bookings pack home', async () => {
    calendar([], [], { ...CASHIER, entitlements: { packs: [] } });
    expect(await screen.findByText('home screen')).toBeInTheDocument();
  });

  // From 06:00 to 24:00 is 18 hours, or 72 quarter hours of 16 px: 1152 px. The 1080 minutes hold
  // 12 slots of 90, the last starting at 22:30.
  it('draws 72 rows of 1152 px from 06:00 to 24:00 with 12 slot buttons for a 90-minute field', async () => {
    calendar([sampleResource({ slotMinutes: 90 })], []);
    const body = await screen.findByTestId('column-body');
    expect(body.style.height).toBe('1152px');
    expect(screen.getAllByTestId('slot-button')).toHaveLength(12);
    expect(screen.getByRole('button', { name: 'Book Field A at 22:30' })).toBeInTheDocument();
    expect(screen.getByText('from $20.00/hour')).toBeInTheDocument();
  });

  // The rate starts at 07:30 but the grid begins on the full hour before it. The 1020 minutes from
  // 07:00 hold eight whole slots of 120, the last from 21:00 to 23:00; the hour left over gets no
  // button.
  it('gives a 120-minute court on 07:00–24:00 eight slots and begins its grid at 07:00', async () => {
    calendar(
      [
        sampleResource({
          slotMinutes: 120,
          rates: [{ days: [1], from: '07:30', to: '24:00', pricePerHourUsd: '8.00' }],
        }),
      ],
      [],
    );
    expect(await screen.findAllByTestId('slot-button')).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Book Field A at 07:00' })).toBeInTheDocument();
  });

  it('draws blocks by length, shows an end at 24:00 as 00:00, and neither draws nor counts a cancelled one', async () => {
    const field = sampleResource();
    // The bookings below carry this resource's id, which is what places them in its column.
    calendar(
      [field],
      [
        sampleBooking({
          resourceId: field.id,
          startMinute: 600,
          minutes: 45,
          customerName: 'Short',
          note: 'n1',
        }),
        sampleBooking({
          resourceId: field.id,
          startMinute: 1320,
          minutes: 120,
          customerName: null,
          number: 'B-0009',
          status: 'checked_in',
          depositUsd: '5.00',
          priceUsd: '60.00',
        }),
        sampleBooking({ resourceId: field.id, startMinute: 480, status: 'cancelled', customerName: 'Gone' }),
        sampleBooking({ resourceId: field.id, day: '2027-01-05', customerName: 'Tuesday' }),
      ],
    );
    const blocks = await screen.findAllByTestId('booking-block');
    // Each is named by what it shows, the name (or number) and the start time first.
    expect(screen.getByRole('button', { name: /^Short 10:00–10:45/ })).toBe(blocks[0]);
    // The start 1320 plus 120 minutes is 1440, the end of the day, shown as 00:00. With no
    // customer name, the booking number leads.
    expect(screen.getByRole('button', { name: /^B-0009 22:00–00:00/ })).toBe(blocks[1]);
    // Four bookings were sent; the cancelled one and Tuesday's are not drawn.
    expect(blocks).toHaveLength(2);
    // At 16 px per quarter hour, 45 minutes make 48 px and 120 make 128; each block is 3 px
    // shorter than its time.
    expect(blocks.map((block) => block.style.height)).toEqual(['45px', '125px']);
    // The short block leaves out the third line, which the two-hour one has room for.
    expect(within(blocks[0]!).queryByTestId('block-third-line')).toBeNull();
    expect(blocks[1]).toHaveTextContent('22:00–00:00 · $60.00');
    expect(within(blocks[1]!).getByTestId('block-third-line')).toHaveTextContent(
      'Playing now · 💵 deposit $5.00',
    );
    // 45 and 120 minutes are 2.75 hours, shown as 2.8. The cancelled booking adds nothing to
    // count, hours or money.
    expect(screen.getByTestId('day-summary')).toHaveTextContent('Booked: 2 · 2.8 h · $80.00');
    // The text is “Mon 4” followed directly by the count 2, not a day 42.
    expect(screen.getByRole('button', { name: 'Mon 4 · 2 bookings' }).parentElement).toHaveTextContent(
      'Mon 42',
    );
    // Tuesday's booking is counted on its own day button, because the whole week is loaded at
    // once.
    expect(screen.getByRole('button', { name: 'Tue 5 · 1 bookings' })).toBeInTheDocument();
  });

  it('shades the past and draws the now-line at the shop’s 17:20 whatever the device’s zone', async () => {
    // Proves the device's zone is really in force: 10:20 UTC is 05:20 in New York in January.
    // Otherwise the check below could pass by chance.
    expect(new Date(MONDAY_1720).getHours()).toBe(5);
    calendar([sampleResource()], []);
    // 17:20 is 11 h 20 min below 06:00: 45⅓ quarter hours of 16 px.
    const expected = `${((17 * 60 + 20 - 360) / 15) * 16}px`;
    // Line and shade both measure from the top of the grid, so offset and height are the same
    // number, about 725.3 px.
    expect((await screen.findByTestId('now-line')).style.top).toBe(expected);
    expect(screen.getByTestId('past-shade').style.height).toBe(expected);
    // Tomorrow holds neither the present moment nor any past.
    await userEvent.click(screen.getByRole('button', { name: 'Day after' }));
    expect(screen.queryByTestId('now-line')).toBeNull();
    expect(screen.queryByTestId('past-shade')).toBeNull();
  });

  it('moves from Sunday to the next Monday and fetches that week', async () => {
    // Noon on Sunday in Phnom Penh, seven hours ahead of UTC. Weeks start on Monday, so this is
    // the last day of 4 to 10 January and one step forward needs a new fetch.
    const sunday = Date.parse('2027-01-10T05:00:00Z');
    const api = calendar([sampleResource()], [], MANAGER, sunday);
    await screen.findByTestId('column-body');
    expect(screen.getByTestId('selected-day')).toHaveTextContent('Sun 10 Jan 2027');
    await userEvent.click(screen.getByRole('button', { name: 'Day after' }));
    expect(screen.getByTestId('selected-day')).toHaveTextContent('Mon 11 Jan 2027');
    await waitFor(() =>
      expect(weekQueries(api)).toEqual(['2027-01-04..2027-01-10', '2027-01-11..2027-01-17']),
    );
    expect(screen.getByText('Coming up')).toBeInTheDocument();
  });

  it('shows a cashier no link to the resources, and an empty shop its card', async () => {
    calendar([], [], CASHIER);
    expect(
      await screen.findByText('Nothing to book yet: add a field, court or room with its prices.'),
    ).toBeInTheDocument();
    // The pattern covers both texts such a link could have.
    expect(screen.queryByRole('link', { name: /Fields and rooms|Add a field or room/ })).toBeNull();
  });

  it('opens the new-booking dialog on a slot, at its resource and start', async () => {
    calendar([sampleResource()], []);
    await userEvent.click(await screen.findByRole('button', { name: 'Book Field A at 19:00' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('New booking · Mon 4 Jan 2027');
    // Checks the text of the chosen option, since the select's value is a number of minutes.
    expect(within(dialog).getByRole('combobox', { name: 'Start' })).toHaveDisplayValue('19:00');
  });

  // The message is shown when the answer has one, and the bare error code when it has not.
  it.each([
    [{ error: 'busy', message: 'Database is busy' }, 'Database is busy'],
    [{ error: 'busy' }, 'busy'],
  ])('shows a refused week (%j) in its own words under the grid, which stays', async (body, text) => {
    // Only the week's read is refused. The resources still load, and the grid is drawn from them.
    calendar([sampleResource()], () => ({ status: 503, body }));
    expect(await screen.findByTestId('column-body')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('reads the week every 15 s and the minute every 60 s while shown, and neither once left', async () => {
    // Letting the fake clock move along with real time keeps the find and wait helpers from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The page takes the time from this variable, not from the fake timers, so the test moves
      // the two separately.
      let clock = MONDAY_1720;
      const api = calendar([sampleResource()], [], MANAGER, () => clock);
      const line = await screen.findByTestId('now-line');
      const asked = weekQueries(api).length;
      // Ten minutes pass on the shop's clock but 60 s on the timers, so a single minute tick must
      // carry the line to 17:30, at 736 px.
      clock += 10 * 60_000;
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(line.style.top).toBe(`${((17 * 60 + 30 - 360) / 15) * 16}px`);
      // One read every 15 s makes four in 60 s.
      expect(weekQueries(api).length - asked).toBe(4);
      api.unmount();
      // Had the interval lived on, the 120 s that follow would add eight reads.
      const left = weekQueries(api).length;
      await act(() => vi.advanceTimersByTimeAsync(120_000));
      expect(weekQueries(api).length).toBe(left);
    } finally {
      // Runs even when a check fails, so fake timers can't leak out of this test.
      vi.useRealTimers();
    }
  });
});
