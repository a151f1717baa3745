/*
 * Drives the photo import page through its screen against a test server: a picture is picked, read
 * into lines, corrected and saved. Results are checked in three places: what the page shows, which
 * requests were sent, and which products the database holds. The cases cover the size limit, a
 * full save, a repeat after a failed save, and the reason shown while saving has to wait.
 */
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens, platformFile } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { onePixelPng } from '../testing/onePixelPng';
import { PhotoImportView } from './PhotoImportPage';

/**
 * A function, called inside the tests and helpers and not here, so they work with the screen kit
 * of the running test.
 */
const kit = eachTestOnCatalogScreens();

/**
 * Passing platformFile as prepare swaps the cropped file for the platform's own just before it is
 * sent.
 */
function showPage() {
  return kit().show(
    <PhotoImportView source={{ client: kit().client, prepare: platformFile }} />,
    '/products/ai',
  );
}

/**
 * Counts in the server's database and not on the screen, so a product made twice would show as 2.
 * Deleted products are left out, and pluck makes get return the bare number.
 */
const productsNamed = (name: string) =>
  kit()
    .kit.server.ctx.db.prepare(
      "SELECT COUNT(*) FROM products WHERE json_extract(data, '$.name') = ? AND deleted = 0",
    )
    .pluck()
    .get(name) as number;

/**
 * Labels are looked up through text, so the same steps work in any locale the caller translates
 * for; English is the default.
 */
async function readInvoice(
  user: ReturnType<typeof userEvent.setup>,
  text = (key: string) => translateIn('en', key),
) {
  await user.click(await screen.findByRole('button', { name: new RegExp(text('ai.kind.invoice')) }));
  await user.upload(screen.getByLabelText(text('ai.file')), onePixelPng('green-tea.png'));
  // The page waits for the cropper before it uploads, so without this click no answer would
  // arrive.
  await user.click(await screen.findByTestId('crop-skip'));
  return screen.findByTestId('ai-result');
}

