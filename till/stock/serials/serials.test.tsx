/*
 * Checks the serial rules as plain functions, then renders the serial list and the unit page on a
 * screen kit that is opened before each test and closed after it. A page test first takes a client
 * from `owner`, stocks units in and sells them through the API, and only then shows the page, so
 * that the units exist when it loads. Results are read from the rendered page and from the kit's
 * request log. The helpers read the shared `kit`, which has no value until the setup has run, so
 * they can be called only from within a test.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serialUnitSale } from '@testkit/samples/serialSales';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isUnderWarranty } from './SerialBadges';
import { SerialsPage } from './SerialsPage';
import { SerialUnitPage } from './SerialUnitPage';
import { registrationBody, serialSearchText } from './serialQueries';

describe('serial rules', () => {
  it.each([
    ['2025-03-10', '2025-03-10', true],
    ['2025-03-11', '2025-03-10', true],
    ['2025-03-09', '2025-03-10', false],
  ])('a warranty ending %s is running on %s: %s', (endsOn, today, under) => {
    // The end date itself still counts: with today at 2025-03-10, a warranty ending that day is
    // running and one ending on 2025-03-09 is over.
    expect(isUnderWarranty(endsOn, today)).toBe(under);
  });

  it('sends the search upper-cased and trimmed, and an empty plate as none with the note always', () => {
    expect(serialSearchText('  35693abc ')).toBe('35693ABC');
    expect(serialSearchText('   ')).toBe('');
    // A blank plate and a blank note are treated differently: the plate becomes null, while the
    // note is still sent as an empty string.
    expect(registrationBody({ status: 'ready', plate: '  ', note: '  ' })).toEqual({
      status: 'ready',
      plateNo: null,
      note: '',
    });
    // The plate is trimmed but keeps its case here, so ' pp 1a ' becomes 'pp 1a'. The capitals
    // expected in the registration test below do not come from this function.
    expect(registrationBody({ status: 'submitted', plate: ' pp 1a ', note: ' At the office ' })).toEqual({
      status: 'submitted',
      plateNo: 'pp 1a',
      note: 'At the office',
    });
  });
});

let kit: StockScreens;
let phone: ProductData;
let moto: ProductData;
// Both products are built anew for each test, because `productLike` belongs to the kit that was
// just opened.
beforeEach(async () => {
  kit = await openStockScreens();
  // The given fields are spread last, so a caller could override even the serial tracking.
  const like = (fields: Partial<ProductData>) => kit.productLike({ tracking: 'serial', ...fields });
  phone = like({ name: 'Galaxy A1', sku: 'GA-1', warrantyMonths: 12 });
  moto = like({ name: 'Moto 125', sku: 'MT-1', vehicle: true });
  // The products are added before any test body runs, since `stockIn` sends only their ids.
  await kit.addProducts([phone, moto]);
}, STAND_IN_TEST_MS);
// The screens are unmounted before the kit closes, so that no mounted page is left using a closed
// kit.
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * The quantity is taken from the serial list, so the two agree: one serial sends '1', three would
 * send '3'.
 */
async function stockIn(client: ApiClient, product: ProductData, serials: string[]) {
  await unwrap(
    client.POST('/api/v1/purchasing/stock-in', {
      body: {
        items: [
          {
            productId: product.id,
            qty: String(serials.length),
            unitCostUsd: '100',
            serials: serials.map((serialNo) => ({ serialNo })),
          },
        ],
      },
    }),
  );
}

/**
 * The sync endpoint takes a batch, but one sale is sent here, so the first result belongs to it.
 * The unit page test reads the sale's number and id from that result.
 */
async function sell(client: ApiClient, product: ProductData, serialNo: string) {
  const { results } = await unwrap(
    client.POST('/api/v1/sales/sync', { body: { sales: [serialUnitSale(product, serialNo)] } }),
  );
  return results[0];
}

/**
 * Reads the id straight from the table, as the page's route needs it and `stockIn` does not return
 * it. The serial must already be stocked in: without a row this gives undefined, whatever the cast
 * says.
 */
const unitId = (serialNo: string) =>
  kit.kit.server.ctx.db
    .prepare('SELECT id FROM serial_units WHERE serial_no = ?')
    .pluck()
    .get(serialNo) as string;

/**
 * A throwaway paragraph is shown just to get a client from the kit, then unmounted so that it does
 * not share the document with the page under test.
 */
