/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productVariantName } from '../names/productVariantName';
import type { ScannerCamera } from '../scanner/scannerCamera';
import type { ProductHit } from './lookupProductByCode';
import { ProductPicker } from './ProductPicker';

installDialogMethods();

/**
 * Each variant has its own barcode, so a scan can name the variant without a question. The camera
 * test reads this one's.
 */
const red = {
  id: idOf(901),
  sku: 'TEE-R',
  barcode: '7700901',
  options: { Colour: 'Red' },
  label: 'Red',
  priceUsd: null,
};
const blue = {
  id: idOf(902),
  sku: 'TEE-B',
  barcode: '7700902',
  options: { Colour: 'Blue' },
  label: 'Blue',
  priceUsd: null,
};
/**
 * With two variants, a pick of the product alone leaves open which one is meant. They have no
 * Khmer label, which the naming test relies on.
 */
const tee = product(1, { name: 'T-shirt', nameKm: 'អាវយឺត', variants: [red, blue] });
const soap = product(2, { name: 'Soap bar', sku: 'SOAP-1' });
/**
 * Tracking of `none` makes this the product without stock; its barcode is there to show that even
 * an exact code does not find it by default.
 */
const haircut = product(3, { name: 'Haircut', tracking: 'none', barcode: '8850000000003' });
/**
 * Shared by all the tests here: it is filled once and the tests only read it.
 */
const db = memoryDatabase({ name: 'product-picker' });

beforeAll(() => db.products.bulkPut([tee, soap, haircut]));
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));
afterEach(cleanup);

/** A camera that reads the given code as soon as it starts. */
const cameraReading = (code: string): ScannerCamera => ({
  // The code arrives in a microtask queued before `start` returns, so the picker's side gets it
  // before its wait for the stop function ends.
  start: async (_video, onText) => {
    queueMicrotask(() => onText(code));
    return () => {};
  },
});

/**
 * `picks` fills as the picker reports, so tests read it after acting. `box` is looked up once and
 * used throughout a test.
 */
function showPicker(props: { anyProduct?: boolean; camera?: ScannerCamera } = {}) {
  const picks: ProductHit[] = [];
  render(<ProductPicker db={db} onPick={(pick) => picks.push(pick)} {...props} />);
  return { picks, box: screen.getByRole('searchbox', { name: 'Search or scan a product' }) };
}
/** A pick as the product's id, its unit and its variant. */
const pickOf = (pick: ProductHit) => [pick.product.id, pick.unitId, pick.variantId];
/**
 * Throws while there is no list, which is why callers wrap it in `waitFor`.
 */
const matchNames = () =>
  within(screen.getByTestId('product-matches'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the product picker', () => {
  it('lists only products with stock, and a service’s own barcode is not found', async () => {
    const user = userEvent.setup();
    const { picks, box } = showPicker();
    await user.type(box, 'i');
    // One character is too short to search, although "i" occurs in both "T-shirt" and "Haircut".
    expect(screen.queryByTestId('product-matches')).not.toBeInTheDocument();
    await user.type(box, 'r');
    // "ir" is in Haircut too, but a service keeps no stock.
    await waitFor(() => expect(matchNames()).toEqual([expect.stringContaining('T-shirt')]));

    await user.clear(box);
    // The haircut's exact barcode, entered with Enter as a code lookup; it gets the same message
    // as an unknown code.
    await user.type(box, '8850000000003{Enter}');
    expect(await screen.findByText('No product has this barcode or SKU.')).toBeInTheDocument();
    expect(picks).toEqual([]);
    // Any further typing takes the message away, since it spoke of the earlier text.
    await user.type(box, '4');
    expect(screen.queryByText('No product has this barcode or SKU.')).not.toBeInTheDocument();
  });

  it('takes any product, services too, when asked to', async () => {
    const user = userEvent.setup();
    const { picks, box } = showPicker({ anyProduct: true });
    await user.type(box, 'hair');
    await waitFor(() => expect(matchNames()).toEqual([expect.stringContaining('Haircut')]));
    await user.click(screen.getByRole('button', { name: /Haircut/ }));
    // Picked by product alone: no unit and no variant, and no question asked because the haircut
    // was given no variants.
    expect(picks.map(pickOf)).toEqual([[haircut.id, null, null]]);
    expect(box).toHaveValue('');
  });

  it('asks which variant of a product picked from the list, and can be closed without a pick', async () => {
    const user = userEvent.setup();
    const { picks, box } = showPicker();
    await user.type(box, 'shirt');
    await user.click(await screen.findByRole('button', { name: /T-shirt/ }));
    const choice = screen.getByTestId('variant-choice');
    expect(choice).toHaveTextContent('Which T-shirt?');
    // Cancel drops the question without calling `onPick`, so `picks` stays empty.
    await user.click(within(choice).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('variant-choice')).not.toBeInTheDocument();
    expect(picks).toEqual([]);

    // The product's own SKU names no variant, so the question comes up again. The box is not
    // cleared here: "shirt" must already be gone from it, or the text would read "shirtSKU-1".
    await user.type(box, 'SKU-1{Enter}');
    await user.click(
      within(await screen.findByTestId('variant-choice')).getByRole('button', { name: 'Blue' }),
    );
    expect(picks.map(pickOf)).toEqual([[tee.id, null, blue.id]]);
    expect(screen.queryByTestId('variant-choice')).not.toBeInTheDocument();
  });

  it('picks the variant of its own barcode from the camera at once, and closes the camera', async () => {
    const user = userEvent.setup();
    // This is the red variant's barcode, so the pick comes back complete with `red.id`.
    const { picks } = showPicker({ camera: cameraReading('7700901') });
    await user.click(screen.getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(picks.map(pickOf)).toEqual([[tee.id, null, red.id]]));
    // A closed dialog stays in the document and only loses its `open` attribute, so the test looks
    // at that and not at whether it is there.
    expect(screen.getByTestId('scanner-dialog')).not.toHaveAttribute('open');
    expect(screen.queryByTestId('variant-choice')).not.toBeInTheDocument();
  });

  it('never shows an older search’s answer for a newer text', async () => {
    const user = userEvent.setup();
    const { box } = showPicker();
    await user.type(box, 'soap');
    await waitFor(() => expect(matchNames()).toEqual([expect.stringContaining('Soap bar')]));
    // The text is now "soapx", which matches nothing: the list with the soap has to go instead of
    // staying under the new text.
    await user.type(box, 'x');
    await waitFor(() => expect(screen.queryByTestId('product-matches')).not.toBeInTheDocument());
  });
});

describe('the name of a picked product', () => {
  // In Khmer the blue variant still reads "Blue", as it has no Khmer label to use. Id 999 belongs
  // to neither variant, so the lookup finds nothing and the product's name stands alone.
  it.each([
    ['a product alone', null, 'en', 'T-shirt'],
    ['its variant after a middle dot', red.id, 'en', 'T-shirt · Red'],
    ['its Khmer name in Khmer', blue.id, 'km', 'អាវយឺត · Blue'],
    ['the product alone when the variant is gone', idOf(999), 'en', 'T-shirt'],
  ] as const)('names %s', (_case, variantId, locale, name) => {
    expect(productVariantName({ product: tee, variantId }, locale)).toBe(name);
  });
});
