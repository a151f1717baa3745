/*
 * Follows a repair job in two browser windows, the cashier's counter and the technician's bench,
 * from intake to the paid sale, and then checks that the job screens fit their width. The setup
 * seeds a repair branch and registers a till there, whose device details go into each PIN sign-in.
 * In the long test the windows take turns on one job, and the API and database confirm what the
 * screens claim. Its centre is a charge whose first answer is lost and which must still end as a
 * single sale.
 */
import { registerTill } from '@server/areas/signin';
import { type DemoRepair, seedDemoRepair } from '@server/seed/demoRepair';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

const shop = browserShop();
let repair: DemoRepair;
let desk: { deviceId: string; deviceSecret: string };
/**
 * When this variable is unset no pictures are taken and the checks run just the same.
 */
const SHOTS = process.env.TABROLIN_SHOTS;

beforeAll(async () => {
  const { demo } = shop;
  // Has to run before the till is registered, because the seeding returns the branch the till
  // belongs to.
  repair = await seedDemoRepair(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    pin: '135790',
  });
  desk = registerTill(shop.ctx, { shopId: demo.shopId, branchId: repair.branchId, name: 'Repair desk' });
});

/** A person of the repair branch signed in by PIN at its desk. */
const atDesk = (userId: string, pin: string): Promise<TokenPair> =>
  unwrap(shop.api().POST('/api/v1/auth/pin/login', { body: { ...desk, userId, pin } }));

/**
 * Opens a path in a new window signed in with the given tokens. A window per call keeps the
 * cashier's and the technician's sessions apart. The caller reaches the window again through
 * page.context() when it wants to close it.
 */
