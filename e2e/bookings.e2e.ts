/*
 * Takes bookable fields through the browser from their price rules to a paid sale, checking what
 * the screens show against what the API answers. The tests share one shop, its seeded bookings and
 * one registered desk, and each signs staff in by PIN at that desk. The first test opens a shift
 * and closes it again, because the second starts by expecting none. Each test books on its own day
 * (one, two and three days ahead), which keeps their calendars apart. The last one walks the same
 * screens in two languages and two widths for layout and accessibility.
 */
import { registerTill } from '@server/areas/signin';
import { type DemoBookings, seedDemoBookings } from '@server/seed/demoBookings';
import { unwrap } from '@shared/api';
import { addDays, type TokenPair } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { findingsInBothThemes } from './support/everyScreen';
import { browserShop } from './support/shop';

const shop = browserShop();
/**
 * Both are filled once before the tests run: the seed result supplies the branch in which the desk
 * is then registered.
 */
let fields: DemoBookings;
let desk: { deviceId: string; deviceSecret: string };
const SHOTS = process.env.TABROLIN_SHOTS;

beforeAll(() => {
  const { demo } = shop;
  // The seed writes through the shop's own context rather than over HTTP, so no session is needed
  // yet.
  fields = seedDemoBookings(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
  });
  desk = registerTill(shop.ctx, { shopId: demo.shopId, branchId: fields.branchId, name: 'Field desk' });
});

/** A person of the field branch signed in by PIN at its desk. */
const atDesk = (role: 'manager' | 'cashier'): Promise<TokenPair> =>
  unwrap(
    shop.api().POST('/api/v1/auth/pin/login', {
      body: { ...desk, userId: shop.demo[role].id, pin: shop.demo[role].pin },
    }),
  );

/**
 * Each call gets a browser context of its own, so the manager's and the cashier's sessions can be
 * open side by side without sharing storage.
 */
async function open(pair: TokenPair, path: string, width = 1280, locale: 'en' | 'km' = 'en') {
  const context = await shop.window(pair, locale, width);
  const page = await context.newPage();
  await page.goto(`${shop.url}${path}`);
  return page;
}

/**
 * Does nothing unless the screenshot folder is set in the environment, so an ordinary run writes
 * no images.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

/** "DD/MM/YYYY", as the day fields take it. */
const dmy = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

