/*
 * Runs the purchasing screens against a test server with its own database and works them as a
 * person would, through roles, labels and typed keys. Each test gets a fresh kit with two known
 * products and no suppliers. The usual path is to mount a screen for its API client, create
 * records through that client, unmount, and mount again so that the screen reads them anew.
 * Results are checked both on the page and by asking the server. The chosen language lives in a
 * store that outlasts a test, so tests that change it set English again at the end.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurchaseOrderRoute } from './orders/PurchaseOrderRoute';
import { PurchaseOrdersPage } from './orders/PurchaseOrdersPage';
import { SupplierOrderDocument } from './public/SupplierOrderPage';
import { ReceiveDeliveryRoute } from './receive/ReceiveDeliveryPage';
import { ReorderPage } from './reorder/ReorderPage';
import { SuppliersPage } from './suppliers/SuppliersPage';

// The supplier form and the sending step open in dialogs, so the dialog methods are put in place
// before anything renders.
installDialogMethods();

/**
 * Replaced before each test. Helpers read these three when they are called, not when they are
 * defined.
 */
let kit: StockScreens;
let cola: ProductData;
let phone: ProductData;
/**
 * A case of 24 with a barcode of its own, marked as the unit to buy in. Its id stays the same for
 * the whole run, so tests can compare with it.
 */
const caseUnit = {
  id: randomUuid(),
  name: 'case',
  factor: '24',
  barcode: '8840000077001',
  priceUsd: null,
  isSaleDefault: false,
  isPurchaseDefault: true,
};
beforeEach(async () => {
  kit = await openStockScreens();
  // An existing product supplies the fields these tests do not care about.
  const base = kit.products()[0];
  cola = {
    ...base,
    id: randomUuid(),
    name: 'Zinc cola',
    baseUnit: 'pcs',
    sku: 'ZC-1',
    barcode: '8840000077018',
    tracking: 'quantity',
    units: [caseUnit],
    variants: [],
  };
  // Copies the cola but has no larger unit, so it is ordered by the piece, and each piece needs a
  // serial number.
  phone = {
    ...cola,
    id: randomUuid(),
    name: 'Zinc phone',
    sku: 'ZP-1',
    barcode: '8840000077025',
    units: [],
    tracking: 'serial',
  };
  await kit.addProducts([cola, phone]);
  // These start from a shop with no supplier; the demo shop comes with one.
  kit.kit.server.ctx.db.prepare('DELETE FROM suppliers').run();
}, STAND_IN_TEST_MS);
// Screens are unmounted before the kit they talk to is closed.
afterEach(() => {
  cleanup();
  kit.close();
});

/** The purchasing screens under /stock, as the route table mounts them. */
const purchasing = (
  <Routes>
    <Route path="suppliers" element={<SuppliersPage />} />
    <Route path="orders" element={<PurchaseOrdersPage />} />
    <Route path="orders/:id" element={<PurchaseOrderRoute />} />
    <Route path="orders/:id/receive" element={<ReceiveDeliveryRoute />} />
    <Route path="reorder" element={<ReorderPage />} />
  </Routes>
);
/**
 * Mounts the screens at an address for a role, the owner by default. Calling it again after
 * cleanup gives a screen that loads its data afresh.
 */
const open = (at: string, role: 'owner' | 'cashier' | 'manager' = 'owner') =>
  kit.show(purchasing, { route: '/stock/*', at, role });

const addSupplier = (client: ApiClient, name: string, extra: Record<string, unknown> = {}) =>
  unwrap(client.POST('/api/v1/purchasing/suppliers', { body: { name, ...extra } }));

/**
 * Creates an order and approves it in a second call, since a new order starts as a draft. The
 * total is 10 × 9.60 + 2 × 150 = 396.00. The phone line names no unit and so counts in pieces.
 */