async function open(pair: TokenPair, path: string, width = 1280, locale: 'en' | 'km' = 'en') {
  const context = await shop.window(pair, locale, width);
  const page = await context.newPage();
  await page.goto(`${shop.url}${path}`);
  return page;
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

describe('a repair job from intake to the sale', () => {
  it('is taken in, priced, approved twice, made ready and charged once in riel', async () => {
    const cashierPair = await atDesk(shop.demo.cashier.id, shop.demo.cashier.pin);
    const techPair = await atDesk(repair.technician.id, repair.technician.pin);
    // Opened before the counter page loads, since this cashier takes the money at the end.
    await shop.openShift(cashierPair);

    const counter = await open(cashierPair, '/jobs/new');
    await counter.getByPlaceholder('Name or phone').fill('Chenda');
    await counter.getByRole('button', { name: /Chenda/ }).click();
    // Choosing the customer sets the device box to 'new'. The test waits for that because the
    // fields filled next describe a new device.
    await expect
      .poll(() => counter.getByRole('combobox', { name: 'Device or vehicle' }).inputValue())
      .toBe('new');
    // Clicks the visible label and then asks the radio itself, so a label that is not wired to its
    // radio fails here.
    await counter.getByText('Motorbike', { exact: true }).click();
    expect(await counter.getByRole('radio', { name: 'Motorbike' }).isChecked()).toBe(true);
    await counter.getByRole('textbox', { name: 'Make' }).fill('Honda');
    await counter.getByRole('textbox', { name: 'Plate number' }).fill('2xy-4321');
    // The stray letter must be dropped: 12a500 is expected back as 12500.
    await counter.getByRole('textbox', { name: 'Odometer (km)' }).fill('12a500');
    await counter.getByRole('textbox', { name: 'Problem' }).fill('Brakes squeak');
    await counter.getByLabel('Ready by').fill('2027-01-05T18:00');
    // The technician chosen here is the one signed in at the bench, whose list opens on 'My jobs'.
    await counter.getByRole('combobox', { name: 'Technician' }).selectOption({ label: 'Piseth' });
    await shot(counter, 'intake-en-1280');
    await counter.getByRole('button', { name: 'Take in the job' }).click();
    // The pattern asks for a 36-character id, so the '/jobs/new' address the form started from
    // cannot satisfy it.
    await counter.waitForURL(/\/jobs\/[0-9a-f-]{36}$/);
    const jobId = counter.url().split('/').pop() as string;
    const taken = await unwrap(
      shop.api(techPair).GET('/api/v1/jobs/{id}', { params: { path: { id: jobId } } }),
    );
    // Checks what was stored against what was typed. The plate comes back in capitals, and 18:00
    // in the shop is 11:00 in UTC, seven hours earlier.
    expect(taken).toMatchObject({
      asset: { plateNo: '2XY-4321', kind: 'motorcycle' },
      odometerKm: 12500,
      promisedAt: '2027-01-05T11:00:00.000Z',
    });

    const bench = await open(techPair, '/jobs');
    // Nobody pressed the filter, so this checks that a technician's list starts with it on.
    await expect
      .poll(() => bench.getByRole('button', { name: 'My jobs' }).getAttribute('aria-pressed'))
      .toBe('true');
    await bench.getByText('Brakes squeak').click();
    await bench.getByRole('button', { name: 'Checking', exact: true }).click();
    await bench.getByText('Write what you found').waitFor();
    // Adds one line on the bench and returns once it shows in the job's list, so the next step
    // works with the line in place. The wait finds the line by its description, so each
    // description must be new to the job.
    const addLine = async (kind: 'Labour' | 'Parts', description: string, price: string) => {
      const card = bench.getByTestId('add-line');
      await card.getByRole('tab', { name: kind }).click();
      await card.getByRole('textbox', { name: 'Description' }).fill(description);
      await card.getByRole('textbox', { name: 'Price ($)' }).fill(price);
      await card.getByRole('button', { name: 'Add' }).click();
      await bench.getByTestId('job-lines').getByText(description).waitFor();
    };
    await addLine('Labour', 'Brake service', '6');
    await addLine('Parts', 'Brake pads', '4.50');
    await bench.getByRole('button', { name: 'Send for approval' }).click();
    await bench.getByText('Waiting for OK').waitFor();
    await bench.getByRole('button', { name: '✓ Approved' }).click();
    // 10.50 of lines and the shop's 10 % tax on them.
    await bench.getByText(/Approved by Piseth \(in the shop\): \$11\.55/).waitFor();
    // A line added after approval must call for a new one. The lines now come to 12.50, and with
    // 10 % tax of 1.25 the customer approves 13.75.
    await addLine('Parts', 'Brake cable', '2');
    await bench.getByText('The lines changed after the customer approved.', { exact: false }).waitFor();
    await bench.getByRole('button', { name: '✓ Approved' }).click();
    await bench.getByText(/Approved by Piseth \(in the shop\): \$13\.75/).waitFor();
    await expect.poll(() => bench.getByTestId('job-tax').textContent()).toBe('$1.25');
    // A locator that matches two buttons makes a click fail, so first() settles on one where the
    // label may appear more than once.
    await bench.getByRole('button', { name: 'Repairing', exact: true }).first().click();
    await bench.getByRole('button', { name: 'Ready to collect', exact: true }).first().click();
    await bench.getByText('The customer can collect it.', { exact: false }).waitFor();
    await shot(bench, 'job-en-1280');

    // The counter still shows the job as it was at intake, and the reload brings in the lines and
    // status set at the bench.
    await counter.reload();
    let charges = 0;
    // The first answer is lost after the server recorded the sale, as a dropped connection would.
    await counter.route('**/api/v1/jobs/*/charge', async (route) => {
      charges += 1;
      if (charges === 1) {
        // The fetch really sends the request, so the server has finished before the abort tells
        // the page that the connection broke. Aborting without it would leave no sale that a
        // second press could duplicate.
        await route.fetch();
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await counter.getByRole('button', { name: '💵 Charge and hand over' }).click();
    await counter.getByLabel('Paid by').selectOption({ label: 'Cash ៛' });
    // The suggested amount fits a rate of 4100: 13.75 × 4100 is 56375, rounded up to the next 100.
    await expect
      .poll(() => counter.getByRole('textbox', { name: 'Cash received (៛)' }).inputValue())
      .toBe('56400');
    await counter.getByRole('textbox', { name: 'Cash received (៛)' }).fill('60000');
    await shot(counter, 'charge-en-1280');
    const press = counter.getByRole('button', { name: 'Charge $13.75' });
    await press.click();
    // Waiting for the alert puts the second press after the page has learned of the failure, which
    // makes it a true retry and not a double click.
    await counter.getByRole('dialog').getByRole('alert').waitFor();
    await press.click();
    await counter.waitForURL(/\/sales\/[0-9a-f-]{36}$/);
    const saleId = counter.url().split('/').pop();
    const done = await unwrap(
      shop.api(techPair).GET('/api/v1/jobs/{id}', { params: { path: { id: jobId } } }),
    );
    // The retry has to lead to the sale the job is tied to, so the id in the address is compared
    // with the one on the job.
    expect(done).toMatchObject({ status: 'delivered', saleId, taxUsd: '1.25', totalUsd: '13.75' });
    const sale = await unwrap(
      shop.api(techPair).GET('/api/v1/sales/{id}', { params: { path: { id: saleId! } } }),
    );
    expect([sale.taxUsd, sale.totalUsd]).toEqual(['1.25', '13.75']);
    // Counting by customer proves a single charge only while the demo data gives this customer no
    // other sale.
    const sales = shop.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sales WHERE customer_id = ?')
      .get(taken.customerId) as {
      n: number;
    };
    expect(sales.n).toBe(1);
    // Two requests with one sale show that the retry did reach the server and was not stopped in
    // the page.
    expect(charges).toBe(2);
  });
});

describe('the job screens on a phone and a desktop', () => {
  it.each([
    ['km', 390],
    ['en', 390],
    ['km', 1280],
  ] as const)('fit the width in %s at %i px', async (locale, width) => {
    const managerPair = await atDesk(shop.demo.manager.id, shop.demo.manager.pin);
    const api = shop.api(managerPair);
    // Each run makes its own job on the shared shop, so the runs do not rely on one another.
    const job = await unwrap(
      api.POST('/api/v1/jobs', {
        body: {
          customerId: repair.customerIds[1]!,
          problem: 'Screen flickers after a fall',
          promisedAt: '2026-12-31T11:00:00Z',
        },
      }),
    );
    // A priced line gives the charge screen an amount to show.
    await unwrap(
      api.POST('/api/v1/jobs/{id}/items', {
        params: { path: { id: job.id } },
        body: { kind: 'labour', description: 'Replace screen', qty: '1', unitPriceUsd: '35' },
      }),
    );
    // Each screen brings its own wait, because the charge has no address: it is the job page with
    // its dialog opened.
    const screens: [string, string, (page: Page) => Promise<unknown>][] = [
      ['board', '/jobs', (page) => page.getByTestId('job-card').first().waitFor()],
      ['intake', '/jobs/new', (page) => page.getByRole('heading', { level: 1 }).waitFor()],
      ['job', `/jobs/${job.id}`, (page) => page.getByTestId('next-step').waitFor()],
      [
        'charge',
        `/jobs/${job.id}`,
        async (page) => {
          // Found by its emoji, which works in both languages where a label would not. The charge
          // is opened but not confirmed.
          await page.getByTestId('next-step').getByRole('button', { name: /💵/ }).click();
          await page.getByTestId('charge-total').waitFor();
        },
      ],
    ];
    for (const [name, path, ready] of screens) {
      const page = await open(managerPair, path, width, locale);
      await ready(page);
      // Measured after the screen is ready, as late content could still widen it. A page 402 wide
      // in a 390 window gives 12 and fails, while 0 or less means no sideways scrolling.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, `${name} in ${locale} at ${width}`).toBeLessThanOrEqual(0);
      await shot(page, `${name}-${locale}-${width}`);
      await page.context().close();
    }
  });
});
