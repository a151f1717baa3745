import { mkdirSync } from 'node:fs';
import type { TokenPair } from '@shared/contract';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/shopSettings';
/**
 * Values typed into the merchant form; the key is looked for in the request log afterwards and
 * must not turn up there.
 */
const MERCHANT = { merchantId: 'demo-merchant', apiKey: 'merchant-secret-key-123' };
let owner: TokenPair;
const HOME_CHANGE_RATE = 'Change';

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  owner = await shop.signIn('owner');
});

/**
 * A USB receipt printer in place of the browser's WebUSB: the chooser picks it at once, and
 * every transfer it receives is kept on the page for the test to read.
 */
function fakeUsbPrinterScript() {
  // Holds the size of each transfer and not its bytes. The script runs again on each page load, so
  // both this list and the device start afresh after a reload.
  const received: number[] = [];
  const device = {
    vendorId: 1155,
    productId: 22304,
    serialNumber: null,
    productName: 'POS-80',
    opened: false,
    configuration: null as unknown,
    async open() {
      device.opened = true;
    },
    // The configuration is null until this call, then offers one interface with a single outgoing
    // bulk endpoint for the receipt data.
    async selectConfiguration() {
      device.configuration = {
        interfaces: [
          {
            interfaceNumber: 0,
            alternate: {
              interfaceClass: 7,
              endpoints: [{ direction: 'out', type: 'bulk', endpointNumber: 2 }],
            },
          },
        ],
      };
    },
    async claimInterface() {},
    // Reports every byte as written, so the sender sees a complete transfer and has no reason to
    // retry.
    async transferOut(_endpoint: number, data: Uint8Array) {
      received.push(data.byteLength);
      return { status: 'ok', bytesWritten: data.byteLength };
    },
  };
  const usb = {
    requestDevice: async () => device,
    // Lists the device only once it has been opened on this page; before that the app has to go
    // through requestDevice.
    getDevices: async () => (device.opened ? [device] : []),
  };
  // Browsers define "usb" as a getter on the prototype, where a plain assignment to navigator.usb
  // would not replace it. Being configurable lets the property be defined again.
  Object.defineProperty(Navigator.prototype, 'usb', { configurable: true, get: () => usb });
  Object.assign(window, { usbReceived: received });
}

async function ownerWindow(locale: 'en' | 'km' = 'en', width = 1280): Promise<BrowserContext> {
  const context = await shop.window(owner, locale, width);
  // Added to the context before any page exists, so the fake is in place when the app first looks
  // for USB.
  await context.addInitScript(fakeUsbPrinterScript);
  return context;
}

/**
 * Reads the inline style of the root element only, so a colour coming from a stylesheet does not
 * count.
 */
const brandColour = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--brand'));
/**
 * Adds up the sizes received since the page loaded; 0 means nothing was printed.
 */
const usbBytes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { usbReceived: number[] }).usbReceived.reduce((a, b) => a + b, 0),
  );

/**
 * Draws the picture in memory, so no image file is needed. At 120 by 80 it isn't square.
 */
async function logoPng(): Promise<Buffer> {
  return sharp({ create: { width: 120, height: 80, channels: 3, background: '#7c3aed' } })
    .png()
    .toBuffer();
}

