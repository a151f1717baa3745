/*
 * Drives the app's printing in a real browser through calls on window.printHarness and checks what
 * comes out: the HTML, styles and page rules a hidden frame was given, or the bytes a direct print
 * sent. The tests share one page and one browser context, so a test that listens to the console or
 * cuts the network undoes it in a finally block. The last test leaves the frame behind and works
 * the printer section by hand, with a fake USB device.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessForFile } from './harness/openHarness';

// Printing through the hidden frame in Chromium; the frame's print is replaced by a reader
// of the page it was given, since headless Chromium shows no dialog.
const held = harnessForFile();

beforeAll(async () => {
  // The tests call window.printHarness at once, with no wait of their own, so none may start
  // before the page sets this mark.
  await held.page.waitForSelector('body[data-print-ready="true"]');
});
afterAll(async () => {
  // Beside the finally of the offline test, this puts the context back online however the tests
  // ended.
  await held.harness.context.setOffline(false);
});

describe('printing through the print frame', () => {
  it('writes the receipt with the app styles and the roll rule, then removes the frame', async () => {
    const printed = await held.page.evaluate(() => window.printHarness.receipt({}, 58));
    expect(printed.html).toContain('<base href="http');
    // Set through the style objects, where the policy lets it apply.
    expect(printed.adoptedCss).toMatch(/@page \{[^}]*margin: 0px;/);
    expect(printed.html).toMatch(/<link rel="stylesheet"[^>]+\.css"/);
    expect(printed.html).toContain('data-testid="receipt"');
    expect(printed.html).toContain('PP-000123');
    // Under the app's content security policy: 48 mm at 96 dots per inch, and the roll's page rule.
    expect(Math.round(printed.printoutWidth)).toBe(181);
    expect(printed.pageRules).toBe(1);
    expect(printed.framesDuringPrint).toBe(1);
    expect(printed.framesAfter).toBe(0);
  });

  it('logs nothing in the console while printing: no style is refused by the policy', async () => {
    const logged: string[] = [];
    const listen = (message: { type(): string; text(): string }) => {
      // Chromium reports a style refused by the policy as a console message, so each message but a
      // debug one counts, plain logs included.
      if (message.type() !== 'debug') logged.push(`${message.type()}: ${message.text()}`);
    };
    held.page.on('console', listen);
    try {
      const receipt = await held.page.evaluate(() => window.printHarness.receipt({ language: 'km_en' }, 80));
      const invoice = await held.page.evaluate(() => window.printHarness.invoice({}, 'A4'));
      // The styles still reach the printout: the roll's width and the page rules hold.
      expect(Math.round(receipt.printoutWidth)).toBe(272);
      expect([receipt.pageRules, invoice.pageRules]).toEqual([1, 1]);
    } finally {
      // The page outlives this test, and a listener left on would go on collecting during the
      // later ones. The list is checked after this block, so the listener is gone even when that
      // check fails.
      held.page.off('console', listen);
    }
    expect(logged).toEqual([]);
  });

  it('prints a hostile product name as text, with no element made from it', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    // The name travels as an argument of evaluate, so it reaches the page as data and is not
    // spliced into the script.
    const printed = await held.page.evaluate(
      (name) =>
        window.printHarness.receipt(
          {
            qrUrl: null,
            lines: [{ name, qty: '1', unit: 'pcs', unitPriceCents: 100, discountCents: 0, totalCents: 100 }],
            totalCents: 100,
          },
          80,
        ),
      hostile,
    );
    // The printed HTML is parsed again into a document of its own, where scripts do not run.
    // Escaped text comes back from textContent as the characters first typed, so the name must be
    // found there whole while img and onerror match nothing.
    const found = await held.page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return {
        images: doc.querySelectorAll('img').length,
        handlers: doc.querySelectorAll('[onerror]').length,
        text: doc.querySelector('[data-testid="receipt-line"]')?.textContent ?? '',
      };
    }, printed.html);
    expect(found).toEqual({ images: 0, handlers: 0, text: expect.stringContaining(hostile) });
  });

  it('prints a Khmer receipt in the app’s own Khmer font with the network off after one visit', async () => {
    // The visit: the till shows Khmer, so the browser holds the app's font files.
    const online = await held.page.evaluate(() => window.printHarness.receipt({ language: 'km' }, 80));
    expect(online.khmerFontReady).toBe(true);
    await held.harness.context.setOffline(true);
    try {
      const offline = await held.page.evaluate(() => window.printHarness.receipt({ language: 'km_en' }, 80));
      expect(offline.khmerFontReady).toBe(true);
      // A face may give its family name with or without quotes, so both spellings pass; one Khmer
      // face among those loaded is enough.
      expect(
        offline.loadedFaces.some(
          (face) => face.startsWith('"Noto Sans Khmer"') || face.startsWith('Noto Sans Khmer'),
        ),
      ).toBe(true);
      const invoice = await held.page.evaluate(() => window.printHarness.invoice({ language: 'km' }, 'A4'));
      expect(invoice.adoptedCss).toMatch(/@page \{ size: a4; margin: 12mm; \}/i);
      expect(invoice.khmerFontReady).toBe(true);
    } finally {
      await held.harness.context.setOffline(false);
    }
  });

  it.each([
    [58, 48],
    [80, 72],
  ] as const)(
    'draws a Khmer receipt for a %i mm thermal printer and sends it as ESC/POS',
    async (paper, rowBytes) => {
      const sent = await held.page.evaluate(
        (p) => window.printHarness.direct({ language: 'km_en' }, p),
        paper,
      );
      expect(sent.result.via).toBe('direct');
      expect(sent.head.slice(0, 6)).toEqual([0x1b, 0x40, 0x1d, 0x76, 0x30, 0x00]);
      // The row width is split over two bytes, the low one first: 48 + 256 × 0 = 48 for the 58 mm
      // paper. A byte carries eight dots, so that is 384 dots across.
      expect(sent.head[6] + 256 * sent.head[7]).toBe(rowBytes);
      // The height is split the same way: bytes 44 and 1 would give 44 + 256 × 1 = 300 rows. Just
      // a floor is checked, since the exact height follows from what is drawn.
      const rows = sent.head[8] + 256 * sent.head[9];
      expect(rows).toBeGreaterThan(100);
      expect(sent.tail).toEqual([0x1b, 0x64, 0x04, 0x1d, 0x56, 0x42, 0x00]);
    },
  );
});

describe('the receipt printer section in a browser', () => {
  it('pairs a fake USB printer, prints a test receipt to it and says how long it took', async () => {
    await held.page.evaluate(() => window.printHarness.showPrinterSection());
    await held.page.getByRole('radio', { name: 'USB' }).check();
    await expect.poll(() => held.page.getByTestId('printer-name').textContent()).toBe('Printer: POS-80');
    await held.page.getByRole('button', { name: 'Test print' }).click();
    await expect
      .poll(() => held.page.getByRole('alert').textContent())
      .toMatch(/^Printed in \d+\.\d seconds\.$/);
    // Read after the alert has reported the end of the print. The job must open and close with the
    // same bytes as the direct print above; what lies between is not compared.
    const bytes = await held.page.evaluate(() => window.printHarness.printedBytes());
    expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40]);
    expect(bytes.slice(-4)).toEqual([0x1d, 0x56, 0x42, 0x00]);
  });
});
