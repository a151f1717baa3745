/*
 * Opens the two pages a customer reaches by link, a repair job and online booking, in a browser
 * where nobody is signed in, while the manager acts for the shop through the API. Each page has
 * its own branch and till, seeded once beforehand. The flow tests change the server between the
 * guest's steps (a dearer job, a paid deposit, a clock moved on) and check that the page follows.
 * The width tests look for overflow and accessibility findings. Rows made by one test stay in the
 * shared database for the next.
 */
import { registerTill } from '@server/areas/signin';
import { type DemoBookings, seedDemoBookings } from '@server/seed/demoBookings';
import { type DemoRepair, seedDemoRepair } from '@server/seed/demoRepair';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsEnded } from './support/browser';
import { findingsInBothThemes, keysShown } from './support/everyScreen';
import { guestPageFonts, watchGuestFonts } from './support/guestFonts';
import { browserShop } from './support/shop';

const shop = browserShop();
let repair: DemoRepair;
/**
 * The id and secret of a registered till. Spread into the body of a PIN login, they say which
 * device, and so which branch, the manager signs in at.
 */
let desk: { deviceId: string; deviceSecret: string };
let fields: DemoBookings;
let fieldDesk: { deviceId: string; deviceSecret: string };
/**
 * The folder for pictures. With the variable unset, shot does nothing and the tests run the same.
 */
const SHOTS = process.env.TABROLIN_SHOTS;

beforeAll(async () => {
  const { demo } = shop;
  // Awaited, because the desk registered next needs the branch this seed makes.
  repair = await seedDemoRepair(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    pin: '135790',
  });
  desk = registerTill(shop.ctx, { shopId: demo.shopId, branchId: repair.branchId, name: 'Repair desk' });
  fields = seedDemoBookings(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
  });
  fieldDesk = registerTill(shop.ctx, { shopId: demo.shopId, branchId: fields.branchId, name: 'Field desk' });
});

const atDesk = (): Promise<TokenPair> =>
  unwrap(
    shop.api().POST('/api/v1/auth/pin/login', {
      body: { ...desk, userId: shop.demo.manager.id, pin: shop.demo.manager.pin },
    }),
  );

/** A guest's phone: nobody signed in, a touch screen 390 px wide, the language chosen. */
async function phone(locale: 'en' | 'km' = 'en', width = 390): Promise<BrowserContext> {
  // Below 600 px the context acts as a phone, with touch and two device pixels to each CSS pixel;
  // at 1280 it is a plain desktop window.
  const mobile = width < 600;
  const context = await shop.browser.newContext({
    viewport: { width, height: mobile ? 844 : 860 },
    isMobile: mobile,
    hasTouch: mobile,
    deviceScaleFactor: mobile ? 2 : 1,
    // The page's own policy forbids injected scripts; the accessibility audit's is let in.
    bypassCSP: true,
  });
  // Runs before the page's own scripts on each load, so the first drawing is already in the chosen
  // language. A value that is there is kept, so a reload does not overwrite it.
  await context.addInitScript((chosen) => {
    if (!localStorage.getItem('tabrolin.locale'))
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: chosen }, version: 1 }));
  }, locale);
  return context;
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};
/**
 * How many pixels the page is wider than its window: 400 in a window of 390 gives 10 and would
 * scroll sideways. Zero or less means that it fits.
 */
const overflowOf = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

