/** @vitest-environment jsdom */
import type { BookingResource, OnlineBookingSettings, PaymentSettings } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingResourcesPage } from './BookingResourcesPage';
import { CASHIER, fakeApi, MANAGER, refusal, sampleResource, showScreen } from './bookingScreenKit';

// The tests below find the dialog by role and click inside it, so its methods are put in place at
// load, before the first render.
installDialogMethods();
// Unmounts the page after each test. A page left behind would give the single-match queries, such
// as the one for the dialog, two hits, and they would throw.
afterEach(cleanup);

/**
 * An active merchant connection, the default in shop(), so a deposit is accepted unless a test
 * passes other payment settings.
 */
const LINKED: PaymentSettings = {
  connection: {
    provider: 'aba_payway',
    merchantId: 'ec000123',
    status: 'active',
    connectedAt: '2027-01-01T00:00:00.000Z',
    lastVerifiedAt: null,
  },
};

/**
 * Renders the page for a manager over a small in-memory server and returns the api, whose recorded
 * calls the tests read. The list is kept by reference and the settings live in this closure, so
 * what one request changes the next read returns.
 */
function shop(
  list: BookingResource[],
  online: Partial<OnlineBookingSettings> = {},
  payments: PaymentSettings = LINKED,
) {
  // PUT replaces this value and GET reads it, so a saved change survives a reload. Fields given in
  // online override the switched-off defaults.
  let settings: OnlineBookingSettings = {
    active: false,
    depositPercent: 0,
    note: null,
    path: null,
    ...online,
  };
  // Counts the links handed out. It is raised before use, so the first path is /b/token1 and the
  // second /b/token2.
  let links = 0;
  const api = fakeApi({
    'GET /api/v1/bookings/resources': () => list,
    'POST /api/v1/bookings/resources': ({ body }) => {
      // Adds to the same array the GET returns, so reading the list again after a save includes
      // the new resource.
      list.push(sampleResource(body as Partial<BookingResource>));
    },
    'PATCH /api/v1/bookings/resources/{id}': () => undefined,
    'DELETE /api/v1/bookings/resources/{id}': () => refusal(409, 'resource_has_bookings'),
    'GET /api/v1/bookings/online': () => settings,
    'GET /api/v1/payments/settings': () => payments,
    'PUT /api/v1/bookings/online': ({ body }) => {
      const sent = body as {
        active: boolean;
        depositPercent: number;
        note: string | null;
        newLink?: boolean;
      };
      // A refusal leaves settings as they were. With 101 typed, New code is refused but the shop
      // stays active, so Switch off is still there to click next.
      if (sent.depositPercent > 100) return refusal(400, 'validation_failed');
      // The path changes only when a new link is asked for or none exists yet. Any other save
      // keeps the current one, so a printed code goes on working.
      settings = {
        active: sent.active,
        depositPercent: sent.depositPercent,
        note: sent.note,
        path: sent.newLink || !settings.path ? `/b/token${++links}` : settings.path,
      };
      return settings;
    },
  });
  showScreen(<BookingResourcesPage me={MANAGER} client={api.client} />, '/bookings/resources');
  return api;
}

/**
 * A function rather than a value, because the dialog is not there until a click opens it; each
 * call looks it up afresh and throws if there is none.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * These are the exact descriptions Save carries while a price row is wrong. The number counts rows
 * from one, so a fault in the second row reads “Price 2”.
 */
const TIMES = 'Price 1: type the times as hours:minutes, like 06:00, up to 24:00.';
const ORDER = 'Price 1: “To” must come after “From”.';
const PRICE = 'Price 1: type the price per hour, like 10.00.';
/**
 * Searches inside the dialog because the online booking card on the same page can have a Save
 * button too.
 */
const save = () => within(dialog()).getByRole('button', { name: 'Save' });