describe('shop settings in the browser', () => {
  it('brands the shop, pairs a USB printer and prints a test receipt, switches documents and the showcase', async () => {
    const context = await ownerWindow();
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/settings/branding`);
    const swatch = page.getByRole('button', { name: '#7c3aed', exact: true });
    await swatch.waitFor();

    // The colour is on screen before the server has answered, and stays after a reload.
    await shop.controls.fault({ method: 'PUT', path: '/api/v1/branding', delayMs: 1500, times: 1 });
    await swatch.click();
    // Read once without polling: the answer is held back for 1.5 seconds, so a colour seen now
    // can't have waited for it.
    expect(await brandColour(page)).toBe('#7c3aed');
    await page.getByText('✓ Saved').waitFor();
    // Reloaded only after "Saved" shows, otherwise the delayed request could be cut off and the
    // old colour return.
    await page.reload();
    await swatch.waitFor();
    await expect.poll(() => brandColour(page)).toBe('#7c3aed');
    expect(await swatch.getAttribute('aria-pressed')).toBe('true');

    await page.getByLabel('Upload logo').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await logoPng(),
    });
    const crop = page.getByTestId('crop-done');
    // The crop button stays disabled for a while after the file is chosen, so the click waits for
    // it.
    await expect.poll(() => crop.isEnabled(), { timeout: 10_000 }).toBe(true);
    await crop.click();
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    await page.locator('figcaption', { hasText: 'On receipts' }).waitFor();

    await page.getByLabel('Receipt footer').fill('Wifi: sokha2024');
    // The typed footer must appear on the sample receipt straight away, with no save in between.
    await page.getByTestId('test-receipt').getByText('Wifi: sokha2024').waitFor();

    await page.getByRole('radio', { name: 'USB' }).click();
    await expect.poll(() => page.getByTestId('printer-name').textContent()).toContain('POS-80');
    await page.getByRole('button', { name: 'Print a test receipt' }).click();
    await expect.poll(() => usbBytes(page), { timeout: 10_000 }).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'A5' }).click();
    await expect.poll(() => page.getByTestId('document-preview').getAttribute('data-scale')).toBe('0.58');
    // Asks the server and not the page. The colour and paper size are stored, while the footer,
    // which was only typed and shown in the sample, is still null.
    const branding = await shop.api(owner).GET('/api/v1/branding');
    expect(branding.data).toMatchObject({
      primaryColor: '#7c3aed',
      documentPaper: 'A5',
      receiptFooter: null,
    });

    const showcase = page.getByRole('switch', { name: 'Show my shop on the Tabrolin website' });
    await showcase.click();
    await page.getByText(/^On since /).waitFor();
    expect(await showcase.getAttribute('aria-checked')).toBe('true');

    // Compares the whole object, so a failed request is caught even if it left no console error.
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 120_000);

  it('sets the exchange rate, links the test merchant and asks for hardware', async () => {
    const context = await ownerWindow();
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/settings/payments#rate`);
    const rate = page.getByLabel('Riel per $1');
    await rate.fill('4000');
    await page.getByText('500៛', { exact: true }).click();
    await page.getByRole('button', { name: 'Save the rate' }).click();
    await page.getByText('Saved. The till uses it from the next sale.').waitFor();

    await page.getByLabel('Merchant ID').fill(MERCHANT.merchantId);
    await page.getByLabel('API key').fill(MERCHANT.apiKey);
    await page.getByRole('button', { name: 'Connect' }).click();
    // Waits for the automatic way of payment to be marked as on, which follows from the merchant
    // being connected.
    await expect.poll(() => page.getByTestId('way-auto').getAttribute('data-on')).toBe('true');
    await page.getByText(MERCHANT.merchantId, { exact: true }).waitFor();

    await page.goto(`${shop.url}/`);
    await page.getByText('$1 = 4,000៛').waitFor();
    // Follows from the rate saved above: 2.50 × 4,000 = 10,000.
    await page.getByText('$2.50 ≈ 10,000៛').waitFor();
    // The rate fact's link lands on the rate card, further down the payments page.
    await page.setViewportSize({ width: 390, height: 600 });
    await page.getByRole('link', { name: HOME_CHANGE_RATE, exact: true }).click();
    await page.getByTestId('exchange-rate').waitFor();
    // The top edge is polled because the page may still be scrolling or loading what lies above
    // the card. Within 200 px of the window's top counts as having landed.
    await expect
      .poll(() =>
        page.getByTestId('exchange-rate').evaluate((card) => Math.round(card.getBoundingClientRect().top)),
      )
      .toBeLessThan(200);
    await page.setViewportSize({ width: 1280, height: 860 });

    await page.goto(`${shop.url}/settings`);
    await page.getByRole('link', { name: /Equipment/ }).click();
    await page.getByTestId('bundle-counter_kit').getByRole('button', { name: 'Ask' }).click();
    await page.getByLabel('Contact phone').fill('012 345 678');
    await page.getByLabel('Delivery address').fill('St 310, Phnom Penh');
    await page.getByRole('button', { name: 'Send the request' }).click();
    await page.getByTestId('hardware-requests').getByText('Requested').waitFor();

    const log = await shop.controls.requests();
    // The whole log is searched as text, so the key would be found in any field the log records.
    expect(JSON.stringify(log)).not.toContain(MERCHANT.apiKey);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 120_000);

  it('opens the design-system page signed out and switches it to dark', async () => {
    // A bare context with no token pair, unlike ownerWindow, so the page is opened by a signed-out
    // visitor.
    const context = await shop.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/dev/ui`);
    await page.getByRole('heading', { name: 'Tabrolin UI kit' }).waitFor();
    await page.getByRole('tab', { name: 'Dark' }).click();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await page.getByRole('button', { name: '#ffeb3b' }).click();
    // The chosen yellow is light, so black text is what reads well on it.
    expect(await page.getByTestId('contrast-line').textContent()).toMatch(/^Text on brand: #000000/);
    // An unchanged address shows that the visitor wasn't sent to the login page.
    expect(page.url()).toBe(`${shop.url}/dev/ui`);
    await page.screenshot({ path: `${SHOTS}/design-dark-390.png`, fullPage: true });
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 60_000);

  it('draws the settings pages in Khmer and English on a phone and a desktop', async () => {
    // Two languages at two widths make four windows, and four pages in each give sixteen
    // screenshots.
    for (const locale of ['en', 'km'] as const) {
      for (const width of [390, 1280]) {
        const context = await ownerWindow(locale, width);
        const page = await context.newPage();
        for (const [name, path, ready] of [
          ['branding', '/settings/branding', 'showcase-card'],
          ['payments', '/settings/payments', 'merchant-card'],
          ['hardware', '/settings/hardware', 'hardware-card'],
          ['design', '/dev/ui', 'contrast-line'],
        ] as const) {
          await page.goto(`${shop.url}${path}`);
          await page.getByTestId(ready).waitFor();
          // Content wider than the window makes this positive: 402 px of content in a 390 px
          // window gives 12, while a page that fits gives 0.
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
          );
          // The message names the page, language and width, since one test covers all the
          // combinations.
          expect(overflow, `${name} ${locale} ${width}`).toBeLessThanOrEqual(0);
          await page.screenshot({ path: `${SHOTS}/${name}-${locale}-${width}.png`, fullPage: true });
        }
        await context.close();
      }
    }
  }, 180_000);
});