describe('the customer’s job page', () => {
  it('is opened from the job page, approved by name, and refuses an answer to a price that moved', async () => {
    const pair = await atDesk();
    const api = shop.api(pair);
    const job = await unwrap(
      api.POST('/api/v1/jobs', {
        body: {
          customerId: repair.customerIds[0]!,
          problem: 'Screen cracked\nBattery drains fast',
          asset: { kind: 'phone', make: 'Oppo', model: 'A5' },
        },
      }),
    );
    // Adds a part to the job as the shop. It is called again later in the test, while the customer
    // has the page open, to move the price under them.
    const addPart = (description: string, unitPriceUsd: string, qty = '1') =>
      unwrap(
        api.POST('/api/v1/jobs/{id}/items', {
          params: { path: { id: job.id } },
          body: { kind: 'part', description, qty, unitPriceUsd },
        }),
      );
    await addPart('Screen', '35');
    await addPart('Screw', '0.25', '2');

    const desktop = await shop.window(pair, 'en', 1280);
    const jobPage = await desktop.newPage();
    await jobPage.goto(`${shop.url}/jobs/${job.id}`);
    const linkField = jobPage.getByRole('textbox', { name: 'The customer’s link' });
    // The field can be empty at first, so it is polled until it holds a link with the job's
    // 36-character id and a key in k.
    await expect.poll(() => linkField.inputValue()).toMatch(/\/jb\/[0-9a-f-]{36}\?k=/);
    const link = await linkField.inputValue();
    // The signed-in window was needed just for the link. The customer gets a separate context,
    // which shares no storage with it.
    await desktop.close();

    const context = await phone('en');
    const customer = await context.newPage();
    // Notes the authorization header of each API request, or "no token" where there is none. The
    // listener is attached before the first goto so that the calls of the first load are included.
    const asked: string[] = [];
    customer.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.headers().authorization ?? 'no token');
    });
    await customer.goto(link);
    const lines = customer.getByTestId('public-job-line');
    // textContent joins neighbouring elements without a space, which is why the price follows the
    // name directly. The second line is 2 × 0.25 = 0.50, so the parts come to 35.50.
    await expect.poll(() => lines.allTextContents()).toEqual(['Screen$35.00', 'Screw × 2 @ $0.25$0.50']);
    // 35.50 of parts and the shop's 10 % tax, as the job page and the charge say.
    expect(await customer.getByTestId('public-job-tax').textContent()).toBe('$3.55');
    expect(await customer.getByTestId('public-job-total').textContent()).toBe('$39.05');
    expect(await customer.title()).toMatch(/ · TK-J-\d+$/);
    expect(await overflowOf(customer)).toBeLessThanOrEqual(0);

    const approve = customer.getByRole('button', { name: '✓ Approve' });
    // There is no approving without a name: the button is still disabled here, before the field is
    // filled.
    expect(await approve.isDisabled()).toBe(true);
    await customer.getByRole('textbox', { name: 'Your name' }).fill('Sokha');
    await approve.click();
    await customer.getByText(/^Approved by Sokha · /).waitFor();
    expect(await approve.count()).toBe(0);

    // The shop finds more to do: the approval no longer stands, and the page asks again.
    await addPart('Battery', '12');
    await customer.reload();
    // The reload emptied the form, so the name is typed again. The total is now 35.50 + 12 =
    // 47.50, plus 4.75 of tax, 52.25.
    await customer.getByRole('textbox', { name: 'Your name' }).fill('Sokha');
    expect(await customer.getByTestId('public-job-total').textContent()).toBe('$52.25');
    // Another part goes on while the customer is reading the old price.
    await addPart('Charging port', '6.50');
    // The page still shows 52.25 while the job already costs more, so this answer must be refused.
    // The new total is 47.50 + 6.50 = 54.00, plus 5.40 of tax, 59.40.
    await approve.click();
    await customer.getByText('The shop just changed the price. Please check the new one.').waitFor();
    await expect.poll(() => customer.getByTestId('public-job-total').textContent()).toBe('$59.40');
    // The same button now approves the price on the screen. The name is not typed again, so the
    // page must have kept it through the refusal.
    await approve.click();
    await customer.getByText(/^Approved by Sokha · /).waitFor();

    const shopSide = await unwrap(api.GET('/api/v1/jobs/{id}', { params: { path: { id: job.id } } }));
    // The shop must see the approval tied to the last total, 59.40, and not to the 39.05 approved
    // first.
    expect(shopSide).toMatchObject({
      approvalCurrent: true,
      approval: { via: 'link', customerName: 'Sokha', totalUsd: '59.40' },
    });
    // Comparing sets asks for two things: at least one API call was seen, and none of them carried
    // a token.
    expect(new Set(asked)).toEqual(new Set(['no token']));
    await context.close();
  });

  it.each([
    ['en', 390],
    ['km', 390],
    ['en', 1280],
    ['km', 1280],
  ] as const)('fits the width in %s at %i px', async (locale, width) => {
    const api = shop.api(await atDesk());
    const job = await unwrap(
      api.POST('/api/v1/jobs', {
        body: {
          customerId: repair.customerIds[1]!,
          problem: 'Engine stalls when warm; the idle is uneven and the starter clicks twice',
          asset: { kind: 'motorcycle', make: 'Honda', model: 'Dream', plateNo: '1AB-2345' },
          promisedAt: '2027-01-09T11:00:00Z',
        },
      }),
    );
    await unwrap(
      api.POST('/api/v1/jobs/{id}/items', {
        params: { path: { id: job.id } },
        body: {
          kind: 'labour',
          description: 'Clean and adjust the carburettor',
          qty: '1',
          unitPriceUsd: '8',
        },
      }),
    );
    await unwrap(
      api.POST('/api/v1/jobs/{id}/items', {
        params: { path: { id: job.id } },
        body: { kind: 'part', description: 'Spark plug NGK C7HSA', qty: '2', unitPriceUsd: '2.75' },
      }),
    );
    // The link is asked for through the API here; the test above already reads it from the job
    // page.
    const link = await unwrap(api.GET('/api/v1/jobs/{id}/link', { params: { path: { id: job.id } } }));
    const context = await phone(locale, width);
    const page = await context.newPage();
    await page.goto(`${shop.url}${link.path}`);
    await page.getByTestId('public-job-answer').waitFor();
    expect(await keysShown(page)).toEqual([]);
    expect(await overflowOf(page)).toBeLessThanOrEqual(0);
    expect(await findingsInBothThemes(page)).toEqual([]);
    await shot(page, `public-job-${locale}-${width}`);

    // The job's id is right and just the key is wrong, so the alert shows that the id alone does
    // not open the page.
    await page.goto(`${shop.url}/jb/${job.id}?k=wrong`);
    await page.getByRole('alert').waitFor();
    expect(await findingsInBothThemes(page)).toEqual([]);
    await shot(page, `public-job-invalid-${locale}-${width}`);
    await context.close();
  });
});