describe('the resources page', () => {
  // No routes are faked, since the check looks only at where the redirect lands.
  it('sends a cashier to the calendar', async () => {
    showScreen(<BookingResourcesPage me={CASHIER} client={fakeApi({}).client} />, '/bookings/resources');
    expect(await screen.findByText('calendar screen')).toBeInTheDocument();
  });

  it('starts an empty shop with its first steps, and saves the default rate for every day', async () => {
    const api = shop([]);
    await screen.findByText('Nothing to book yet: add a field, court or room with its prices.');
    // The three items are the steps of the empty-shop card, which is drawn once the list has
    // loaded with nothing in it.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '+ Add a field or room' }));
    expect(save()).toBeDisabled();
    // The spaces around the name are deliberate: the body checked below holds “Field A”, so the
    // form has to trim it.
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Name' }), ' Field A ');
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Per hour ($)' }), '20');
    await userEvent.click(save());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Days run from Monday, 1, to Sunday, 0, which comes last. The price travels as the text
    // typed, “20”; it becomes $20.00 only when the card formats it.
    expect(api.sent('POST /api/v1/bookings/resources')[0]!.body).toEqual({
      name: 'Field A',
      kind: 'field',
      slotMinutes: 60,
      rates: [{ days: [1, 2, 3, 4, 5, 6, 0], from: '06:00', to: '24:00', pricePerHourUsd: '20' }],
    });
    const card = await screen.findByTestId('resource-card');
    expect(card).toHaveTextContent('Field A');
    expect(within(card).getByTestId('rate-line')).toHaveTextContent('Every day 06:00–24:00$20.00/hour');
  });

  // Each case holds a name, the reason Save should give (null when it should be enabled) and the
  // change that leads there. The changes are functions because the dialog they act on opens later,
  // inside the test.
  it.each([
    [
      'no weekday ticked',
      'Price 1: choose at least one day.',
      () => userEvent.click(within(dialog()).getByRole('button', { name: 'Mon' })),
    ],
    ['an end of 24:30', TIMES, () => retype('To', '24:30')],
    ['a start of 7:00', TIMES, () => retype('From', '7:00')],
    ['a price of three decimals', PRICE, () => retype('Per hour ($)', '10.005')],
    [
      'no price',
      PRICE,
      () => userEvent.clear(within(dialog()).getByRole('textbox', { name: 'Per hour ($)' })),
    ],
    ['a start of 24:00', ORDER, () => retype('From', '24:00')],
    ['an end at its start', ORDER, () => retype('To', '06:00')],
    [
      'no name',
      'Type a name first.',
      () => userEvent.clear(within(dialog()).getByRole('textbox', { name: 'Name' })),
    ],
    [
      'a bad second row',
      'Price 2: choose at least one day.',
      () => userEvent.click(within(dialog()).getByRole('button', { name: '+ Add a price' })),
    ],
    ['an end of 24:00', null, () => retype('To', '24:00')],
    [
      'no rate row at all',
      null,
      () => userEvent.click(within(dialog()).getByRole('button', { name: 'Remove this price' })),
    ],
  ])('with %s, Save waits for: %s', async (_name, waitingFor, change) => {
    // The starting row is valid, so each case breaks one thing. A start of 24:00 is a well-formed
    // time but lies after 18:00, so it gives the order message; 7:00 lacks its leading zero and
    // gives the times message.
    shop([sampleResource({ rates: [{ days: [1], from: '06:00', to: '18:00', pricePerHourUsd: '10.00' }] })]);
    await userEvent.click(await screen.findByTestId('resource-card'));
    expect(save()).toBeEnabled();
    await change();
    // One check serves both directions: disabled must be true when a reason is expected and false
    // when it is null.
    expect(save()).toHaveProperty('disabled', waitingFor !== null);
    // The reason has to be tied to the button itself, where a screen reader finds it, and must be
    // gone once the form is valid.
    if (waitingFor) expect(save()).toHaveAccessibleDescription(waitingFor);
    else expect(save()).not.toHaveAccessibleDescription();
  });

  // A new form lacks both name and price, yet Save names one reason at a time. Filling in the name
  // brings the price forward.
  it('says in Khmer what Save waits for, first the name, then the price', async () => {
    shop([]);
    // Changing the store re-renders the mounted page, so the change is wrapped in act to have the
    // Khmer texts in place before the next query.
    act(() => LocaleStore.getState().setLocale('km'));
    await userEvent.click(
      await screen.findByRole('button', { name: `+ ${translateIn('km', 'bookings.addResource')}` }),
    );
    const kmSave = within(dialog()).getByRole('button', { name: translateIn('km', 'suppliers.save') });
    expect(kmSave).toHaveAccessibleDescription(translateIn('km', 'common.waiting.name'));
    await userEvent.type(
      within(dialog()).getByRole('textbox', { name: translateIn('km', 'bookings.resourceName') }),
      'ទីលាន A',
    );
    // Spelled out instead of translated by key, so the row number filled into the sentence is
    // checked as well.
    expect(kmSave).toHaveAccessibleDescription('តម្លៃទី 1៖ សូមវាយតម្លៃក្នុងមួយម៉ោង ដូចជា 10.00។');
    // The locale store outlives the test, and later tests look elements up by their English names.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('adds a row from 17:00 to 24:00 with no day, and lists a resource without rates with its warning', async () => {
    shop([sampleResource({ name: 'Court 1', kind: 'court', slotMinutes: 30, rates: [] })]);
    const card = await screen.findByTestId('resource-card');
    // Text content joins neighbouring elements without a space, hence “Court 1Court” and
    // “minEdit”. The emoji is hidden from screen readers but still counts as text.
    expect(card).toHaveTextContent('🏸Court 1Court · by 30 minEdit');
    expect(card).toHaveTextContent('No prices yet, so it can’t be booked.');
    await userEvent.click(card);
    await userEvent.click(within(dialog()).getByRole('button', { name: '+ Add a price' }));
    const row = within(dialog()).getByTestId('rate-row');
    expect(within(row).getByRole('textbox', { name: 'From' })).toHaveValue('17:00');
    expect(within(row).getByRole('textbox', { name: 'To' })).toHaveValue('24:00');
    // Ticked days are pressed buttons. With none pressed the added row is incomplete, which is
    // what makes the “bad second row” case above hold Save back.
    expect(within(row).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  // The fake server answers each DELETE with 409. Finding the alert inside the dialog proves both
  // that the dialog stayed open and that the code was turned into a sentence.
  it('keeps the dialog open with the refusal when a resource with bookings to come is removed', async () => {
    shop([sampleResource()]);
    await userEvent.click(await screen.findByTestId('resource-card'));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Remove' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'It has bookings to come: move or cancel them first.',
    );
  });
});

describe('the online booking card', () => {
  // Waits for the field, since it appears only after the settings have loaded, and finds it by its
  // English label. For an empty text, clearing is the whole change.
  const retypeDeposit = async (text: string) => {
    const field = await screen.findByRole('textbox', { name: /Deposit \(% of the price\)/ });
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  };

  // The three values are above the range, not whole, and empty.
  it.each(['101', '1.5', ''])(
    'holds the main button on a deposit of %j while New code and Switch off still send',
    async (text) => {
      // The shop starts active with a link, so that New code and Switch off are both offered.
      const api = shop([], { active: true, depositPercent: 20, path: '/b/first' });
      await retypeDeposit(text);
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Save' })).toHaveAccessibleDescription(
        'Type a deposit from 0 to 100 %, in whole numbers.',
      );
      await userEvent.click(screen.getByRole('button', { name: 'New code' }));
      await userEvent.click(screen.getByRole('button', { name: 'Switch off' }));
      await waitFor(() => expect(api.sent('PUT /api/v1/bookings/online')).toHaveLength(2));
      const sent = api.sent('PUT /api/v1/bookings/online').map((call) => call.body);
      // Both buttons send the field's value despite the held main button: 101 and 1.5 as they are,
      // and the empty text as 0, because Number('') is 0. The order matters: New code was clicked
      // first.
      expect(sent).toEqual([
        expect.objectContaining({ active: true, newLink: true, depositPercent: Number(text) }),
        expect.objectContaining({ active: false, newLink: false, depositPercent: Number(text) }),
      ]);
    },
  );

  it.each([
    {
      locale: 'en',
      notice: 'An online deposit needs a KHQR merchant: link one under Settings, Payments first.',
    },
    {
      locale: 'km',
      notice: 'ប្រាក់កក់តាមអនឡាញត្រូវការគណនីអ្នកលក់ KHQR៖ សូមភ្ជាប់វានៅ ការកំណត់ › ការបង់ប្រាក់ ជាមុនសិន។',
    },
  ] as const)('asks for no deposit until a KHQR merchant is linked ($locale)', async ({ locale, notice }) => {
    // A connection exists but its status is not active, and that must count as having no merchant.
    const invalid = { connection: { ...LINKED.connection!, status: 'invalid' as const } };
    const api = shop([], { active: true, depositPercent: 0, path: '/b/first' }, invalid);
    await retypeDeposit('30');
    // The locale switches only after typing, because retypeDeposit looks for the English label.
    // The switches back to English further down are there for the same reason.
    act(() => LocaleStore.getState().setLocale(locale));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(notice));
    // Taken by position, the first button in the card, because its name differs between the two
    // locales.
    const main = within(screen.getByTestId('online-booking')).getAllByRole('button')[0]!;
    expect(main).toBeDisabled();
    expect(main).toHaveAccessibleDescription(notice);
    act(() => LocaleStore.getState().setLocale('en'));
    // The letter o makes this no number at all, so the reason changes from the missing merchant to
    // the deposit's format.
    await retypeDeposit('3o');
    act(() => LocaleStore.getState().setLocale(locale));
    expect(main).toHaveAccessibleDescription(translateIn(locale, 'booking.online.waiting.deposit'));
    act(() => LocaleStore.getState().setLocale('en'));
    // A deposit of 0 needs no merchant, so the alert and the reason both go and the button sends
    // again.
    await retypeDeposit('0');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(main).not.toHaveAccessibleDescription();
    await userEvent.click(main);
    // Exactly one request: neither 30 nor 3o got through before.
    await waitFor(() => expect(api.sent('PUT /api/v1/bookings/online')).toHaveLength(1));
    expect(api.sent('PUT /api/v1/bookings/online')[0]!.body).toMatchObject({ depositPercent: 0 });
  });

  // The same 30 that is held back above goes out here, the active connection being the one
  // difference that matters.
  it('takes a deposit once the merchant is linked', async () => {
    const api = shop([], { active: true, depositPercent: 0, path: '/b/first' });
    await retypeDeposit('30');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.sent('PUT /api/v1/bookings/online')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The shop has no path at first, so switching on creates token1 and New code replaces it with
  // token2.
  it('switches online booking on and shows the new link and its QR at once after New code', async () => {
    shop([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Switch online booking on' }));
    expect(await screen.findByTestId('booking-link')).toHaveTextContent(`${window.location.origin}/b/token1`);
    await userEvent.click(screen.getByRole('button', { name: 'New code' }));
    await waitFor(() =>
      expect(screen.getByTestId('booking-link')).toHaveTextContent(`${window.location.origin}/b/token2`),
    );
    // The picture is an SVG inside the src itself, so showing it takes no further request.
    expect(screen.getByRole('img', { name: 'QR code of the booking link' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/svg\+xml/),
    );
  });
});

/**
 * Clears first, because typing adds to what the field already holds. As a function declaration it
 * is hoisted, so the tests above can use it.
 */
async function retype(label: string, text: string) {
  const field = within(dialog()).getByRole('textbox', { name: label });
  await userEvent.clear(field);
  await userEvent.type(field, text);
}
