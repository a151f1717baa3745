import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { type ApiClient, unwrap } from '@shared/api';
import { addDays, dayInZone } from '@shared/dates';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BatchesPage } from './BatchesPage';
import { BatchTracePage } from './BatchTracePage';
import { PrescriptionsRegisterPage } from './PrescriptionsRegisterPage';
import { RecallPage } from './RecallPage';

let kit: StockScreens;
let medicine: ProductData;
beforeEach(async () => {
  kit = await openStockScreens();
  // With no tax, sell can work out the exact payment from quantity and price alone.
  kit.kit.server.ctx.db.prepare("UPDATE shops SET tax_rate = '0' WHERE id = ?").run(kit.kit.demo.shopId);
  const base = kit.products()[0];
  // The first product fills in the fields not named here. With units and variants emptied, each
  // quantity in these tests is in strips, and the prescription class is what brings a sale into
  // the register.
  medicine = {
    ...base,
    id: randomUuid(),
    name: 'Amoxicillin 500',
    sku: 'AMX-500',
    barcode: '8840000077771',
    baseUnit: 'strip',
    priceUsd: '3.00',
    units: [],
    variants: [],
    tracking: 'batch',
    rxClass: 'prescription',
  };
  await kit.addProducts([medicine]);
}, STAND_IN_TEST_MS);
// The page is unmounted before the kit it talks to closes.
afterEach(() => {
  cleanup();
  kit.close();
});

/** Lots of the medicine at the first branch, each expiring so many days from the stand-in's today. */
async function stockLots(client: ApiClient, lots: { batchNo: string; days: number; qty: string }[]) {
  // The day comes from the server's clock in the shop's zone, not from the machine running the
  // tests. At 18:00 UTC it is already tomorrow in Phnom Penh, so a UTC date would put each lot a
  // day off.
  const today = dayInZone(kit.kit.server.ctx.clock.now(), 'Asia/Phnom_Penh');
  // One request at a time, so the lots arrive in the order given.
  for (const lot of lots) {
    await unwrap(
      client.POST('/api/v1/purchasing/stock-in', {
        body: {
          clientUuid: randomUuid(),
          items: [
            {
              productId: medicine.id,
              qty: lot.qty,
              unitCostUsd: '1',
              batchNo: lot.batchNo,
              expiryDate: addDays(today, lot.days),
            },
          ],
        },
      }),
    );
  }
}

/**
 * Pays the full price in cash: 2 strips at 3.00 send '6.00'. The request names no lot, so the
 * server decides which one the strips come from. A null customer makes a sale nobody can be called
 * about.
 */
const sell = (client: ApiClient, qty: number, customerId: string | null = null) =>
  unwrap(
    client.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUuid(),
        customerId,
        items: [{ productId: medicine.id, qty: String(qty) }],
        payments: [{ method: 'cash', currency: 'USD', amount: (qty * 3).toFixed(2) }],
        prescription: { prescriber: 'Dr Lim', patientName: 'Chan' },
      },
    }),
  );

/**
 * kit.show is what hands out a signed-in client, so a throwaway page is rendered for it and
 * removed at once. The client still works afterwards, and the document is empty for the page under
 * test.
 */
async function asOwner() {
  const owner = await kit.show(<p>warm-up</p>, { route: '/warm' });
  cleanup();
  return owner.client;
}

