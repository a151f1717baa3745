/*
 * Checks that a delivery can be billed from the screen of its purchase order. Each test gets a
 * freshly opened kit with one added product; the supplier, order, approval and receipt are then
 * made through API calls, so only the billing itself goes through the screen. The result is
 * checked twice: in the deliveries section and in the request the kit logged.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import type { PurchaseOrderReceiveInput } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurchaseOrderRoute } from '../purchasing/orders/PurchaseOrderRoute';

// Runs while the module loads, so it is in place before a test opens the bill dialog.
installDialogMethods();

let kit: StockScreens;
let soap: ProductData;
beforeEach(async () => {
  kit = await openStockScreens();
  // Copies a product of the kit under its own id, without units or variants and tracked by
  // quantity, so an order or receipt line needs no more than a product or line id and a quantity.
  soap = {
    ...kit.products()[0],
    id: randomUuid(),
    name: 'Zinc soap',
    sku: 'ZS-9',
    barcode: null,
    units: [],
    variants: [],
    tracking: 'quantity',
  };
  await kit.addProducts([soap]);
}, STAND_IN_TEST_MS);
// The screens are unmounted before the kit they were shown by is closed.
afterEach(() => {
  cleanup();
  kit.close();
});

/** An order of Lucky Drinks with one delivery of 4 soaps at 2.50 received against it. */
async function receivedOrder() {
  const owner = (await kit.kit.signedIn()).apiClient;
  const supplier = await unwrap(
    owner.POST('/api/v1/purchasing/suppliers', { body: { name: 'Lucky Drinks', paymentTermsDays: 7 } }),
  );
  const draft = await unwrap(
    owner.POST('/api/v1/purchasing/orders', {
      body: { supplierId: supplier.id, items: [{ productId: soap.id, qty: '10', unitCostUsd: '2.50' }] },
    }),
  );
  const order = await unwrap(
    owner.POST('/api/v1/purchasing/orders/{id}/{action}', {
      params: { path: { id: draft.id, action: 'approve' } },
    }),
  );
  // A receipt line points at the order's line by its id, not at the product. Receiving 4 of the 10
  // ordered keeps the delivery's value (10.00) apart from the order's (25.00).
  const delivery = await unwrap(
    owner.POST('/api/v1/purchasing/orders/{id}/receipts', {
      params: { path: { id: order.id } },
      body: {
        clientUuid: randomUuid(),
        items: [{ poItemId: order.items[0].id, qty: '4' }],
      } as PurchaseOrderReceiveInput,
    }),
  );
  return { order, delivery, supplier };
}

const showOrder = (id: string) =>
  kit.show(<PurchaseOrderRoute />, { route: '/stock/orders/:id', at: `/stock/orders/${id}` });

describe('billing a delivery from its order', { timeout: STAND_IN_TEST_MS }, () => {
  it('records the bill at the delivery’s value, and the delivery then shows it billed', async () => {
    const user = userEvent.setup();
    const { order, delivery, supplier } = await receivedOrder();
    await showOrder(order.id);
    const deliveries = await screen.findByTestId('po-deliveries');
    await user.click(within(deliveries).getByRole('button', { name: 'Record the bill' }));
    const dialog = await screen.findByRole('dialog', { name: `Bill for delivery ${delivery.number}` });
    // The order already settles the supplier, so the dialog must not ask for one.
    expect(within(dialog).queryByLabelText('Supplier')).toBeNull();
    // 4 received at 2.50 make 10.00.
    expect(within(dialog).getByLabelText('Amount')).toHaveValue('10.00');
    expect(dialog).toHaveTextContent('Empty = 7 days after the bill date');
    await user.click(within(dialog).getByRole('button', { name: 'Save bill' }));

    // Searched in the section found before the save, so that element has to stay mounted while its
    // content changes.
    const billed = await within(deliveries).findByRole('link', { name: 'Billed' });
    expect(within(deliveries).queryByRole('button', { name: 'Record the bill' })).toBeNull();
    const [posted] = kit
      .log()
      .filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/purchasing/bills');
    expect(posted.body).toMatchObject({ supplierId: supplier.id, receiptId: delivery.id, totalUsd: '10.00' });
    await waitFor(() => expect(billed.getAttribute('href')).toMatch(/^\/stock\/bills\/[0-9a-f-]{36}$/));
  });
});