describe('a field booked at the counter and billed at the till', () => {
  it('is priced by its rates, booked weekly around a taken week, deposited and paid', async () => {
    const managerPair = await atDesk('manager');
    const cashierPair = await atDesk('cashier');
    const manager = shop.api(managerPair);
    const cashier = shop.api(cashierPair);
    // The seeded field of the same name makes way for the one the manager sets up here.
    const seeded = await unwrap(manager.GET('/api/v1/bookings/resources'));
    // The removal has to come before the dialog below: with two resources named "Field A", the
    // later lookup by name and the card filter could hit the wrong one.
    await unwrap(
      manager.DELETE('/api/v1/bookings/resources/{id}', {
        params: { path: { id: seeded.find((r) => r.name === 'Field A')!.id } },
      }),
    );

    const office = await open(managerPair, '/bookings/resources');
    const officeProblems = watchProblems(office);
    await office.getByRole('button', { name: '+ Add a field or room' }).click();
    const dialog = office.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Field A');
    // The first price row's "From" and days are left as the dialog offers them; the check on the
    // saved rates pins them to 06:00 and the whole week.
    await dialog.getByRole('textbox', { name: 'To' }).fill('18:00');
    await dialog.getByRole('textbox', { name: 'Per hour ($)' }).fill('20');
    await dialog.getByRole('button', { name: '+ Add a price' }).click();
    // Rows are counted from zero, so this is the one just added.
    const night = dialog.getByTestId('rate-row').nth(1);
    // The seven buttons are pressed one by one because an added row starts with no day chosen; the
    // saved rate must then list the full week.
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      await night.getByRole('button', { name: day }).click();
    await night.getByRole('textbox', { name: 'From' }).fill('18:00');
    await night.getByRole('textbox', { name: 'Per hour ($)' }).fill('30');
    await shot(office, 'resource-dialog-en-1280');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const card = office.getByTestId('resource-card').filter({ hasText: 'Field A' });
    // The expected strings have no space before the price because text content joins neighbouring
    // elements without a separator.
    await expect
      .poll(() => card.getByTestId('rate-line').allTextContents())
      .toEqual(['Every day 06:00–18:00$20.00/hour', 'Every day 18:00–24:00$30.00/hour']);
    const fieldA = (await unwrap(manager.GET('/api/v1/bookings/resources'))).find(
      (r) => r.name === 'Field A',
    )!;
    // Days are stored as numbers with Sunday as 0, and they keep the Monday-first order of the
    // buttons. The evening rate ends at 24:00 rather than 00:00, so "to" stays later than "from".
    expect(fieldA.rates).toEqual([
      { days: [1, 2, 3, 4, 5, 6, 0], from: '06:00', to: '18:00', pricePerHourUsd: '20.00' },
      { days: [1, 2, 3, 4, 5, 6, 0], from: '18:00', to: '24:00', pricePerHourUsd: '30.00' },
    ]);
    expect(officeProblems).toEqual({ failedRequests: [], consoleErrors: [] });

    // Tomorrow in the shop, and a week two weeks on already held by someone else.
    const day = addDays(dayInZone(Date.now(), 'Asia/Phnom_Penh'), 1);
    const dara = await unwrap(
      cashier.POST('/api/v1/customers', { body: { name: 'Dara Sok', phone: '012 555 111' } }),
    );
    const other = await unwrap(cashier.POST('/api/v1/customers', { body: { name: 'Vanna' } }));
    // This booking holds 18:00 to 19:00 fourteen days after the first one. The weekly booking made
    // below runs 17:00 to 19:00, so the two overlap by an hour and that week has to be skipped.
    await unwrap(
      cashier.POST('/api/v1/bookings', {
        body: {
          resourceId: fieldA.id,
          day: addDays(day, 14),
          startMinute: 18 * 60,
          minutes: 60,
          customerId: other.id,
        },
      }),
    );
    // Opened before the counter page loads, so that the deposit and the sale further down find a
    // shift to go into.
    await shop.openShift(cashierPair);

    const counter = await open(cashierPair, '/bookings');
    const problems = watchProblems(counter);
    // The calendar starts on today, so one press reaches the day computed above.
    await counter.getByRole('button', { name: 'Day after' }).click();
    await counter.getByRole('button', { name: 'Book Field A at 17:00' }).click();
    const booking = counter.getByRole('dialog');
    // Two hours from 17:00 cross the change of rate at 18:00: one hour at 20.00 and one at 30.00
    // make 50.00, and the tax adds 5.00.
    await booking.getByRole('combobox', { name: 'How long' }).selectOption('120');
    // 50.00 of rates and the shop's 10 % tax: what the till will charge.
    await booking.getByText('17:00–19:00 · $55.00').waitFor();
    await booking.getByRole('searchbox', { name: 'Name or phone' }).fill('Dara');
    await booking.getByRole('button', { name: /Dara Sok/ }).click();
    await booking.getByRole('switch', { name: 'Every week at this time' }).click();
    const until = booking.getByRole('textbox', { name: 'Until' });
    // The last day counts as part of the series: with 21 days, the candidates are the first day
    // and those 7, 14 and 21 days after it.
    await until.fill(dmy(addDays(day, 21)));
    await until.blur();
    await shot(counter, 'new-booking-en-1280');
    await booking.getByRole('button', { name: 'Book · $55.00' }).click();
    await booking.getByRole('heading', { name: 'Booked every week' }).waitFor();
    // The skipped week is shown as the plain ISO day, unlike the day fields, which take
    // DD/MM/YYYY.
    expect(await booking.getByTestId('skipped').textContent()).toBe(`${addDays(day, 14)}: already booked`);
    await booking.getByRole('button', { name: 'OK' }).click();
    const made = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: day, to: addDays(day, 21) } } }),
    );
    // The range also contains the booking that blocks the third week, so the list is narrowed to
    // this customer before the days are compared.
    expect(made.filter((b) => b.customerId === dara.id).map((b) => b.day)).toEqual([
      day,
      addDays(day, 7),
      addDays(day, 21),
    ]);

    // A locator is looked up afresh each time it is used, so this one still works after the
    // dialogs close and after the calendar is loaded again at the end.
    const block = counter.getByRole('button', { name: /Dara Sok 17:00/ });
    await block.click();
    await counter.getByRole('button', { name: 'Take a deposit' }).click();
    await counter.getByRole('textbox', { name: 'Deposit ($)' }).fill('10');
    await shot(counter, 'booking-dialog-en-1280');
    let presses = 0;
    // The first answer is lost after the server took the deposit, as a dropped connection would.
    await counter.route('**/api/v1/bookings/*/deposit', async (route) => {
      presses += 1;
      if (presses === 1) {
        // Fetching sends the request on to the server and waits for its answer; aborting
        // afterwards hides that answer from the page. The server has then recorded a deposit that
        // the page believes has failed.
        await route.fetch();
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await counter.getByRole('button', { name: 'Take the deposit' }).click();
    await counter.getByTestId('deposit-form').getByRole('alert').waitFor();
    // The same press once more, now let through. It repeats a deposit the server already holds, so
    // this is the step that could take the money twice.
    await counter.getByRole('button', { name: 'Take the deposit' }).click();
    await counter.getByRole('dialog').waitFor({ state: 'hidden' });
    await counter.unroute('**/api/v1/bookings/*/deposit');
    expect(presses).toBe(2);
    const deposited = (
      await unwrap(cashier.GET('/api/v1/bookings', { params: { query: { from: day, to: day } } }))
    ).find((b) => b.customerId === dara.id)!;
    // One deposit of 10.00 after two requests shows that the repeat was recognised.
    expect(deposited.depositUsd).toBe('10.00');
    const ledger = await unwrap(
      cashier.GET('/api/v1/customers/{id}/ledger', { params: { path: { id: dara.id } } }),
    );
    // A single ledger entry confirms it from the customer's side. It is negative because a deposit
    // lowers what the customer owes: here the account stands 10.00 in credit.
    expect(ledger.items.map((entry) => entry.amountUsd)).toEqual(['-10.00']);

    await block.click();
    await counter.getByRole('button', { name: 'Bill at the till' }).click();
    await counter.waitForURL(/\/sell$/);
    await expect
      .poll(() => counter.getByTestId('booking-bar').textContent())
      .toContain('deposit $10.00 on account: pay it with “On account”');
    await shot(counter, 'booking-bar-en-1280');
    await counter.getByTestId('charge').click();
    const charge = counter.getByTestId('charge-dialog');
    // The 55.00 bill is split in two: 10.00 comes from the deposit on the account, which leaves
    // 45.00 to pay in cash.
    await charge.getByRole('button', { name: 'On account' }).click();
    await charge.getByTestId('pay-amount').fill('10.00');
    await charge.getByRole('button', { name: 'Add' }).click();
    await charge.getByRole('button', { name: 'Cash $' }).click();
    // The rest, exactly, in dollars.
    await charge.getByTestId('quick-amounts').getByRole('button').first().click();
    // Adding a tender redraws the list, so the count is polled until both parts are there; paying
    // earlier could leave one out.
    await expect.poll(() => charge.getByTestId('tenders').getByRole('listitem').count()).toBe(2);
    await shot(counter, 'charge-en-1280');
    await charge.getByTestId('pay').click();
    await charge.getByTestId('sale-done').waitFor();
    await charge.getByTestId('new-sale').click();
    const paid = (
      await unwrap(cashier.GET('/api/v1/bookings', { params: { query: { from: day, to: day } } }))
    ).find((b) => b.customerId === dara.id)!;
    // The booking carries the id of the sale that billed it, which lets the two totals be compared
    // as the server stored them.
    const sale = await unwrap(cashier.GET('/api/v1/sales/{id}', { params: { path: { id: paid.saleId! } } }));
    expect([paid.totalUsd, sale.totalUsd]).toEqual(['55.00', '55.00']);

    // A full page load puts the calendar back on today, hence the step to the next day again.
    await counter.goto(`${shop.url}/bookings`);
    await counter.getByRole('button', { name: 'Day after' }).click();
    await expect.poll(() => block.textContent(), { timeout: 20_000 }).toContain('Paid');
    await shot(counter, 'calendar-en-1280');
    // Only the deposit answer this test dropped on purpose failed.
    expect(problems.failedRequests).toEqual([
      expect.stringMatching(/^POST .*\/api\/v1\/bookings\/[^/]+\/deposit$/),
    ]);
    expect(
      problems.consoleErrors.filter((text) => !/ERR_CONNECTION_RESET|Failed to load/.test(text)),
    ).toEqual([]);
    // The branch's one drawer is free again for the next test.
    const { shift } = await unwrap(cashier.GET('/api/v1/shifts/current'));
    // The counted 55 is the cash this test took in: the 10.00 deposit and the 45.00 part of the
    // sale.
    await unwrap(
      cashier.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift!.id } },
        body: { countedUsd: '55', countedKhr: '0' },
      }),
    );
  });

  it('takes a cash deposit on the shift just opened, and says so once it is closed, without a reload', async () => {
    const managerPair = await atDesk('manager');
    const manager = shop.api(managerPair);
    const court = (await unwrap(manager.GET('/api/v1/bookings/resources'))).find(
      (r) => r.name === 'Court 1',
    )!;
    // Two days ahead, which is why the helper below presses "Day after" twice.
    const day = addDays(dayInZone(Date.now(), 'Asia/Phnom_Penh'), 2);
    const sokha = await unwrap(manager.POST('/api/v1/customers', { body: { name: 'Sokha Chan' } }));
    await unwrap(
      manager.POST('/api/v1/bookings', {
        body: { resourceId: court.id, day, startMinute: 9 * 60, minutes: 60, customerId: sokha.id },
      }),
    );
    const page = await open(managerPair, '/bookings');
    const problems = watchProblems(page);
    const block = page.getByRole('button', { name: /Sokha Chan 09:00/ });
    // Moves by the links inside the app and never by loading an address. The page thus keeps
    // whatever it has in memory, and a stale idea of the shift would show up in the deposit form.
    const toDeposit = async () => {
      await page.getByRole('link', { name: 'Bookings' }).first().click();
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Day after' }).click();
      await block.click();
      await page.getByRole('button', { name: 'Take a deposit' }).click();
      await page.getByTestId('deposit-form').waitFor();
    };
    await toDeposit();
    // The starting state: without a shift the form already carries the notice that has to vanish
    // and return later.
    await page.getByTestId('deposit-no-shift').waitFor();
    await page.keyboard.press('Escape');

    await page.getByRole('link', { name: 'Shifts' }).first().click();
    await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();
    // Read from the server, so the id in the deposit request can be compared with the shift that
    // was really opened.
    const { shift } = await unwrap(manager.GET('/api/v1/shifts/current'));

    // Emptying the array in place keeps the same log object in use, and the filter below then sees
    // just the requests made from here on.
    shop.standIn.controls!.log.length = 0;
    await toDeposit();
    // The form is already on screen when the helper returns, so an immediate count is enough to
    // show that the notice is gone.
    expect(await page.getByTestId('deposit-no-shift').count()).toBe(0);
    await page.getByRole('textbox', { name: 'Deposit ($)' }).fill('5');
    await page.getByRole('button', { name: 'Take the deposit' }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    const deposits = shop.standIn.controls!.log.filter((entry) => entry.path.endsWith('/deposit'));
    // One entry means one request. The amount travels as the typed text "5", and the shift id ties
    // the cash to the open drawer.
    expect(deposits.map((entry) => [entry.status, entry.body])).toEqual([
      [204, { method: 'cash', currency: 'USD', amount: '5', shiftId: shift!.id }],
    ]);

    await page.getByRole('link', { name: 'Shifts' }).first().click();
    await page.getByRole('button', { name: /^Close the shift/ }).click();
    const closing = page.getByTestId('close-shift');
    // Counts 25 dollars: the 20 put in at opening plus the deposit of 5.
    await closing.getByRole('button', { name: 'One $20 more' }).click();
    await closing.getByRole('button', { name: 'One $5 more' }).click();
    await closing.getByRole('button', { name: 'Close the shift' }).click();
    await page.getByTestId('shift-result').waitFor();

    // Same page, still not reloaded: the form has to notice by itself that the shift it used a
    // moment ago is closed.
    await toDeposit();
    await page.getByTestId('deposit-no-shift').waitFor();
    expect(await page.getByTestId('deposit-no-shift').textContent()).toBe(
      'No shift is open: the cash won’t be counted in a drawer.',
    );
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
  });

  it('fits the calendar, its dialogs and the resources page on a phone and a desktop in both languages', async () => {
    const managerPair = await atDesk('manager');
    const manager = shop.api(managerPair);
    const court = (await unwrap(manager.GET('/api/v1/bookings/resources'))).find(
      (r) => r.name === 'Court 1',
    )!;
    const day = addDays(dayInZone(Date.now(), 'Asia/Phnom_Penh'), 3);
    const chea = await unwrap(
      manager.POST('/api/v1/customers', { body: { name: 'Chea Long', phone: '096 222 333' } }),
    );
    // Starts at minute 480, which is 08:00, and lasts until 09:30. The long form with a phone
    // number and a note gives the dialogs more to fit in.
    await unwrap(
      manager.POST('/api/v1/bookings', {
        body: {
          resourceId: court.id,
          day,
          startMinute: 8 * 60,
          minutes: 90,
          customerId: chea.id,
          note: 'Bring rackets',
        },
      }),
    );
    // Runs four times, once for each pair of language and width, each in a fresh context so that
    // no stored language carries over.
    for (const locale of ['en', 'km'] as const) {
      for (const width of [390, 1280]) {
        // The till's own policy forbids injected scripts; the audit's script is the one let in.
        const context = await shop.browser.newContext({ viewport: { width, height: 844 }, bypassCSP: true });
        await context.addInitScript(
          ({ state, locale }) => {
            // The script runs again when the test loads the resources page, and leaves the storage
            // alone once a session is there.
            if (localStorage.getItem('tabrolin.auth')) return;
            localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
            localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale }, version: 1 }));
          },
          { state: managerPair, locale },
        );
        const page = await context.newPage();
        await page.goto(`${shop.url}/bookings`);
        const problems = watchProblems(page);
        // True when nothing is wider than the window, so the page cannot be scrolled sideways.
        const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
        // Gives each picture and finding its own label, such as "calendar-km-390".
        const name = (what: string) => `${what}-${locale}-${width}`;
        // Findings are gathered and compared once at the end of a pass, so a failure lists the
        // trouble on every screen of that pass rather than the first alone.
        const findings: string[] = [];
        // Contrast and accessible names in both colour modes, of what the screen shows now.
        const audit = async (what: string) => {
          for (const finding of await findingsInBothThemes(page))
            findings.push(`${name(what)}: ${finding.rule} at ${finding.target}: ${finding.summary}`);
        };
        await page.getByTestId('calendar-grid').waitFor();
        // The day is typed in rather than reached by buttons, whose labels differ between the
        // languages; for the same reason this test finds things by test id or by role without a
        // name.
        await page.getByTestId('day-field').fill(dmy(day));
        await page.getByTestId('booking-block').filter({ hasText: 'Chea Long' }).waitFor();
        expect(await fits()).toBe(true);
        await shot(page, name('calendar'));
        await audit('calendar');
        await page.getByTestId('booking-block').filter({ hasText: 'Chea Long' }).click();
        await page.getByRole('dialog').waitFor();
        expect(await fits()).toBe(true);
        await shot(page, name('booking-dialog'));
        await audit('booking-dialog');
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next click, or the slot behind it could not be
        // reached and the next dialog wait would match the old one.
        await page.getByRole('dialog').waitFor({ state: 'hidden' });
        await page.getByTestId('slot-button').nth(2).click();
        // Waits for the price as well as the dialog, so that the quote is part of what gets
        // audited.
        await page.getByRole('dialog').getByTestId('quote-box').waitFor();
        await shot(page, name('new-booking'));
        await audit('new-booking');
        await page.keyboard.press('Escape');
        await page.goto(`${shop.url}/bookings/resources`);
        await page.getByTestId('resource-card').first().waitFor();
        await page.getByTestId('online-booking').waitFor();
        expect(await fits()).toBe(true);
        await shot(page, name('resources'));
        await audit('resources');
        await page.getByTestId('resource-card').first().click();
        await page.getByRole('dialog').waitFor();
        expect(await fits()).toBe(true);
        await shot(page, name('resource-dialog'));
        await audit('resource-dialog');
        expect(findings).toEqual([]);
        expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
        await page.context().close();
      }
    }
  });
});