describe('the lots by expiry', { timeout: STAND_IN_TEST_MS }, () => {
  it('counts the overview, lists a window and sends the lot search as typed', async () => {
    const owner = await asOwner();
    // One lot for each side of the limits: -5 days is expired, 0 and 20 fall within both 30 and
    // 90, and 200 counts only among all. That gives the 1, 2, 2 and 4 expected below.
    await stockLots(owner, [
      { batchNo: 'OLD-1', days: -5, qty: '2' },
      { batchNo: 'TODAY-1', days: 0, qty: '2' },
      { batchNo: 'SOON-1', days: 20, qty: '2' },
      { batchNo: 'LATER-1', days: 200, qty: '2' },
    ]);
    const user = userEvent.setup();
    await kit.show(<BatchesPage />, { route: '/stock/batches' });
    const overview = await screen.findByTestId('batch-overview');
    const tile = (window: string) => within(overview).getByTestId(`batch-tile-${window}`);
    // Only the digits that open a tile's text are compared, so its label can change freely.
    expect(
      ['expired', '30', '90', 'all'].map((window) => tile(window).textContent?.match(/^\d+/)?.[0]),
    ).toEqual(['1', '2', '2', '4']);
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(4));

    // TODAY-1 must drop out here too: a lot can still be sold on its last day, so only OLD-1
    // remains.
    await user.click(tile('expired'));
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(1));
    const [row] = screen.getAllByTestId('batch-row');
    expect(row).toHaveTextContent('OLD-1');
    expect(row).toHaveTextContent('Expired 5 days ago');
    expect(row.querySelector('[data-tone]')?.getAttribute('data-tone')).toBe('danger');

    // SOON-1 is not in the expired window, so the search has to start from all lots again.
    await user.click(screen.getByRole('tab', { name: 'All' }));
    await user.type(screen.getByRole('searchbox', { name: 'Batch number (recall)' }), 'soon');
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(1));
    expect(screen.getByTestId('batch-row')).toHaveTextContent('20 days left');
    // The log shows that the server got the text in lower case, as typed. The last request is the
    // one that counts, since typing may have sent shorter pieces before it.
    const searched = kit
      .log()
      .filter((entry) => entry.path === '/api/v1/inventory/batches' && entry.query.includes('batchNo'));
    expect(searched.at(-1)?.query).toContain('batchNo=soon');
  });

  it('traces a lot to its sales and opens its recall with the exact lot number', async () => {
    const owner = await asOwner();
    // The space and the slash have to survive the trip from the trace page to the recall page
    // unchanged.
    await stockLots(owner, [{ batchNo: 'LOT 7/B', days: 60, qty: '5' }]);
    await sell(owner, 2);
    // The server gives the lot its id, so it is read back for the route.
    const [lot] = await unwrap(owner.GET('/api/v1/inventory/batches', { params: { query: {} } }));
    const user = userEvent.setup();
    // The recall page is mounted as a second route so that the button has somewhere to lead.
    await kit.show(<BatchTracePage />, {
      route: '/stock/batches/:id',
      at: `/stock/batches/${lot.id}`,
      also: [{ path: '/stock/recall', element: <RecallPage /> }],
    });
    expect(await screen.findByRole('heading', { name: 'Amoxicillin 500 · LOT 7/B' })).toBeInTheDocument();
    expect(screen.getByTestId('batch-sold')).toHaveTextContent('2 strip · 1 sales');
    // This is the unit cost from stockLots, not the price of 3.00.
    expect(screen.getByTestId('batch-summary')).toHaveTextContent('$1.00');
    expect(within(screen.getByTestId('batch-moves')).getByRole('link', { name: 'Sale' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Recall this lot' }));
    expect(await screen.findByRole('textbox', { name: 'Lot number' })).toHaveValue('LOT 7/B');
    // 5 stocked less 2 sold leaves 3.
    expect(await screen.findByTestId('recall-lots')).toHaveTextContent('3 strip left · 2 sold');
  });
});

describe('a recall', { timeout: STAND_IN_TEST_MS }, () => {
  it('upper-cases the lot number, warns of sales without a customer and copies whom to call', async () => {
    const owner = await asOwner();
    await stockLots(owner, [{ batchNo: 'R-1', days: 60, qty: '10' }]);
    const dara = await unwrap(
      owner.POST('/api/v1/customers', { body: { name: 'Dara', phone: '+85512345678' } }),
    );
    const sokha = await unwrap(owner.POST('/api/v1/customers', { body: { name: 'Sokha', phone: null } }));
    const first = await sell(owner, 1, dara.id);
    // The sale without a customer sits between the other two, so the copied list has to skip it.
    await sell(owner, 1);
    const third = await sell(owner, 2, sokha.id);

    const user = userEvent.setup();
    await kit.show(<RecallPage />, { route: '/stock/recall' });
    const find = screen.getByRole('button', { name: 'Find' });
    expect(find).toBeDisabled();
    expect(find).toHaveAccessibleDescription('Type the lot number first.');
    // The store changes outside React's own events, so act lets the page render again before the
    // check. English is restored afterwards because the later queries use English names.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(screen.getByRole('button', { name: 'ស្វែងរក' })).toHaveAccessibleDescription('សូមវាយលេខឡូជាមុនសិន។');
    act(() => LocaleStore.getState().setLocale('en'));
    // The spaces and the small letter are both put right: the box reads R-1 after the search.
    await user.type(screen.getByRole('textbox', { name: 'Lot number' }), ' r-1 ');
    await user.click(find);
    // Three sales, though four strips were sold: sales are counted here, not quantities.
    expect(await screen.findByText('Sales from it: 3')).toBeInTheDocument();
    expect(screen.getByText(/1 sales have no customer/)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Lot number' })).toHaveValue('R-1');
    await user.click(screen.getByRole('button', { name: 'Copy the list to call' }));
    // The changed button label shows that copying is done, so the clipboard can be read. The
    // latest sale comes first.
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // user-event stands in for the browser's clipboard.
    expect(await navigator.clipboard.readText()).toBe(
      [`Sokha · ${third.number} · 2`, `Dara +85512345678 · ${first.number} · 1`].join('\n'),
    );
    expect(
      within(screen.getByTestId('recall-sales')).getByRole('link', { name: '+85512345678' }),
    ).toHaveAttribute('href', 'tel:+85512345678');
  });

  it.each([
    ['/stock/recall', <RecallPage key="recall" />],
    ['/stock/prescriptions', <PrescriptionsRegisterPage key="rx" />],
  ])('sends a cashier away from %s', async (route, page) => {
    // A cashier lands on the stock home instead of seeing customers' or patients' names.
    await kit.show(page, { route, role: 'cashier' });
    expect(await screen.findByText('stock home')).toBeInTheDocument();
  });
});

describe('the prescriptions register', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows each sale with its prescription and the lots sold, and filters controlled items', async () => {
    const owner = await asOwner();
    await stockLots(owner, [{ batchNo: 'RX-9', days: 60, qty: '10' }]);
    const sale = await sell(owner, 2);
    const user = userEvent.setup();
    await kit.show(<PrescriptionsRegisterPage />, { route: '/stock/prescriptions' });
    // This query fails on two matches, so it also checks that the sale has a single card.
    const card = await screen.findByTestId('rx-row');
    expect(within(card).getByRole('link', { name: sale.number })).toHaveAttribute(
      'href',
      `/sales/${sale.id}`,
    );
    expect(card).toHaveTextContent('Prescription only');
    expect(card).toHaveTextContent('Doctor or clinic:Dr Lim');
    expect(card).toHaveTextContent('Patient:Chan');
    expect(card).toHaveTextContent('2 strip · RX-9');
    // The medicine is on prescription but not controlled, so the filter empties the list.
    await user.click(screen.getByRole('button', { name: 'Controlled items only' }));
    expect(await screen.findByText('No sales on prescription in these days.')).toBeInTheDocument();
  });
});