/** The field branch's manager, with its booking link asking `depositPercent` by live KHQR. */
async function bookingLink(depositPercent: number) {
  // Several tests call this on the same shop, so it has to bear repeating: the insert below passes
  // over a connection that is already there, and the settings are put again with the same values.
  const pair = await unwrap(
    shop.api().POST('/api/v1/auth/pin/login', {
      body: { ...fieldDesk, userId: shop.demo.manager.id, pin: shop.demo.manager.pin },
    }),
  );
  const api = shop.api(pair);
  // The shop's merchant account, linked as the payment settings would: deposits need it.
  shop.ctx.db
    .prepare(
      `INSERT INTO merchant_connections (shop_id, provider, merchant_id, status, connected_at)
       VALUES (?, 'aba_payway', 'ec000123', 'active', ?) ON CONFLICT DO NOTHING`,
    )
    .run(shop.demo.shopId, new Date().toISOString());
  const settings = await unwrap(
    api.PUT('/api/v1/bookings/online', { body: { active: true, depositPercent } }),
  );
  // The path is "/b/" followed by the token; cutting off those three characters leaves the token,
  // which the API calls and the page's storage key use.
  const token = settings.path!.slice('/b/'.length);
  return { api, token, path: settings.path! };
}

describe('the guest’s booking page', () => {
  it('books tomorrow at 18:00 with a deposit paid by KHQR, and frees a time whose hold passed', async () => {
    const { token, path } = await bookingLink(30);
    const context = await phone('en');
    // Set on the context before the page is opened, so that the watch is in place for its very
    // first load.
    await watchGuestFonts(context);
    const guest = await context.newPage();
    const asked: string[] = [];
    guest.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.headers().authorization ?? 'no token');
    });
    await guest.goto(`${shop.url}${path}`);
    // Its fonts come once it shows its answers, not with what its first drawing waits on.
    await expect
      .poll(() => guestPageFonts(guest))
      .toEqual({ paintedFirst: true, loaded: ['Inter', 'Noto Sans Khmer'] });
    // Tabs count from 0, so this is the second day offered, tomorrow.
    await guest.getByRole('tab').nth(1).click();
    await guest.getByRole('button', { name: '60 min' }).click();
    // 30.00 an hour and the shop's 10 % tax: 33.00, of which the deposit is 30 %.
    await guest.getByRole('button', { name: /^Start at 18:00 · \$33\.00$/ }).click();
    await guest.getByText('A deposit of $9.90 is paid now by KHQR; the rest when you come.').waitFor();
    expect(await keysShown(guest)).toEqual([]);
    await guest.getByRole('textbox', { name: 'Name' }).fill('Rithy');
    await guest.getByRole('textbox', { name: 'Phone' }).fill('012 777 888');
    await guest.getByRole('button', { name: 'Book and pay the deposit' }).click();

    // Newest first: this locator takes the top card, and is looked up anew at each use. Once a
    // second booking exists it would point to that one, so its last use comes before then.
    const card = guest.getByTestId('my-booking').first();
    await card.getByRole('img', { name: 'KHQR' }).waitFor();
    expect(await card.textContent()).toContain(
      'Scan with any bank app: $9.90. The time is held 15 more min.',
    );
    // The time is off the list as soon as it is held, before any money has come.
    await expect.poll(() => guest.getByRole('button', { name: /^Start at 18:00/ }).count()).toBe(0);
    expect(await overflowOf(guest)).toBeLessThanOrEqual(0);
    await shot(guest, 'public-booking-pending-en-390');

    // What the page itself keeps about the guest's bookings: a list of ids and keys under a
    // storage name that ends in the link's token. Nothing stored reads as an empty list.
    const remembered = async () =>
      JSON.parse(
        (await guest.evaluate((key) => localStorage.getItem(key), `tabrolin.booking.${token}`)) ?? '[]',
      ) as { id: string; key: string }[];
    const [first] = await remembered();
    // Asked without signing in: the booking's own key, sent as k, is what gives access to it.
    const status = await unwrap(
      shop.api().GET('/api/v1/public/book/{token}/bookings/{id}', {
        params: { path: { token, id: first!.id }, query: { k: first!.key } },
      }),
    );
    // The price is before tax: 30.00 + 3.00 = 33.00, and 30 % of that is the 9.90 due.
    expect(status).toMatchObject({
      status: 'pending',
      depositDueUsd: '9.90',
      priceUsd: '30.00',
      totalUsd: '33.00',
    });
    // Taken before the payment is reported, so the four seconds checked below cover the report as
    // well as the time the page needs to notice it without a reload.
    const paidAt = Date.now();
    expect((await shop.controls.khqrPaid(status.qr!.paymentId)).ok).toBe(true);
    await card.getByText('✅ Booked').waitFor({ timeout: 4000 });
    expect(Date.now() - paidAt).toBeLessThan(4000);
    await card.getByText('Deposit paid: $9.90.').waitFor();
    // The deposit must also reach the customer's account, under the name typed in the form. A
    // deposit is booked as a negative amount in cents, so 9.90 becomes -990, and a second row
    // would mean it was booked twice.
    const account = shop.ctx.db
      .prepare(
        `SELECT l.amount_cents AS cents FROM customer_ledger l JOIN customers c ON c.id = l.customer_id
         WHERE c.shop_id = ? AND c.name = 'Rithy' AND l.type = 'deposit'`,
      )
      .all(shop.demo.shopId) as { cents: number }[];
    expect(account).toEqual([{ cents: -990 }]);

    // A second booking left unpaid: once its hold passes on the server's clock, its time is free again.
    await guest.getByRole('button', { name: /^Start at 19:00/ }).click();
    // Name and phone are not typed again, so the form must still hold them from the first booking.
    await guest.getByRole('button', { name: 'Book and pay the deposit' }).click();
    await expect.poll(() => guest.getByTestId('my-booking').count()).toBe(2);
    const second = guest.getByTestId('my-booking').first();
    await second.getByRole('img', { name: 'KHQR' }).waitFor();
    expect(await guest.getByRole('button', { name: /^Start at 19:00/ }).count()).toBe(0);
    // The hold is 15 minutes; 16 takes the server just past it without a real wait. The browser's
    // own clock is not touched.
    await shop.controls.clock(new Date(Date.now() + 16 * 60_000));
    try {
      await second.getByText('✕ Cancelled').waitFor({ timeout: 5000 });
      // The busy times are read again when the day is picked anew.
      await guest.getByRole('tab').nth(0).click();
      await guest.getByRole('tab').nth(1).click();
      await guest.getByRole('button', { name: /^Start at 19:00/ }).waitFor();
      // The paid booking outlives the moment its hold would have ended, so 18:00 stays taken while
      // 19:00 comes back.
      expect(await guest.getByRole('button', { name: /^Start at 18:00/ }).count()).toBe(0);
    } finally {
      // The tests after this one use the same server, so its clock is put back even when a check
      // above fails.
      await shop.controls.clock(null);
    }
    expect(new Set(asked)).toEqual(new Set(['no token']));
    await context.close();
  });

  it.each([
    ['en', 390],
    ['km', 390],
    ['en', 1280],
    ['km', 1280],
  ] as const)('fits the width in %s at %i px and passes the audit', async (locale, width) => {
    const { path } = await bookingLink(30);
    const context = await phone(locale, width);
    const page = await context.newPage();
    await page.goto(`${shop.url}${path}`);
    await page.getByRole('tab').nth(1).click();
    // The first free start is taken, whatever its hour, because the bookings of the test before
    // may have used up some times.
    await page.getByTestId('free-starts').getByRole('button').first().click();
    await page.getByTestId('booking-form').waitFor();
    // The start just pressed changes colour over a short transition: read it once it has.
    await animationsEnded(page);
    expect(await overflowOf(page)).toBeLessThanOrEqual(0);
    expect(await findingsInBothThemes(page)).toEqual([]);
    await shot(page, `public-booking-${locale}-${width}`);

    // A token that belongs to no shop must end in an alert, and that page is audited in both
    // themes like the working one.
    await page.goto(`${shop.url}/b/not-a-link`);
    await page.getByRole('alert').waitFor();
    expect(await findingsInBothThemes(page)).toEqual([]);
    await context.close();
  });
});
