/*
 * Checks the product stock page against a product with three sizes that is added to the kit before
 * each test. Stock is moved through API calls, while minimums and reorder quantities are typed
 * into the page. The saving tests then compare the bodies of the logged PUT requests, which shows
 * exactly what the two settings cards send.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductStockPage } from './ProductStockPage';

let kit: StockScreens;
let tee: ProductData;
beforeEach(async () => {
  kit = await openStockScreens();
  const base = kit.products()[0];
  // Variants differ in id, SKU and label; the label is what the page shows and what names each
  // minimum's input.
  const variant = (label: string) => ({
    id: randomUuid(),
    sku: `TEE-${label}`,
    barcode: null,
    options: { Size: label },
    label,
    priceUsd: null,
  });
  // The base unit is set here because the on-hand text is expected to end in "pcs".
  tee = {
    ...base,
    id: randomUuid(),
    name: 'Tee',
    baseUnit: 'pcs',
    sku: 'TEE',
    units: [],
    variants: [variant('S'), variant('M'), variant('L')],
  };
  await kit.addProducts([tee]);
}, STAND_IN_TEST_MS);
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * The level updates sent for this product, in the order the kit logged them. Both settings cards
 * write to this path, so their bodies tell them apart.
 */
const puts = () =>
  kit.log().filter((entry) => entry.method === 'PUT' && entry.path === `/api/v1/inventory/levels/${tee.id}`);

describe('a product’s stock page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows what is on hand, each variant, and the history with its signs', async () => {
    const show = () => kit.show(<ProductStockPage />, { route: '/stock/:productId', at: `/stock/${tee.id}` });
    // This first showing only serves to get the client. It is unmounted at once so that the page
    // shown after the movements is the only one in the document.
    const { client } = await show();
    cleanup();
    const [small] = tee.variants;
    await unwrap(
      client.POST('/api/v1/purchasing/stock-in', {
        body: { items: [{ productId: tee.id, variantId: small.id, qty: '2', unitCostUsd: '3' }] },
      }),
    );
    // Taking 5 from the 2 just stocked in leaves -3, which proves that stock may fall below zero
    // and is then marked as danger.
    await unwrap(
      client.POST('/api/v1/inventory/adjustments', {
        body: { reason: 'theft', items: [{ productId: tee.id, variantId: small.id, qty: '5' }] },
        params: { header: { 'Idempotency-Key': randomUuid() } },
      }),
    );
    await show();
    expect(await screen.findByTestId('on-hand')).toHaveTextContent('-3 pcs');
    expect(screen.getByTestId('on-hand')).toHaveClass('text-danger');
    const rows = within(await screen.findByTestId('stock-movements')).getAllByRole('listitem');
    // The newest movement comes first. Each row ends in its signed change and the quantity after
    // it: +2 leads to 2, then -5 leads to -3. The pattern skips the time in between.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Missing or stolen · S.*-5→ -3$/),
      expect.stringMatching(/^Stock in · S.*\+2→ 2$/),
    ]);
  });

  it('saves the minimums of the variants that changed, one after the other', async () => {
    const user = userEvent.setup();
    await kit.show(<ProductStockPage />, { route: '/stock/:productId', at: `/stock/${tee.id}` });
    const card = await screen.findByTestId('variant-stock');
    // Typing adds to the "0" already in the field, hence "04" and "02" below. L is filled in
    // before S to show that the requests follow the order of the variants instead.
    await user.type(within(card).getByRole('textbox', { name: 'Minimum L' }), '4');
    await user.type(within(card).getByRole('textbox', { name: 'Minimum S' }), '2');
    await user.click(within(card).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(puts().map((entry) => entry.body)).toEqual([
      { variantId: tee.variants[0].id, minQty: '02' },
      { variantId: tee.variants[2].id, minQty: '04' },
    ]);
  });

  it('sends an emptied minimum as 0 and an emptied reorder quantity as null', async () => {
    const user = userEvent.setup();
    await kit.show(<ProductStockPage />, { route: '/stock/:productId', at: `/stock/${tee.id}` });
    // A name given as a string must match in full, so this finds the product's own minimum and not
    // "Minimum S".
    const min = await screen.findByRole('textbox', { name: 'Minimum' });
    const reorder = screen.getByRole('textbox', { name: 'Reorder quantity' });
    await user.clear(min);
    await user.type(reorder, '12');
    // The variants card has a Save button too and stands higher on the page, so the last one
    // belongs to the reorder card.
    const saves = screen.getAllByRole('button', { name: 'Save' });
    await user.click(saves[saves.length - 1]);
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Reorder quantity' })).toHaveValue('12'));
    // Looked up again because a saved level can change the card's key, which replaces its inputs
    // with new elements.
    await user.clear(screen.getByRole('textbox', { name: 'Reorder quantity' }));
    await user.click(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(puts().map((entry) => entry.body)).toEqual([
      { minQty: '0', reorderQty: '12' },
      { minQty: '0', reorderQty: null },
    ]);
  });

  it('shows the refusal of a minimum that is no number under its card, keeping what was typed', async () => {
    const user = userEvent.setup();
    await kit.show(<ProductStockPage />, { route: '/stock/:productId', at: `/stock/${tee.id}` });
    const min = await screen.findByRole('textbox', { name: 'Minimum' });
    await user.clear(min);
    await user.type(min, 'lots');
    await user.click(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    expect(await screen.findByText('Enter a number.')).toBeInTheDocument();
    // Uses the element found before the save: the refusal must neither mount the card again nor
    // reset its field.
    expect(min).toHaveValue('lots');
  });
});