async function approvedOrder(client: ApiClient) {
  const supplier = await addSupplier(client, 'Lucky Drinks', { telegram: '@luckydrinks' });
  const order = await unwrap(
    client.POST('/api/v1/purchasing/orders', {
      body: {
        supplierId: supplier.id,
        items: [
          { productId: cola.id, unitId: caseUnit.id, qty: '10', unitCostUsd: '9.6' },
          { productId: phone.id, qty: '2', unitCostUsd: '150' },
        ],
      },
    }),
  );
  return unwrap(
    client.POST('/api/v1/purchasing/orders/{id}/{action}', {
      params: { path: { id: order.id, action: 'approve' } },
    }),
  );
}

describe('suppliers', { timeout: STAND_IN_TEST_MS }, () => {
  it('adds a supplier in the dialog, then hides it with a changed phone', async () => {
    const user = userEvent.setup();
    const { client } = await open('/stock/suppliers');
    expect(await screen.findByText('No suppliers yet.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add supplier' }));
    const dialog = screen.getByRole('dialog');
    const save = within(dialog).getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'Name' }), 'Angkor Wholesale');
    // Spaces alone count as no contact person and must reach the server as null.
    await user.type(within(dialog).getByRole('textbox', { name: 'Contact person' }), '   ');
    // The field is cleared first, so that 400 is not added to a number already in it.
    await user.clear(within(dialog).getByRole('textbox', { name: 'Payment days (0 = cash)' }));
    // Enter submits the form without a click on Save, and the 400 is stored as 365, the longest
    // term allowed.
    await user.type(within(dialog).getByRole('textbox', { name: 'Payment days (0 = cash)' }), '400{Enter}');
    const row = await screen.findByRole('button', { name: /Angkor Wholesale/ });
    expect(within(row).queryByText('·')).toBeNull();
    const [saved] = await unwrap(client.GET('/api/v1/purchasing/suppliers'));
    expect(saved).toMatchObject({ contactName: null, paymentTermsDays: 365, phone: null });
    // Without a phone number there is no link to call.
    expect(screen.queryByRole('link', { name: /Phone/ })).toBeNull();

    await user.click(row);
    // The phone is typed but never saved by itself. Hiding must carry it along.
    await user.type(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Phone' }), '012345678');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hide supplier' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Angkor Wholesale/ })).toBeNull());
    // The supplier has left the list but the server still returns it, inactive and with the new
    // phone number.
    const [hidden] = await unwrap(client.GET('/api/v1/purchasing/suppliers'));
    expect(hidden).toMatchObject({ phone: '012345678', active: false });
  });

  // Every text is looked up by its key, so the same steps hold in both languages.
  it.each(['en', 'km'] as const)('says in %s that a supplier’s Save waits for the name', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    await open('/stock/suppliers');
    // The store is changed from outside React, so act lets the screen redraw before the next
    // query.
    act(() => LocaleStore.getState().setLocale(locale));
    await user.click(await screen.findByRole('button', { name: text('suppliers.add') }));
    const dialog = within(screen.getByRole('dialog'));
    const save = dialog.getByRole('button', { name: text('suppliers.save') });
    expect(save).toBeDisabled();
    // The reason is tied to the button as its description, so assistive technology can read it
    // out. It must go away once the button works.
    expect(save).toHaveAccessibleDescription(text('common.waiting.name'));
    await user.type(dialog.getByRole('textbox', { name: text('suppliers.name') }), 'Angkor');
    expect(save).toBeEnabled();
    expect(save).not.toHaveAccessibleDescription();
    // Later tests look for English words, so the language is put back.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('lets a cashier read the list without opening a supplier', async () => {
    // The owner's client creates the supplier, then the screen is mounted again as the cashier.
    const owner = await open('/stock/suppliers');
    await addSupplier(owner.client, 'Lucky Drinks', { phone: '012345678' });
    cleanup();
    await open('/stock/suppliers', 'cashier');
    const row = await screen.findByRole('button', { name: /Lucky Drinks/ });
    // The row cannot be opened, yet the phone link beside it still works for a cashier.
    expect(row).toBeDisabled();
    expect(screen.getByRole('link', { name: /Phone/ })).toHaveAttribute('href', 'tel:012345678');
    expect(screen.queryByRole('button', { name: 'Add supplier' })).toBeNull();
  });
});

