import { registerTill } from '@server/areas/signin';
import { type DemoRepair, seedDemoRepair } from '@server/seed/demoRepair';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findingsInBothThemes } from './support/everyScreen';
import { browserShop } from './support/shop';

const shop = browserShop();
let repair: DemoRepair;
let desk: { deviceId: string; deviceSecret: string };
const SHOTS = process.env.TABROLIN_SHOTS;

beforeAll(async () => {
  const { demo } = shop;
  repair = await seedDemoRepair(shop.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    pin: '135790',
  });
  desk = registerTill(shop.ctx, { shopId: demo.shopId, branchId: repair.branchId, name: 'Repair desk' });
});

const atDesk = (): Promise<TokenPair> =>
  unwrap(
    shop.api().POST('/api/v1/auth/pin/login', {
      body: { ...desk, userId: shop.demo.manager.id, pin: shop.demo.manager.pin },
    }),
  );

/** A guest's phone: nobody signed in, a touch screen 390 px wide, the language chosen. */
async function phone(locale: 'en' | 'km' = 'en', width = 390): Promise<BrowserContext> {
  const mobile = width < 600;
  const context = await shop.browser.newContext({
    viewport: { width, height: mobile ? 844 : 860 },
    isMobile: mobile,
    hasTouch: mobile,
    deviceScaleFactor: mobile ? 2 : 1,
    // The page's own policy forbids injected scripts; the accessibility audit's is let in.
    bypassCSP: true,
  });
  await context.addInitScript((chosen) => {
    if (!localStorage.getItem('tabrolin.locale'))
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: chosen }, version: 1 }));
  }, locale);
  return context;
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};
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
    await expect.poll(() => linkField.inputValue()).toMatch(/\/jb\/[0-9a-f-]{36}\?k=/);
    const link = await linkField.inputValue();
    await desktop.close();

    const context = await phone('en');
    const customer = await context.newPage();
    const asked: string[] = [];
    customer.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.headers().authorization ?? 'no token');
    });
    await customer.goto(link);
    const lines = customer.getByTestId('public-job-line');
    await expect.poll(() => lines.allTextContents()).toEqual(['Screen$35.00', 'Screw × 2  @  $0.25$0.50']);
    expect(await customer.getByTestId('public-job-total').textContent()).toBe('$35.50');
    expect(await customer.title()).toMatch(/ · TK-J-\d+$/);
    expect(await overflowOf(customer)).toBeLessThanOrEqual(0);

    const approve = customer.getByRole('button', { name: '✓ Approve' });
    expect(await approve.isDisabled()).toBe(true);
    await customer.getByRole('textbox', { name: 'Your name' }).fill('Sokha');
    await approve.click();
    await customer.getByText(/^Approved by Sokha · /).waitFor();
    expect(await approve.count()).toBe(0);

    // The shop finds more to do: the approval no longer stands, and the page asks again.
    await addPart('Battery', '12');
    await customer.reload();
    await customer.getByRole('textbox', { name: 'Your name' }).fill('Sokha');
    expect(await customer.getByTestId('public-job-total').textContent()).toBe('$47.50');
    // Another part goes on while the customer is reading the old price.
    await addPart('Charging port', '6.50');
    await approve.click();
    await customer.getByText('The shop just changed the price. Please check the new one.').waitFor();
    await expect.poll(() => customer.getByTestId('public-job-total').textContent()).toBe('$54.00');
    await approve.click();
    await customer.getByText(/^Approved by Sokha · /).waitFor();

    const shopSide = await unwrap(api.GET('/api/v1/jobs/{id}', { params: { path: { id: job.id } } }));
    expect(shopSide).toMatchObject({
      approvalCurrent: true,
      approval: { via: 'link', customerName: 'Sokha', totalUsd: '54.00' },
    });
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
    const link = await unwrap(api.GET('/api/v1/jobs/{id}/link', { params: { path: { id: job.id } } }));
    const context = await phone(locale, width);
    const page = await context.newPage();
    await page.goto(`${shop.url}${link.path}`);
    await page.getByTestId('public-job-answer').waitFor();
    expect(await overflowOf(page)).toBeLessThanOrEqual(0);
    expect(await findingsInBothThemes(page)).toEqual([]);
    await shot(page, `public-job-${locale}-${width}`);

    await page.goto(`${shop.url}/jb/${job.id}?k=wrong`);
    await page.getByRole('alert').waitFor();
    expect(await findingsInBothThemes(page)).toEqual([]);
    await shot(page, `public-job-invalid-${locale}-${width}`);
    await context.close();
  });
});