describe('products from a photo', { timeout: CATALOG_TEST_MS }, () => {
  it('refuses a file over 10 MB before any upload', async () => {
    const user = userEvent.setup();
    showPage();
    // One byte more than 10 × 1024 × 1024 = 10,485,760.
    const big = new File([new Uint8Array(10_485_761)], 'list.pdf', { type: 'application/pdf' });
    await user.upload(await screen.findByLabelText('Photo or PDF'), big);
    expect(await screen.findByText('The file can be at most 10 MB.')).toBeInTheDocument();
    expect(kit().requests('POST', /ai\/extract/)).toHaveLength(0);
  });

  it('reads an invoice into lines and saves the new product and one stock-in of both lines', async () => {
    const user = userEvent.setup();
    const router = showPage();
    const result = await readInvoice(user);
    expect(kit().requests('POST', /ai\/extract/)[0]!.query).toContain('kind=invoice');
    const lines = within(result).getAllByTestId('ai-line');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]!).getByText('New product')).toBeInTheDocument();
    expect(within(lines[1]!).getByText(/Already have/)).toBeInTheDocument();
    // A kept product's price is not typed here, and its price box says why.
    const [keptPrice] = within(lines[1]!).getAllByRole('textbox', { name: /^Price of/ });
    expect(keptPrice).toBeDisabled();
    expect(keptPrice).toHaveAccessibleDescription(/^Already have: /);
    const [newPrice] = within(lines[0]!).getAllByRole('textbox', { name: /^Price of/ });
    expect(newPrice).not.toHaveAccessibleDescription();
    // The matched line adds no product but does add stock, hence 1 product and 2 stock lines.
    const save = within(result).getByRole('button', {
      name: 'Add 1 new products and put 2 lines into stock',
    });
    await user.click(save);
    // The page moves on only when the save has succeeded, so the checks below wait for that first.
    await waitFor(() => expect(router.state.location.pathname).toBe('/products'));
    expect(productsNamed('Green tea')).toBe(1);
    const [stockIn] = kit().requests('POST', '/api/v1/purchasing/stock-in');
    expect(stockIn!.body).toMatchObject({ note: expect.stringMatching(/^Stand-in supplier · INV-\d+$/) });
    expect((stockIn!.body as { items: unknown[] }).items).toHaveLength(2);
  });

  it('after a failed stock-in, a second press makes no product twice and sends the same stock-in', async () => {
    const user = userEvent.setup();
    const router = showPage();
    const result = await readInvoice(user);
    // Fails the stock-in once; the second press gets through.
    await kit().fault({ path: '/api/v1/purchasing/stock-in', status: 503, times: 1 });
    const save = within(result).getByRole('button', { name: /^Add 1 new products/ });
    await user.click(save);
    expect(await within(result).findByRole('alert')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/products/ai');
    await user.click(save);
    await waitFor(() => expect(router.state.location.pathname).toBe('/products'));
    expect(productsNamed('Green tea')).toBe(1);
    const sent = kit().requests('POST', '/api/v1/purchasing/stock-in');
    expect(sent).toHaveLength(2);
    // The same clientUuid in both requests marks the second as a repeat of the first and not as
    // another delivery.
    expect((sent[1]!.body as { clientUuid: string }).clientUuid).toBe(
      (sent[0]!.body as { clientUuid: string }).clientUuid,
    );
  });

  it.each(['en', 'km'] as const)('says in %s what Save waits for, line by line', async (locale) => {
    const text = (key: string, vars?: Record<string, string | number>) => translateIn(locale, key, vars);
    const user = userEvent.setup();
    // Set before the page is drawn, so its first render is already in this locale.
    act(() => LocaleStore.getState().setLocale(locale));
    showPage();
    const result = within(await readInvoice(user, text));
    const [fresh, known] = result.getAllByTestId('ai-line').map((line) => within(line));
    const knownName = (known!.getByRole('textbox', { name: text('ai.name') }) as HTMLInputElement).value;
    const box = (line: typeof fresh, key: string, name: string) =>
      line!.getByRole('textbox', { name: text(key, { name }) });
    const include = (line: typeof fresh, name: string) =>
      line!.getByRole('checkbox', { name: text('ai.include', { name }) });
    const save = result.getByRole('button', {
      name: new RegExp(`^${text('ai.save', { products: 1, stock: 2 })}$`),
    });
    // The label changes with the counts, so the button is found by the text the save element holds
    // at that moment. The reason is read from its accessible description.
    const waits = (key: string, vars: Record<string, string | number> = {}) =>
      expect(result.getByRole('button', { name: save.textContent! })).toHaveAccessibleDescription(
        text(key, vars),
      );

    const name = fresh!.getByRole('textbox', { name: text('ai.name') });
    await user.clear(name);
    // A line without a name is pointed to by its number, counted from 1.
    waits('ai.waiting.name', { n: 1 });
    // The name goes back in first because the labels of the price and cost boxes contain it.
    await user.type(name, 'Green tea');
    await user.clear(box(fresh, 'ai.priceOf', 'Green tea'));
    waits('ai.waiting.price', { name: 'Green tea' });
    await user.type(box(fresh, 'ai.priceOf', 'Green tea'), '1.50');
    await user.clear(box(fresh, 'ai.costOf', 'Green tea'));
    // Three decimals are refused as a cost, while the empty cost left afterwards holds nothing up.
    await user.type(box(fresh, 'ai.costOf', 'Green tea'), '1.555');
    waits('ai.waiting.cost', { name: 'Green tea' });
    await user.clear(box(fresh, 'ai.costOf', 'Green tea'));
    await user.clear(box(known, 'ai.qtyOf', knownName));
    await user.type(box(known, 'ai.qtyOf', knownName), '0');
    waits('ai.waiting.qty', { name: knownName });
    // An empty quantity is accepted where 0 was not. With the new line unticked, the kept one then
    // has nothing to save.
    await user.clear(box(known, 'ai.qtyOf', knownName));
    await user.click(include(fresh, 'Green tea'));
    waits('ai.waiting.nothing');
    await user.click(include(known, knownName));
    waits('ai.waiting.none');
    // The kept line stays unticked, so one product and one stock line remain.
    await user.click(include(fresh, 'Green tea'));
    const ready = result.getByRole('button', {
      name: new RegExp(`^${text('ai.save', { products: 1, stock: 1 })}$`),
    });
    expect(ready).toBeEnabled();
    expect(result.queryByTestId('waiting-for')).toBeNull();
  });
});