describe('purchase orders', { timeout: STAND_IN_TEST_MS }, () => {
  // A function, because the field must be looked up on the screen mounted at that moment.
  const picker = () => screen.getByRole('searchbox', { name: 'Search or scan a product' });

  it('drafts an order from picks, saves and approves it, and sends it to the supplier', async () => {
    const user = userEvent.setup();
    const { client } = await open('/stock/orders/new');
    await addSupplier(client, 'Lucky Drinks', { telegram: '@luckydrinks' });
    // The choice list takes the new supplier once it reads the list again.
    cleanup();
    await open('/stock/orders/new');
    await screen.findByRole('option', { name: 'Lucky Drinks' });
    const draft = screen.getByRole('button', { name: 'Save as draft' });
    // The description names one missing thing at a time: first the supplier, then a product, then
    // the line that lacks its numbers.
    expect(draft).toHaveAccessibleDescription('Choose the supplier first.');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Supplier' }), 'Lucky Drinks');
    expect(draft).toHaveAccessibleDescription('Add a product to the order first.');
    // Two scans of the case code raise one line to 2 cases. The cola's own code starts a second
    // line in pieces, which leaves two lines from three scans.
    await user.type(picker(), `${caseUnit.barcode}{Enter}`);
    await user.type(picker(), `${caseUnit.barcode}{Enter}`);
    await user.type(picker(), `${cola.barcode}{Enter}`);
    // Looked up again on each call, since the lines change as picks are added.
    const lines = () => screen.getAllByTestId('stock-line');
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(within(lines()[0]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    const saveApprove = screen.getByRole('button', { name: 'Save and approve' });
    expect(saveApprove).toBeDisabled();
    expect(saveApprove).toHaveAccessibleDescription(/^Zinc cola.*: type the quantity and the cost\.$/);
    await user.type(within(lines()[0]).getByRole('textbox', { name: 'Cost per case ($)' }), '9.6');
    await user.type(within(lines()[1]).getByRole('textbox', { name: 'Cost per pcs ($)' }), '0.45');
    // Three decimals are refused as a tax. Both buttons then wait for it, because a draft stores
    // the tax too.
    await user.type(screen.getByRole('textbox', { name: /^Tax/ }), '1.234');
    expect(screen.getByText('Enter an amount such as 1.50.')).toBeVisible();
    expect(saveApprove).toBeDisabled();
    expect(saveApprove).toHaveAccessibleDescription('Type the tax in dollars, with at most 2 decimals.');
    expect(draft).toHaveAccessibleDescription('Type the tax in dollars, with at most 2 decimals.');
    await user.clear(screen.getByRole('textbox', { name: /^Tax/ }));
    // 2 cases at 9.60 and 1 piece at 0.45 make 19.20 + 0.45 = 19.65, with the tax empty again.
    expect(screen.getByTestId('po-total')).toHaveTextContent('$19.65');
    await user.click(saveApprove);

    // The page of the approved order: receive, send and cancel, but no close.
    expect(await screen.findByText('Approved')).toBeVisible();
    expect(screen.getByRole('link', { name: 'Receive goods' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Close the order' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel the order' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Send to supplier' }));
    const dialog = screen.getByRole('dialog');
    const text = within(dialog).getByTestId('po-text').textContent ?? '';
    expect(text).toContain('• 2 case Zinc cola × $9.60');
    expect(text).not.toMatch(/tax/i);
    // The message ends with the supplier's link, including the key that opens it.
    expect(text).toMatch(/\/p\/[\w-]+\?k=[\w-]+$/);
    // The stored handle begins with @, which the chat address must not contain.
    expect(within(dialog).getByRole('link', { name: 'Chat with @luckydrinks' })).toHaveAttribute(
      'href',
      'https://t.me/luckydrinks',
    );
    // Sharing the text does not change the order. This press does, and it turns the button into
    // 'Send again'.
    await user.click(within(dialog).getByRole('button', { name: 'Mark as sent' }));
    expect(await screen.findByText('Sent')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send again' })).toBeVisible();
  });

  it('keeps a new order saved when its approval is refused, and approves that draft next time', async () => {
    const user = userEvent.setup();
    const { client } = await open('/stock/orders');
    await addSupplier(client, 'Lucky Drinks');
    cleanup();
    await open('/stock/orders/new');
    await screen.findByRole('option', { name: 'Lucky Drinks' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Supplier' }), 'Lucky Drinks');
    await user.type(picker(), `${cola.barcode}{Enter}`);
    await user.type(await screen.findByRole('textbox', { name: 'Cost per pcs ($)' }), '0.45');
    // Refuses the first approval only, while saving goes through. The path is given as a pattern
    // because the order has no id yet.
    await kit.fault({
      path: '/api/v1/purchasing/orders/{id}/approve',
      status: 409,
      body: { error: 'order_status' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Save and approve' }));
    expect(await screen.findByTestId('po-error')).toHaveTextContent(
      'This can’t be done to the purchase order in its present state.',
    );
    // The editor stays open with its line after the refusal, ready for another press.
    expect(screen.getAllByTestId('stock-line')).toHaveLength(1);
    // This press has to update the draft the first one saved.
    await user.click(screen.getByRole('button', { name: 'Save and approve' }));
    expect(await screen.findByText('Approved')).toBeVisible();
    const orders = await unwrap(client.GET('/api/v1/purchasing/orders', { params: { query: {} } }));
    // One approved order is the whole list. Had the second press created another, the first draft
    // would stand beside it.
    expect(orders.items.map((order) => order.status)).toEqual(['approved']);
  });

  it('lists the open orders and opens a draft in the editor with its lines', async () => {
    const user = userEvent.setup();
    const { client } = await open('/stock/orders');
    expect(await screen.findByText('No purchase orders yet.')).toBeVisible();
    const supplier = await addSupplier(client, 'Lucky Drinks');
    // The tax is given as 0 on purpose, to see how the editor shows it when the draft is opened
    // again.
    const draft = await unwrap(
      client.POST('/api/v1/purchasing/orders', {
        body: {
          supplierId: supplier.id,
          taxUsd: '0',
          items: [{ productId: cola.id, unitId: caseUnit.id, qty: '3', unitCostUsd: '9.6' }],
        },
      }),
    );
    cleanup();
    await open('/stock/orders');
    const row = await screen.findByRole('link', { name: new RegExp(`${draft.number} · Lucky Drinks`) });
    expect(row).toHaveTextContent('1 item');
    await user.click(row);
    const lines = await screen.findAllByTestId('stock-line');
    expect(within(lines[0]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
    // The line comes back in cases, so the 3 still means 3 cases and not 3 pieces.
    expect(within(lines[0]).getByRole('combobox', { name: 'Unit' })).toHaveValue(caseUnit.id);
    // A tax of 0.00 reopens empty.
    expect(screen.getByRole('textbox', { name: /^Tax/ })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Cancel the order' }));
    expect(await screen.findByText('Cancelled')).toBeVisible();
    // A cancelled order offers no further action.
    expect(screen.queryByRole('button', { name: /Send|Close|Cancel/ })).toBeNull();
  });

  // A manager may open the order and receive it. A cashier at the same address ends up on the
  // stock home instead.
  it('sends a cashier back to the stock home, and lets a manager receive', async () => {
    const owner = await open('/stock/orders');
    const order = await approvedOrder(owner.client);
    cleanup();
    await open(`/stock/orders/${order.id}`, 'manager');
    expect(await screen.findByText(order.number)).toBeVisible();
    expect(screen.getByRole('link', { name: 'Receive goods' })).toBeVisible();
    cleanup();
    await open(`/stock/orders/${order.id}`, 'cashier');
    expect(await screen.findByText('stock home')).toBeVisible();
  });
});

describe('receiving a delivery', { timeout: STAND_IN_TEST_MS }, () => {
  it('records a delivery pressed again after a lost answer once, and lists it on the order', async () => {
    const user = userEvent.setup();
    const owner = await open('/stock/orders');
    const order = await approvedOrder(owner.client);
    cleanup();
    await open(`/stock/orders/${order.id}/receive`);
    // The lines appear in the order they were given to approvedOrder: cola first, then phone.
    const [colaLine, phoneLine] = await screen.findAllByTestId('receive-line');
    // The field starts with all that is still to come, here the full 10 cases.
    expect(within(colaLine).getByRole('textbox', { name: 'Arrived (case)' })).toHaveValue('10');
    const arrived = within(phoneLine).getByRole('textbox', { name: 'Arrived (pcs)' });
    expect(arrived).toHaveValue('0');
    // The number follows from the serial numbers entered, so it cannot be typed.
    expect(arrived).toHaveAttribute('readonly');
    // With the cola empty and the phone at 0, nothing arrives, and saving has to wait.
    await user.clear(within(colaLine).getByRole('textbox', { name: 'Arrived (case)' }));
    const receive = screen.getByRole('button', { name: 'Save stock in' });
    expect(receive).toBeDisabled();
    expect(receive).toHaveAccessibleDescription('Type how many arrived of at least one line.');
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getByRole('button', { name: translateIn('km', 'stock.receive') }),
    ).toHaveAccessibleDescription(translateIn('km', 'po.waiting.none'));
    act(() => LocaleStore.getState().setLocale('en'));
    // Text that is not a number gives a different reason from an empty field, and that reason
    // names the line.
    await user.type(within(colaLine).getByRole('textbox', { name: 'Arrived (case)' }), '4.5x');
    expect(receive).toHaveAccessibleDescription(/: check how many arrived and the cost\.$/);
    await user.clear(within(colaLine).getByRole('textbox', { name: 'Arrived (case)' }));
    await user.type(within(colaLine).getByRole('textbox', { name: 'Arrived (case)' }), '4');
    await user.type(
      within(phoneLine).getByRole('textbox', { name: 'Scan or type the IMEI / serial number' }),
      'IMEI00000001{Enter}',
    );
    expect(arrived).toHaveValue('1');
    // 4 cases at 9.60 are 38.40, and one phone at 150 brings the delivery to 188.40.
    expect(screen.getByTestId('delivery-total')).toHaveTextContent('This delivery: $188.40');

    // The request reaches the server and is carried out, but its answer is dropped. The screen
    // sees a failure although the delivery is already recorded.
    await kit.fault({ path: `/api/v1/purchasing/orders/${order.id}/receipts`, drop: 'after', times: 1 });
    expect(receive).not.toHaveAccessibleDescription();
    await user.click(receive);
    expect(await screen.findByTestId('receive-error')).toBeVisible();
    // Pressing again sends the same delivery a second time, which the server must recognise as one
    // it already has.
    await user.click(receive);

    const deliveries = await screen.findByTestId('po-deliveries');
    // One delivery is listed although two were posted.
    expect(within(deliveries).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Partly received')).toBeVisible();
    expect(screen.getAllByTestId('po-received').map((cell) => cell.textContent)).toEqual([
      'Received 4 of 10',
      'Received 1 of 2',
    ]);
    // Two posts in the log show that the repeat really reached the server and was not held back in
    // the browser.
    const posted = kit.log().filter((entry) => entry.path.endsWith('/receipts') && entry.method === 'POST');
    expect(posted).toHaveLength(2);
    const level = await unwrap(
      owner.client.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId: cola.id } } }),
    );
    // Stock is kept in pieces: 4 cases of 24 are 96. Recording the delivery twice would have given
    // 192.
    expect(level.qty).toBe('96');
    expect(within(deliveries).getByRole('link', { name: 'Price labels' }).getAttribute('href')).toMatch(
      /^\/stock\/labels\?receipt=/,
    );
  });
});

describe('reorder suggestions', { timeout: STAND_IN_TEST_MS }, () => {
  it('makes the one supplier’s draft and opens it', async () => {
    const user = userEvent.setup();
    const owner = await open('/stock/reorder');
    // Nothing is suggested while the cola has no minimum set.
    expect(await screen.findByText(/Nothing to order now/)).toBeVisible();
    const supplier = await addSupplier(owner.client, 'Lucky Drinks');
    // The cola has no stock, so a minimum of 6 makes it a suggestion, and 48 is the quantity to
    // reorder.
    await unwrap(
      owner.client.PUT('/api/v1/inventory/levels/{productId}', {
        params: { path: { productId: cola.id } },
        body: { minQty: '6', reorderQty: '48' },
      }),
    );
    cleanup();
    await open('/stock/reorder');
    const row = await screen.findByTestId('reorder-line');
    const tick = within(row).getByRole('checkbox', { name: 'Zinc cola' });
    // No supplier is known for the cola, so its row starts unticked and the button counts 0
    // orders.
    expect(tick).not.toBeChecked();
    const create = screen.getByRole('button', { name: /Create 0 orders/ });
    expect(create).toBeDisabled();
    expect(create).toHaveAccessibleDescription('Tick the products to order first.');
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getByRole('button', { name: translateIn('km', 'reorder.create', { n: 0 }) }),
    ).toHaveAccessibleDescription(translateIn('km', 'reorder.waiting.none'));
    act(() => LocaleStore.getState().setLocale('en'));
    await user.click(tick);
    // A ticked row without a supplier holds the button back, and the reason names the product.
    expect(create).toHaveAccessibleDescription('Zinc cola: choose its supplier.');
    // The supplier choices load separately, so the test waits for the option before selecting it.
    await within(row).findByRole('option', { name: 'Lucky Drinks' });
    await user.selectOptions(within(row).getByRole('combobox', { name: 'Supplier' }), supplier.id);
    expect(tick).toBeChecked();
    expect(within(row).getByRole('textbox', { name: 'Order (pcs)' })).toHaveValue('48');
    // With a single order made, the screen goes straight to that draft.
    await user.click(screen.getByRole('button', { name: 'Create 1 order' }));
    expect(await screen.findByText('Draft')).toBeVisible();
    const lines = await screen.findAllByTestId('stock-line');
    expect(within(lines[0]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('48');
  });
});

describe('the supplier’s page', { timeout: STAND_IN_TEST_MS }, () => {
  // Hides the global document inside this block, which is why the page title is read through
  // window.document below.
  const document = (client: ApiClient, id: string, key: string) =>
    kit.show(<SupplierOrderDocument id={id} accessKey={key} client={client} />, {
      route: '/p/:id',
      at: `/p/${id}`,
    });

  it('shows the order to its key, in either language', async () => {
    const user = userEvent.setup();
    const owner = await open('/stock/orders');
    const order = await approvedOrder(owner.client);
    cleanup();
    // The link is a bare path, and URL needs a host to parse it. The host given here is used for
    // nothing else.
    const key = new URL(order.supplierLink, 'http://x').searchParams.get('k')!;
    await document(owner.client, order.id, key);
    expect(await screen.findByTestId('supplier-po-number')).toHaveTextContent(order.number);
    const rows = within(screen.getByTestId('supplier-po-lines')).getAllByRole('row');
    // The first row is the heading. The cells' texts run together without spaces: name, quantity,
    // price and line total.
    expect(rows[1]).toHaveTextContent('Zinc cola10 case$9.60$96.00');
    expect(screen.queryByText('Tax')).toBeNull();
    // Both lines count, 96.00 for the cola and 300.00 for the phones.
    expect(screen.getByTestId('supplier-po-total')).toHaveTextContent('$396.00');
    expect(window.document.title).toMatch(new RegExp(`^${order.number} · `));
    // The button carries the name of the other language, so after the switch to Khmer it reads EN.
    await user.click(screen.getByRole('button', { name: 'ខ្មែរ' }));
    expect(screen.getByRole('button', { name: 'EN' })).toBeVisible();
    expect(screen.getByTestId('supplier-po-number')).toHaveTextContent(order.number);
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it.each([
    ['an empty key', ''],
    ['a wrong key', 'not-the-key'],
  ])('shows only not-found to %s', async (_case, key) => {
    const owner = await open('/stock/orders');
    const order = await approvedOrder(owner.client);
    cleanup();
    await document(owner.client, order.id, key);
    expect(await screen.findByText('This order can’t be shown. Ask the shop for a new link.')).toBeVisible();
    const asked = kit.log().filter((entry) => entry.path.startsWith('/api/v1/public/purchase-orders/'));
    // Exactly one request for either key: the empty one is still put to the server, and a refusal
    // is not tried again.
    expect(asked).toHaveLength(1);
  });
});
