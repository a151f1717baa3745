/*
 * Takes one generated picture through the console: it is uploaded with a crop, drawn on as a
 * walkthrough step, then chosen as the share image of a page. What the browser did is read back
 * through the API, so the checks cover the stored values as well as the screen. The upload must
 * come first, because the walkthrough finds the picture by its key and the page entry by its
 * label. The second test photographs the same rows and makes none, so it depends on the first
 * having run in the same shop.
 */
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

const shop = browserShop();
/**
 * Folder for pictures; the second test runs only when it is set.
 */
const SHOTS = process.env.TABROLIN_SHOTS;

/** The stand-in's API as a website editor who is not in any browser. */
const editorApi = () => shop.consoleApiAs('website_editor');

/** A phone screenshot: a dark status bar over a light screen with a button near the foot. */
const phoneScreen = async () =>
  sharp({ create: { width: 390, height: 844, channels: 3, background: '#f4f6fb' } })
    .composite([
      { input: { create: { width: 390, height: 60, channels: 3, background: '#1f2a44' } }, left: 0, top: 0 },
      {
        input: { create: { width: 300, height: 70, channels: 3, background: '#2563eb' } },
        left: 45,
        top: 700,
      },
    ])
    .png()
    .toBuffer();

/** Drags the pointer over a box between two points given in percent of it. */
async function dragIn(page: Page, box: Locator, from: [number, number], to: [number, number]) {
  // The measured box and the mouse both use viewport coordinates, so a box below the fold has to
  // be scrolled in before it is measured.
  await box.scrollIntoViewIfNeeded();
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error('The box is not on screen');
  // Turns percent into pixels: for a box starting at x = 100 and 200 wide, 15 percent is 100 + 200
  // * 15 / 100 = 130. The box is measured once, so it must not move or change size during the
  // drag.
  const at = ([x, y]: [number, number]) =>
    [bounds.x + (bounds.width * x) / 100, bounds.y + (bounds.height * y) / 100] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Goes through the midpoint in small steps, so the page receives a run of move events with the
  // button down, as from a hand, and not one jump to the end.
  await page.mouse.move(...at([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]), { steps: 4 });
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

const saved = (page: Page) => page.getByText('Saved. It reaches the site at the next Publish.').waitFor();

describe('the website pictures, walkthroughs and pages in a browser', () => {
  it('uploads a cropped screen, draws a walkthrough on it, and sets a page title and a redirect', async () => {
    const api = editorApi();
    const { page } = await shop.consoleAs('website_editor');

    // A phone screenshot in Khmer, cropped below its status bar.
    await page.goto(`${shop.url}/admin/website/pictures`);
    await page.getByRole('heading', { level: 1, name: 'Pictures' }).waitFor();
    // Starting with no pictures is what lets the first row of the media list below be taken as
    // this upload.
    await page.getByText('No pictures yet').waitFor();
    await page.getByRole('button', { name: 'Upload' }).click();
    const upload = page.getByRole('dialog', { name: 'Upload a picture' });
    await upload
      .getByLabel(/^File/)
      .setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: await phoneScreen() });
    // Cuts off the top tenth and keeps the full width. The status bar is 60 of 844 pixels, about 7
    // percent, so it goes completely.
    await dragIn(page, upload.getByTestId('crop-area'), [0, 10], [100, 100]);
    // This button shows that the crop was taken. Without the wait, a drag that missed would
    // surface only later, as a wrong height.
    await upload.getByRole('button', { name: 'Keep the whole picture' }).waitFor();
    await upload.getByLabel(/^Key/).fill('sale.khqr.phone.km');
    await upload.getByLabel('Device').selectOption('phone');
    await upload.getByLabel('Screen language').selectOption('km');
    await upload.getByRole('textbox', { name: 'Alt text (English)' }).fill('The KHQR sale screen');
    await upload.getByRole('button', { name: 'Upload' }).click();
    const details = page.getByRole('dialog', { name: 'sale.khqr.phone.km' });
    await details.getByText(/version 1 · uploaded/).waitFor();
    const [stored] = await unwrap(api.GET('/api/v1/admin/showcase/media', { params: { query: {} } }));
    expect(stored).toMatchObject({ key: 'sale.khqr.phone.km', device: 'phone', lang: 'km', width: 390 });
    // Nine tenths of 844 is about 760, while the uncropped picture would be 844. The limit of 780
    // tells the two apart and leaves room for pointer rounding.
    expect(stored.height).toBeLessThan(780);
    await details.getByRole('button', { name: 'Replace' }).waitFor();
    await page.keyboard.press('Escape');

    // A walkthrough of two steps on that screen, drawn with the pointer.
    await page.goto(`${shop.url}/admin/website/workflows/new`);
    await page.getByRole('heading', { level: 1, name: 'New walkthrough' }).waitFor();
    await page.getByRole('textbox', { name: 'Title (English)' }).fill('A KHQR sale');
    await page.getByRole('button', { name: 'Add a step' }).click();
    // The step names the screen without a language, while the stored key ends in ".km". The
    // picture for a language is found from this shorter key, which the English preview below
    // relies on.
    await page.getByPlaceholder('sale.khqr.phone').fill('sale.khqr.phone');
    await page.getByRole('textbox', { name: 'Step title (English)' }).fill('Tap Charge');
    const canvas = page.getByTestId('step-canvas');
    // The drag measures the canvas once, so the picture has to be in place first; one arriving
    // later could change the size of the box.
    await canvas.locator('img').waitFor();
    // Drawn backwards, from bottom right to top left. The stored box must still start at its top
    // left corner: x 15, y 75, and a width of 60 - 15 = 45.
    await dragIn(page, canvas, [60, 85], [15, 75]);
    await page.getByRole('button', { name: 'Zoom', exact: true }).click();
    // With Zoom chosen, the same gesture draws the zoom area and not the hotspot: x 2, y 20 and a
    // width of 98 - 2 = 96.
    await dragIn(page, canvas, [2, 20], [98, 45]);
    await page.getByRole('button', { name: 'Add a step' }).click();
    // The title box now belongs to the step just added, so the same label that took "Tap Charge"
    // fills the second step here.
    await page.getByRole('textbox', { name: 'Step title (English)' }).fill('Show the QR');

    // The preview in English shows the Khmer screen, the only one there is.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    const preview = page.getByTestId('step-preview');
    // The preview must say it is English and still show the Khmer upload's own file. Checking the
    // language alone would not prove the fallback.
    expect(await preview.getAttribute('lang')).toBe('en');
    expect(await preview.locator('img').getAttribute('src')).toContain(
      (stored.files.webp as Record<string, string>)['960'],
    );

    const steps = page.getByTestId('walkthrough-step');
    // The list is brought into view before the drag. The second step is gripped near its left edge
    // and dropped near the top of the first, so that it lands above it.
    await steps.nth(0).scrollIntoViewIfNeeded();
    await steps
      .nth(1)
      .dragTo(steps.nth(0), { sourcePosition: { x: 8, y: 20 }, targetPosition: { x: 8, y: 10 } });
    // The order changes some time after the drop, so the first entry is polled. Creating before
    // that could store the old order.
    await expect.poll(() => steps.nth(0).textContent()).toContain('1. Show the QR');
    await page.getByRole('button', { name: 'Create' }).first().click();
    await saved(page);
    await page.waitForURL(/\/admin\/website\/workflows\/[0-9a-f-]{36}$/);
    const [row] = await unwrap(api.GET('/api/v1/admin/showcase/workflows'));
    // The list supplies the id, and the steps are read from the single walkthrough.
    const walkthrough = await unwrap(
      api.GET('/api/v1/admin/showcase/workflows/{id}', { params: { path: { id: row.id } } }),
    );
    expect(walkthrough.steps.map((step) => step.title.en)).toEqual(['Show the QR', 'Tap Charge']);
    // The reorder put "Tap Charge" second, so the step with the drawings is at index 1.
    const drawn = walkthrough.steps[1];
    // Zero digits of precision means within 0.5, which absorbs the rounding of percentages to
    // pixels and back.
    expect(drawn.hotspot).toMatchObject({ x: expect.closeTo(15, 0), y: expect.closeTo(75, 0) });
    expect(drawn.hotspot?.w).toBeCloseTo(45, 0);
    expect(drawn.zoom?.x).toBeCloseTo(2, 0);
    expect(drawn.zoom?.y).toBeCloseTo(20, 0);
    expect(drawn.zoom?.w).toBeCloseTo(96, 0);

    // On a phone the editor fits its width: nothing scrolls sideways.
    const phone = await shop.consoleAs('website_editor', 390);
    await phone.page.goto(`${shop.url}/admin/website/workflows/${row.id}`);
    await phone.page.getByTestId('step-canvas').locator('img').waitFor();
    // A long title puts the narrow layout under strain, since a short one might fit by luck. It is
    // not saved, so the stored walkthrough keeps its title.
    await phone.page
      .getByRole('textbox', { name: 'Step title (English)' })
      .fill('Show the KHQR code to the customer and wait while they scan it');
    // Nothing on the page is wider than the screen or scrolls sideways inside it.
    const wide = await phone.page.evaluate(() =>
      [...document.querySelectorAll('main *')]
        // The section's tabs scroll sideways on purpose.
        .filter((element) => !element.closest('nav'))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // A box that scrolls sideways; a text cut with an ellipsis, or a text box, does not count.
          const scrolls =
            element.scrollWidth > element.clientWidth + 1 &&
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
            !['INPUT', 'TEXTAREA'].includes(element.tagName);
          // Two ways to be too wide: reaching past the right edge of the screen, or scrolling
          // sideways inside it. The one pixel of slack on both keeps fractional sizes from
          // counting.
          return box.right > window.innerWidth + 1 || scrolls;
        })
        .map((element) =>
          `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? ''}`.trim(),
        ),
    );
    // The list holds tag names and labels rather than a count, so a failure says which elements
    // are too wide.
    expect(wide).toEqual([]);
    await phone.context.close();

    // The page entry of /pricing/ with its titles and share picture.
    await page.goto(`${shop.url}/admin/website/pages`);
    await page.getByRole('heading', { level: 1, name: 'Pages and SEO' }).waitFor();
    await page.getByRole('button', { name: 'Add a page' }).click();
    const entry = page.getByRole('dialog', { name: 'Add a page title' });
    await entry.getByLabel(/^Address/).fill('/pricing/');
    await entry.getByRole('textbox', { name: 'Title (English)' }).fill('Prices of Tabrolin');
    await entry.getByRole('textbox', { name: 'Title (ខ្មែរ Khmer)' }).fill('តម្លៃ');
    // The option's label is made of the key, device and language given at upload, so a change to
    // any of them there has to be repeated here.
    await entry.getByLabel(/^Share image/).selectOption({ label: 'sale.khqr.phone.km · phone · km' });
    await entry.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('page-entry').getByText('/pricing/').waitFor();
    const [pricing] = await unwrap(api.GET('/api/v1/admin/showcase/pages'));
    // The share image is compared by the id of the uploaded picture. The same link gives the
    // picture its "Page:" line, which the second test waits for.
    expect(pricing).toMatchObject({
      path: '/pricing/',
      ogMediaId: stored.id,
      title: { en: 'Prices of Tabrolin' },
    });

    // A redirect, and one to another site without https refused.
    await page.getByRole('button', { name: 'Add a redirect' }).click();
    let redirect = page.getByRole('dialog', { name: 'Add a redirect' });
    await redirect.getByLabel(/^Old address/).fill('/old/');
    await redirect.getByLabel(/^Goes to/).fill('/en/pricing/');
    await redirect.getByRole('button', { name: 'Save' }).click();
    // The new row shows that the first redirect is stored and makes the final count of one
    // meaningful.
    await page.getByTestId('redirect-entry').getByText('/en/pricing/').waitFor();
    await page.getByRole('button', { name: 'Add a redirect' }).click();
    redirect = page.getByRole('dialog', { name: 'Add a redirect' });
    await redirect.getByLabel(/^Old address/).fill('/older/');
    // Starts with a slash, yet a browser reads two slashes as another host. A check for a leading
    // slash alone would let it through.
    await redirect.getByLabel(/^Goes to/).fill('//example.org/');
    await redirect.getByRole('button', { name: 'Save' }).click();
    await redirect.getByText(/An address starting with \/ or https:\/\//).waitFor();
    // One row means that the refused redirect left nothing behind.
    expect(await unwrap(api.GET('/api/v1/admin/showcase/redirects'))).toHaveLength(1);
  });

  // Needs the walkthrough, picture, page entry and redirect made by the test above, and changes
  // none of them, so both widths show the same data.
  it.runIf(SHOTS)('is saved to look at on a phone and a desktop', async () => {
    mkdirSync(SHOTS as string, { recursive: true });
    const api = editorApi();
    const [walkthrough] = await unwrap(api.GET('/api/v1/admin/showcase/workflows'));
    for (const width of [390, 1280]) {
      const { page, context } = await shop.consoleAs('website_editor', width);
      // Takes the page and width of the current round, giving names such as
      // media-pictures-390.png.
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/media-${name}-${width}.png`, fullPage: true });
      await page.goto(`${shop.url}/admin/website/workflows`);
      await page.getByTestId('walkthrough-row').first().waitFor();
      await shot('walkthroughs');
      await page.goto(`${shop.url}/admin/website/workflows/${walkthrough.id}`);
      await page.getByTestId('step-canvas').locator('img').waitFor();
      await shot('walkthrough-editor');
      await page.goto(`${shop.url}/admin/website/pictures`);
      await page.getByTestId('picture-card').first().waitFor();
      await shot('pictures');
      await page.getByTestId('picture-card').first().click();
      await page.getByRole('dialog').getByText('Used in', { exact: true }).waitFor();
      // The usage list may fill in after the dialog opens, so the picture waits for the line
      // naming the page that shares this image.
      await page
        .getByRole('dialog')
        .getByText(/^Page: /)
        .waitFor();
      await shot('picture-dialog');
      // The replacement file is chosen but never sent. The stored picture therefore stays the same
      // for the next width.
      await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
      await page
        .getByRole('dialog', { name: /^Replace/ })
        .getByLabel(/^File/)
        .setInputFiles({
          name: 'screen.png',
          mimeType: 'image/png',
          buffer: await phoneScreen(),
        });
      await shot('upload-dialog');
      await page.goto(`${shop.url}/admin/website/pages`);
      await page.getByTestId('page-entry').first().waitFor();
      await shot('pages');
      await page.getByTestId('page-entry').first().getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('dialog').waitFor();
      await shot('page-dialog');
      // The open dialog has to go before the Edit button of the redirect behind it can be clicked.
      await page.keyboard.press('Escape');
      await page.getByTestId('redirect-entry').first().getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('dialog', { name: 'Redirect' }).waitFor();
      await shot('redirect-dialog');
      await context.close();
    }
  });
});