async function owner() {
  const shown = await kit.show(<p>owner</p>, { route: '/owner' });
  cleanup();
  return shown.client;
}

describe('the serial numbers page', { timeout: STAND_IN_TEST_MS }, () => {
  it('searches upper-cased from any case, filters by status, and lists the newest first', async () => {
    const user = userEvent.setup();
    const client = await owner();
    await stockIn(client, phone, ['IMEI-OLD-1']);
    // This update has no WHERE clause, so it must run while IMEI-OLD-1 is the only unit. After the
    // second stock-in it would give both units the same time, and the order checked below would
    // mean nothing.
    kit.kit.server.ctx.db.prepare("UPDATE serial_units SET received_at = '2024-01-01T00:00:00Z'").run();
    await stockIn(client, phone, ['IMEI-NEW-2']);
    await sell(client, phone, 'IMEI-NEW-2');
    await kit.show(<SerialsPage />, { route: '/stock/serials' });

    const results = await screen.findByTestId('serial-results');
    await waitFor(() => expect(within(results).getAllByRole('link')).toHaveLength(2));
    // `textContent` joins the parts of a row without spaces, which is why serial, name and status
    // run together in the patterns. The warranty date is matched by its shape alone.
    expect(
      within(results)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual([
      expect.stringMatching(/^IMEI-NEW-2Galaxy A1SoldUnder warranty until \d\d\/\d\d\/\d{4}$/),
      expect.stringMatching(/^IMEI-OLD-1Galaxy A1In stock$/),
    ]);
    expect(screen.getByText('2 units, newest first')).toBeInTheDocument();

    await user.type(screen.getByRole('searchbox', { name: /Scan or type an IMEI/ }), 'old');
    await waitFor(() => expect(within(results).getAllByRole('link')).toHaveLength(1));
    const searches = kit.log().filter((entry) => entry.path === '/api/v1/inventory/serials');
    // The first request was made before anything was typed, and an empty search leaves `q` out
    // altogether.
    expect(searches[0].query).toBe('?status=all&limit=100');
    // The last request is the one checked, because typing three letters may send others in
    // between.
    expect(searches.at(-1)?.query).toBe('?q=OLD&status=all&limit=100');

    const chips = within(screen.getByTestId('serial-status'));
    // The text 'old' is still in the search box, and the unit it matches is in stock. An empty
    // result therefore shows that the text and the status are applied together.
    await user.click(chips.getByRole('button', { name: 'Sold' }));
    expect(chips.getByRole('button', { name: 'Sold' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('No unit with this number.')).toBeInTheDocument();
  });
});

describe('a unit’s page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows a sold phone’s facts, warranty, sale and history, and offers its warranty card', async () => {
    const client = await owner();
    await stockIn(client, phone, ['IMEI-777']);
    const sale = await sell(client, phone, 'IMEI-777');
    await kit.show(<SerialUnitPage />, {
      route: '/stock/serials/:id',
      at: `/stock/serials/${unitId('IMEI-777')}`,
    });

    const facts = await screen.findByTestId('serial-facts');
    expect(within(facts).getByText('Sold', { selector: 'span' })).toBeInTheDocument();
    expect(within(facts).getByText('Phnom Penh')).toBeInTheDocument();
    expect(await within(facts).findByRole('link', { name: sale.number! })).toHaveAttribute(
      'href',
      `/sales/${sale.saleId}`,
    );
    expect(
      within(screen.getByTestId('serial-warranty')).getByText(/^Under warranty until /),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Warranty card IMEI-777' })).toBeInTheDocument();
    const history = within(screen.getByTestId('serial-history'));
    // The history runs oldest first, unlike the serial list: the stock-in adds one and the sale
    // takes it away again.
    expect(history.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringMatching(/^Stock in.*\+1$/),
      expect.stringMatching(/^Sale · Open the sale.*-1$/),
    ]);
    // A sold phone's registration is nobody's to follow, and it cannot be held.
    expect(screen.queryByTestId('registration')).toBeNull();
    // Both absences are checked after the facts have appeared, since a page that is still loading
    // would pass them too.
    expect(screen.queryByTestId('hold')).toBeNull();
  });

  it('holds an in-stock unit for a customer and ends the hold', async () => {
    const user = userEvent.setup();
    const client = await owner();
    await stockIn(client, moto, ['VIN-HOLD-1']);
    await unwrap(client.POST('/api/v1/customers', { body: { name: 'Dara Sok', phone: '012345678' } }));
    await kit.show(<SerialUnitPage />, {
      route: '/stock/serials/:id',
      at: `/stock/serials/${unitId('VIN-HOLD-1')}`,
    });

    const hold = await screen.findByTestId('hold');
    const holdButton = within(hold).getByRole('button', { name: 'Hold it' });
    expect(holdButton).toBeDisabled();
    expect(holdButton).toHaveAccessibleDescription('Choose the customer first.');
    // The store is changed from outside React, so `act` is needed for the new language to be
    // rendered before the next check.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      within(hold).getByRole('button', { name: translateIn('km', 'vehicles.hold') }),
    ).toHaveAccessibleDescription(translateIn('km', 'vehicles.waiting.customer'));
    // The queries that follow use English names, so the language has to be switched back first.
    act(() => LocaleStore.getState().setLocale('en'));
    await user.type(within(hold).getByRole('searchbox', { name: 'Name or phone' }), 'Dara');
    await user.click(await within(hold).findByRole('button', { name: /Dara Sok/ }));
    await user.type(within(hold).getByRole('textbox', { name: /Note/ }), ' Red, Friday ');
    // This element was found before the language changed twice, so the click relies on the button
    // being updated in place and not mounted anew.
    await user.click(holdButton);

    expect(await screen.findByText('Held for Dara Sok')).toBeInTheDocument();
    expect(screen.getByText('Red, Friday')).toBeInTheDocument();
    // The request path is matched by its ending; the note typed with spaces around it must arrive
    // there trimmed.
    const posted = kit.log().find((entry) => entry.path.endsWith('/hold'));
    expect(posted?.body).toMatchObject({ note: 'Red, Friday' });
    await user.click(screen.getByRole('button', { name: 'End the hold' }));
    expect(await screen.findByRole('button', { name: 'Hold it' })).toBeInTheDocument();
  });

  it('follows a sold vehicle’s registration, editable only by those who receive stock', async () => {
    const user = userEvent.setup();
    const client = await owner();
    await stockIn(client, moto, ['VIN-SOLD-1']);
    await sell(client, moto, 'VIN-SOLD-1');
    const at = `/stock/serials/${unitId('VIN-SOLD-1')}`;

    await kit.show(<SerialUnitPage />, { route: '/stock/serials/:id', at, role: 'cashier' });
    const readOnly = await screen.findByTestId('registration');
    expect(within(readOnly).getByRole('combobox', { name: 'Where it is' })).toBeDisabled();
    expect(within(readOnly).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(
      within(readOnly).getByText('Only staff who receive stock can change the registration.'),
    ).toBeVisible();
    // Without this, the cashier's panel would stay in the document and the next lookup by the same
    // test id would find two.
    cleanup();

    await kit.show(<SerialUnitPage />, { route: '/stock/serials/:id', at });
    const panel = await screen.findByTestId('registration');
    expect(within(panel).getByText('To do', { selector: 'span' })).toBeInTheDocument();
    await user.selectOptions(within(panel).getByRole('combobox', { name: 'Where it is' }), 'ready');
    await user.type(within(panel).getByRole('textbox', { name: 'Plate' }), 'pp 1a-2345');
    await user.click(within(panel).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('registration')).getByText('Plate ready', { selector: 'span' }),
      ).toBeInTheDocument(),
    );
    // The plate was typed as 'pp 1a-2345' and is shown in capitals after saving. The panel is
    // looked up again instead of relying on the earlier element surviving the save.
    expect(within(screen.getByTestId('registration')).getByRole('textbox', { name: 'Plate' })).toHaveValue(
      'PP 1A-2345',
    );

    // Typing adds to what the box holds, so without clearing it the plate would become 'PP
    // 1A-2345#', not the single character that is below the minimum of two.
    await user.clear(within(screen.getByTestId('registration')).getByRole('textbox', { name: 'Plate' }));
    await user.type(within(screen.getByTestId('registration')).getByRole('textbox', { name: 'Plate' }), '#');
    await user.click(within(screen.getByTestId('registration')).getByRole('button', { name: 'Save' }));
    expect(await within(screen.getByTestId('registration')).findByRole('alert')).toHaveTextContent(
      'Enter a plate of 2 to 20',
    );
  });
});
