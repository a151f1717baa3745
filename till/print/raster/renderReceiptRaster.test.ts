/*
 * Renders whole receipts on a fake canvas and checks what was drawn on it: texts with their place,
 * font and alignment, images, and the final raster. Each case starts from the shared fixture view
 * and overrides only the fields it is about. Canvas, image loader and font loader are all passed
 * in, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { fakeCanvas } from '../testing/fakeCanvas';
import { receiptViewFixture } from '../testing/printFixtures';
import { type LoadImage, renderReceiptRaster } from './renderReceiptRaster';

/**
 * Null is also what the real loader gives for a failed image, so by default no picture is drawn.
 */
const noImages: LoadImage = async () => null;
const noFonts = async () => {};

async function render(
  overrides: Parameters<typeof receiptViewFixture>[0],
  paper: 58 | 80 = 58,
  load = noImages,
) {
  const canvas = fakeCanvas();
  const raster = await renderReceiptRaster(receiptViewFixture(overrides), paper, {
    makeCanvas: canvas.make,
    loadImage: load,
    loadFonts: noFonts,
  });
  // The renderer asks for two canvases, first a small one to measure text and then the sheet
  // itself, so the last one made holds the drawing.
  const sheet = canvas.last();
  return { raster, sheet, texts: sheet.texts.map((t) => t.text) };
}

describe('renderReceiptRaster', () => {
  it.each([
    [58, 384],
    [80, 576],
  ] as const)('draws %i mm paper %i dots wide and ends at the last black row', async (paper, width) => {
    const { raster, sheet } = await render({}, paper);
    expect(raster.width).toBe(width);
    expect(sheet.width).toBe(width);
    // The sheet ends with a blank margin under the content, and the raster is trimmed to its last
    // row with ink.
    expect(raster.height).toBeLessThan(sheet.height);
    const lastRow = raster.bits.subarray((raster.height - 1) * (width / 8), raster.height * (width / 8));
    expect(lastRow.some((byte) => byte !== 0)).toBe(true);
  });

  it('starts with the shop name 4 dots from the top, bold at the name size', async () => {
    const { sheet } = await render({});
    // The 4 is the top margin and 26 is the name size, 20 × 1.3. The y of a text is its baseline,
    // one font size below the top of its line, and 192 is the middle of 384 dots.
    expect(sheet.texts[0]).toMatchObject({ text: 'Sokha Mart', y: 4 + 26, align: 'center', x: 192 });
    expect(sheet.texts[0].font).toMatch(/^bold 26px "Inter", "Noto Sans Khmer"/);
  });

  it('prints a two-line header as two centred lines', async () => {
    const { sheet } = await render({ header: 'Street 63\nRiverside' });
    const header = sheet.texts.filter((t) => t.text === 'Street 63' || t.text === 'Riverside');
    expect(header.map((t) => [t.align, t.x])).toEqual([
      ['center', 192],
      ['center', 192],
    ]);
    // One line at the base size takes round(20 × 1.45) = 29 dots.
    expect(header[1].y - header[0].y).toBe(29);
  });

  it('wraps a long Khmer name without spaces between characters, within the room its amount leaves', async () => {
    const name = 'កាហ្វេទឹកដោះគោទឹកកកធំពិសេសសម្រាប់អ្នក';
    const base = receiptViewFixture().lines[0];
    const { sheet } = await render({ lines: [{ ...base, name }] });
    // Amounts are drawn right-aligned and headings centred, so the left-aligned fragments are the
    // pieces of the wrapped name, in drawing order.
    const parts = sheet.texts
      .filter((t) => name.startsWith(t.text) || name.includes(t.text))
      .filter((t) => t.align === 'left');
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.map((t) => t.text).join('')).toBe(name);
    // 384 − 16 − the width of "$2.00" (5 characters of 10 dots) leaves 318 dots: 31 characters.
    expect(Math.max(...parts.map((t) => Array.from(t.text).length))).toBeLessThanOrEqual(31);
  });

  it('prints the pending text in place of the number and no QR code for a queued sale', async () => {
    const withQr = await render({});
    // Only the number differs from the first render: a missing number alone is enough to leave out
    // the QR code and its caption.
    const queued = await render({ number: null });
    expect(queued.texts.join(' ')).toContain('Number comes once the sale is sent');
    expect(withQr.texts).toContain('Scan to see your receipt');
    expect(queued.texts).not.toContain('Scan to see your receipt');
  });

  it('lists every promotion only when there are savings, a 0-cent one too', async () => {
    const promotions = [
      { name: 'Happy hour', cents: 80 },
      { name: 'Zero', cents: 0 },
    ];
    // The gate is the saved total, not the promotions' own amounts: 80 cents of promotion stay
    // unprinted while it is 0.
    expect((await render({ promotions, savedCents: 0 })).texts).not.toContain('Happy hour');
    const saved = await render({ promotions, savedCents: 80 });
    expect(saved.texts).toEqual(expect.arrayContaining(['Happy hour', 'Zero', 'You saved $0.80']));
  });

  it('prints a bill whose KHQR image fails as the pay text without a scan caption', async () => {
    const bill = { table: 'T4', guests: 2, payQrUrl: 'https://till.example/khqr.png' };
    const failed = await render({ bill, qrUrl: null });
    expect(failed.texts).toContain('Please pay at the counter');
    expect(failed.texts).not.toContain('Scan to pay with KHQR');
    const image = { width: 200, height: 200, source: {} as CanvasImageSource };
    const loaded = await render({ bill, qrUrl: null }, 58, async () => image);
    expect(loaded.texts).toContain('Scan to pay with KHQR');
    // The picture is scaled to the KHQR width of 58 mm paper, round(384 × 0.7) = 269, whatever its
    // own 200 pixels.
    expect(loaded.sheet.images[0][2]).toBe(269);
  });
});
