/*
 * Drives the website section of the console through a browser, from an empty product list to a
 * refused duplicate address. The first test seeds two features through the API and does the rest
 * by clicking, with a second browser context playing another editor whose deletion makes the first
 * one's open form stale. Each step builds on the rows before it, so the steps cannot be reordered.
 * The second test makes no data of its own: it photographs what the first left in the shared shop,
 * so it has to run after it in the same run. It runs when a screenshot folder is set in the
 * environment.
 */
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

/**
 * One shop serves both tests, so rows made in the first are still there for the second.
 */
const shop = browserShop();
/**
 * Folder for pictures. When it is unset the first test skips its one screenshot and the second
 * test does not run.
 */
const SHOTS = process.env.TABROLIN_SHOTS;

/** The stand-in's API as a website editor who is not in any browser. */
const editorApi = () => shop.consoleApiAs('website_editor');

/**
 * Awaited after a create and before leaving the page, so the next step finds the row already
 * stored.
 */
const saved = (page: Page) => page.getByText('Saved. It reaches the site at the next Publish.').waitFor();
/**
 * The search is scoped to the section's navigation and exact, because a loose name match would
 * also accept longer link names and links inside the page.
 */
const websiteTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Website' }).getByRole('link', { name, exact: true }).click();
/** The one row of the translations page whose text is labelled so. */
const translationRow = (page: Page, label: string) =>
  page.getByTestId('translation-row').filter({ has: page.getByRole('group', { name: label }) });

describe('the website content in a browser', () => {
  it('makes a product, fills its Khmer, meets a feature deleted elsewhere, and gives coffee its page', async () => {
    const api = editorApi();
    // The features exist before the product form opens, since the form offers them as options.
    // Their Khmer titles are left blank, so they count as missing translations too. The cast to
    // never switches off the type check of the body, so a field renamed in the contract would show
    // up here only when the test runs.
    for (const [slug, category, en] of [
      ['offline-sales', 'payments', 'Offline sales'],
      ['stock-alerts', 'stock', 'Stock alerts'],
    ])
      await unwrap(
        api.POST('/api/v1/admin/showcase/features', {
          body: { slug, category, title: { km: '', en }, status: 'published' } as never,
        }),
      );

    const first = await shop.consoleAs('website_editor');
    const page = first.page;
    await page.goto(`${shop.url}/admin/website/products`);
    await page.getByRole('heading', { level: 1, name: 'Products' }).waitFor();
    await page.getByRole('button', { name: 'New product' }).click();
    await page.getByRole('heading', { level: 1, name: 'New product' }).waitFor();
    await page.getByRole('textbox', { name: 'Name (English)' }).fill('Loyalty cards');
    // The test never types an address: the form derives it from the English name, "Loyalty cards"
    // giving "loyalty-cards". The duplicate check near the end relies on the same derivation.
    expect(await page.getByLabel(/^Address on the site/).inputValue()).toBe('loyalty-cards');
    for (const feature of ['Offline sales (payments)', 'Stock alerts (stock)'])
      await page.getByLabel('Add a feature').selectOption({ label: feature });
    // Moves the first chosen feature under the second, turning Offline, Stock into Stock, Offline.
    // The check after saving expects that order, which shows that the order is kept and not just
    // the set.
    await page.getByRole('button', { name: 'Move down' }).first().click();
    for (const [question, answer] of [
      ['Does it work offline?', 'Yes, the till keeps selling.'],
      ['Which printers?', 'Any 58 or 80 mm printer.'],
    ]) {
      // Each click adds another pair of boxes with the same labels, so last() picks the pair just
      // added. Without it the second round would match two boxes and fail.
      await page.getByRole('button', { name: 'Add a question' }).click();
      await page.getByRole('textbox', { name: 'Question (English)' }).last().fill(question);
      await page.getByRole('textbox', { name: 'Answer (English)' }).last().fill(answer);
    }
    await page.getByRole('button', { name: 'Create' }).first().click();
    await saved(page);
    // The pattern wants a 36-character id, so the "new" address cannot satisfy it. Only then is
    // the URL worth keeping for the return visit below.
    await page.waitForURL(/\/admin\/website\/products\/[0-9a-f-]{36}$/);
    const productUrl = page.url();
    expect(await page.getByTestId('chosen-feature').allTextContents()).toEqual([
      expect.stringContaining('Stock alerts'),
      expect.stringContaining('Offline sales'),
    ]);

    await websiteTab(page, 'Products');
    const listed = page.getByTestId('site-product');
    await listed.waitFor();
    // textContent joins the row's cells without spaces, hence "2Draft". The single string checks
    // the name, the missing-Khmer mark, the address, the number and the status together.
    expect(await listed.textContent()).toContain(
      'Loyalty cards— Khmer missing/products/loyalty-cards/2Draft',
    );

    // The Khmer halves, from the translations page; each save takes the item's next version.
    await websiteTab(page, 'Translations');
    // Five of the 11 belong to the product: its name, two questions and two answers. Filling them
    // must leave 11 - 5 = 6, the count awaited after the loop.
    await page.getByRole('tab', { name: 'Missing (11)' }).waitFor();
    for (const [label, khmer] of [
      ['Name of Loyalty cards', 'កាតសមាជិក'],
      ['Question 1 of Loyalty cards', 'ដំណើរការគ្មានអ៊ីនធឺណិតទេ?'],
      ['Answer 1 of Loyalty cards', 'បាទ'],
      ['Question 2 of Loyalty cards', 'ម៉ាស៊ីនព្រីនណា?'],
      ['Answer 2 of Loyalty cards', 'ទាំងអស់'],
    ]) {
      const row = translationRow(page, label);
      await row.getByRole('textbox', { name: /Khmer/ }).fill(khmer);
      await row.getByRole('button', { name: 'Save' }).click();
      // The five texts belong to one product, so the next save must not start before this one is
      // confirmed, or it would carry an outdated version.
      await row.getByText('Translated').waitFor();
    }
    await page.getByRole('tab', { name: 'Missing (6)' }).waitFor();

    // The product is opened again and changed; meanwhile another editor deletes a feature.
    await page.goto(productUrl);
    await page.getByRole('heading', { level: 1, name: 'Loyalty cards' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Name (ខ្មែរ Khmer)' }).inputValue()).toBe('កាតសមាជិក');
    // Typed but not saved. The form now holds an unsaved edit on top of a version that the
    // deletion below makes stale, so this must come before the second editor acts.
    await page.getByRole('textbox', { name: 'Tagline (English)' }).fill('Stamps that bring them back');

    // A separate browser context, so the two editors share no page state; it also takes the delete
    // path through the phone width.
    const second = await shop.consoleAs('website_editor', 390);
    await second.page.goto(`${shop.url}/admin/website/features`);
    await second.page.getByRole('link', { name: 'Offline sales' }).click();
    await second.page.getByRole('heading', { level: 1, name: 'Offline sales' }).waitFor();
    await second.page.getByRole('button', { name: 'Delete' }).click();
    await second.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    // Being back on the list with the other feature still there shows that the deletion has
    // finished. Saving in the first window any earlier could succeed and leave no conflict to look
    // at.
    await second.page.getByRole('heading', { level: 1, name: 'Features' }).waitFor();
    await second.page.getByRole('link', { name: 'Stock alerts' }).waitFor();

    // The stale save is refused with a 409. The form must then offer the stored version, mark the
    // feature that is gone and keep the typed tagline, so that nothing is lost before the editor
    // decides.
    await page.getByRole('button', { name: 'Save' }).first().click();
    await page.getByRole('button', { name: 'Load their version' }).waitFor();
    await page.getByText('Deleted feature').waitFor();
    expect(await page.getByRole('textbox', { name: 'Tagline (English)' }).inputValue()).toBe(
      'Stamps that bring them back',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/content-refused-1280.png`, fullPage: true });
    await page.getByRole('button', { name: 'Load their version' }).click();
    // Loading replaces the form some time after the click, so the list is polled until the deleted
    // feature has left it. Once it has, the tagline can be read a single time: it is blank because
    // the typed one was never stored.
    await expect
      .poll(() => page.getByTestId('chosen-feature').allTextContents())
      .toEqual([expect.stringContaining('Stock alerts')]);
    expect(await page.getByRole('textbox', { name: 'Tagline (English)' }).inputValue()).toBe('');

    // A page for coffee shops; then coffee can no longer be chosen for another.
    await websiteTab(page, 'Business types');
    await page.getByRole('button', { name: 'New page' }).click();
    await page.getByLabel(/^Kind of shop/).selectOption('coffee');
    await page.getByText('/en/solutions/coffee/').waitFor();
    await page.getByRole('textbox', { name: 'Title (English)' }).fill('For coffee shops');
    await page.getByLabel('Add a feature').selectOption({ label: 'Stock alerts (stock)' });
    await page.getByRole('button', { name: 'Create' }).click();
    await saved(page);
    await websiteTab(page, 'Business types');
    await page.getByRole('link', { name: 'For coffee shops' }).waitFor();
    // The wait for the new page's link comes first, so this single read sees a list that already
    // counts the coffee page.
    expect(await page.getByTestId('missing-types').textContent()).not.toContain('Coffee');
    await page.getByRole('button', { name: 'New page' }).click();
    const coffee = page.getByLabel(/^Kind of shop/).locator('option[value="coffee"]');
    // The option's label is polled because the form may learn which kinds already have pages after
    // it has opened. The disabled state is read once the label has changed.
    await expect.poll(() => coffee.textContent()).toBe('Coffee (has a page)');
    expect(await coffee.isDisabled()).toBe(true);

    // An address name another product has: its refusal stands under the address, read with it.
    await websiteTab(page, 'Products');
    await page.getByRole('button', { name: 'New product' }).click();
    // The same name gives the same address, "loyalty-cards", which the first product already
    // holds, so Create is refused.
    await page.getByRole('textbox', { name: 'Name (English)' }).fill('Loyalty cards');
    await page.getByRole('button', { name: 'Create' }).first().click();
    await page.getByText('Some fields need a change: see the messages under them.').waitFor();
    const address = page.getByLabel(/^Address on the site/);
    expect(await address.getAttribute('aria-invalid')).toBe('true');
    // Follows aria-describedby from the box to the message, which proves that the two are tied
    // together for a screen reader. The attribute is looked up as one id, so a list of several ids
    // would find no element.
    expect(
      await address.evaluate(
        (box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
    ).toBe('Another product has this address name. Choose another.');

    for (const window of [first, second]) {
      // The refusals the test provoked: the stale product save and the address name taken.
      expect(window.problems.consoleErrors.filter((line) => !/status of 409/.test(line))).toEqual([]);
      // Narrower than the console filter above: a 409 is excused here only on the products
      // address, so a conflict on a feature or a business type still fails the test.
      expect(
        window.problems.failedRequests.filter(
          (line) => !/^409 .*\/api\/v1\/admin\/showcase\/products\b/.test(line),
        ),
      ).toEqual([]);
    }
    await Promise.all([first.context.close(), second.context.close()]);
  });

  // Takes the first row of each list, so a product, a feature and a business type must already
  // exist; the test before it makes them.
  it.runIf(SHOTS)('is saved to look at on a phone and a desktop', async () => {
    mkdirSync(SHOTS as string, { recursive: true });
    const api = editorApi();
    const [product] = await unwrap(api.GET('/api/v1/admin/showcase/products'));
    const [feature] = await unwrap(api.GET('/api/v1/admin/showcase/features'));
    const [type] = await unwrap(api.GET('/api/v1/admin/showcase/business-types'));
    // Eight pages and one refused form at each width, 18 pictures in all. The width is part of the
    // file name, so the second round does not overwrite the first.
    for (const width of [390, 1280]) {
      const { page, context } = await shop.consoleAs('website_editor', width);
      for (const [name, path] of [
        ['products', '/website/products'],
        ['features', '/website/features'],
        ['business-types', '/website/business-types'],
        ['product', `/website/products/${product.id}`],
        ['feature', `/website/features/${feature.id}`],
        ['business-type', `/website/business-types/${type.id}`],
        ['new-product', '/website/products/new'],
        ['translations', '/website/translations'],
      ] as const) {
        await page.goto(`${shop.url}/admin${path}`);
        await page.getByRole('heading', { level: 1 }).waitFor();
        // The heading can be up before the rows under it have loaded, so the picture waits until
        // the network has gone quiet.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `${SHOTS}/content-${name}-${width}.png`, fullPage: true });
      }
      // A new product whose address name is taken, as the refusal marks it.
      await page.goto(`${shop.url}/admin/website/products/new`);
      await page.getByRole('textbox', { name: 'Name (English)' }).fill(product.name.en);
      // The stored address is typed over the derived one, so the clash does not depend on the
      // product's name still leading to its address.
      await page.getByLabel(/^Address on the site/).fill(product.slug);
      await page.getByRole('button', { name: 'Create' }).first().click();
      await page.getByText('Some fields need a change: see the messages under them.').waitFor();
      await page.screenshot({ path: `${SHOTS}/content-slug-taken-${width}.png`, fullPage: true });
      await context.close();
    }
  });
});
