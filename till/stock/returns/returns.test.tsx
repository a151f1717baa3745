import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  openStockScreens,
  STAND_IN_TEST_MS,
  type StockScreens,
  scanCode,
} from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewSupplierReturnPage } from './NewSupplierReturnPage';
import { SupplierReturnsPage } from './SupplierReturnsPage';

installDialogMethods();

let kit: StockScreens;
let owner: ApiClient;
let soap: ProductData;
let phone: ProductData;
let angkor: string;
let bayon: string;
// Later figures rest on this stock: 10 soaps at 2 and three phones at 120 with known serials. A
// test that returns 4 soaps expects 6 left.
beforeEach(async () => {
  kit = await openStockScreens();
  owner = (await kit.kit.signedIn()).apiClient;
  ({ soap, phone } = await kit.addSoapAndPhone());
  const supplier = (name: string) =>
    unwrap(owner.POST('/api/v1/purchasing/suppliers', { body: { name } })).then((s) => s.id);
  angkor = await supplier('Angkor Trading');
  bayon = await supplier('Bayon Foods');
  await unwrap(
    owner.POST('/api/v1/purchasing/stock-in', {
      body: {
        items: [
          { productId: soap.id, qty: '10', unitCostUsd: '2' },
          {
            productId: phone.id,
            qty: '3',
            unitCostUsd: '120',
            serials: [{ serialNo: 'IMEI-001' }, { serialNo: 'IMEI-002' }, { serialNo: 'IMEI-003' }],
          },
        ],
      },
    }),
  );
}, STAND_IN_TEST_MS);
// The screen is unmounted before the kit behind it closes. The language lives in a store shared by
// the whole module, so it is set back to English here; otherwise the Khmer test would break the
// ones after it that look up English labels.
afterEach(() => {
  cleanup();
  act(() => LocaleStore.getState().setLocale('en'));
  kit.close();
});

/**
 * `queryAll` gives an empty array where `getAll` would throw, so the count can be checked before a
 * line exists.
 */
const stockLines = () => screen.queryAllByTestId('stock-line');
/** The one line a scan made, once it is drawn. */
async function onlyLine() {
  await waitFor(() => expect(stockLines()).toHaveLength(1));
  return stockLines()[0];
}
/**
 * Reads the log afresh at each call. Attempts whose answer was lost are counted too, which the
 * resend test relies on.
 */
const returnsPosted = () =>
  kit.log().filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/purchasing/returns');
async function chooseSupplier(name: string) {
  const select = await screen.findByLabelText('Supplier');
  // The select is drawn before the suppliers have loaded, and choosing an option that isn't there
  // yet would fail.
  await within(select).findByRole('option', { name });
  await userEvent.selectOptions(select, name);
}
const showNew = () => kit.show(<NewSupplierReturnPage />, { route: '/stock/returns/new' });

async function serialsInto(line: HTMLElement, numbers: string[]) {
  const user = userEvent.setup();
  const box = within(line).getByRole('textbox', { name: /IMEI|serial/i });
  // One number at a time, as a scanner would enter them: Enter closes each serial before the next
  // is typed.
  for (const number of numbers) await user.type(box, `${number}{Enter}`);
}

describe('a new return to a supplier', { timeout: STAND_IN_TEST_MS }, () => {
  // Four scans end as two lines. The phone was scanned first, so the soap is the second line, and
  // its quantity went from 1 to 2.
  it('keeps one line for a serial product picked twice and adds up a quantity product', async () => {
    await showNew();
    await scanCode(phone.barcode!);
    await scanCode(phone.barcode!);
    await scanCode(soap.barcode!);
    await scanCode(soap.barcode!);
    await waitFor(() => expect(stockLines()).toHaveLength(2));
    expect(within(stockLines()[1]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
  });

  it('values three serials at 120.00 as 360.00 and sends the English reason', async () => {
    const user = userEvent.setup();
    await showNew();
    await chooseSupplier('Angkor Trading');
    await user.selectOptions(screen.getByLabelText('Why?'), 'Damaged');
    await scanCode(phone.barcode!);
    const line = await onlyLine();
    await serialsInto(line, ['IMEI-001', 'IMEI-002', 'IMEI-003']);
    await user.type(within(line).getByRole('textbox', { name: /Cost per/ }), '120.00');
    expect(screen.getByTestId('return-total')).toHaveTextContent('$360.00');
    await user.click(screen.getByRole('button', { name: 'Save the return' }));
    // The page leaves only once the save has succeeded, so waiting for this makes the log below
    // complete.
    expect(await screen.findByTestId('elsewhere')).toBeTruthy();
    expect(returnsPosted()).toHaveLength(1);
    // The quantity '3' comes from the number of serials, the cost goes out as typed with its two
    // decimals, and the untouched bill select becomes null.
    expect(returnsPosted()[0].body).toMatchObject({
      supplierId: angkor,
      reason: 'Damaged',
      billId: null,
      items: [
        {
          productId: phone.id,
          unitId: null,
          qty: '3',
          unitCostUsd: '120.00',
          serials: ['IMEI-001', 'IMEI-002', 'IMEI-003'],
        },
      ],
    });
  });

  it('stores the Khmer label of the reason when made in Khmer', async () => {
    act(() => LocaleStore.getState().setLocale('km'));
    const user = userEvent.setup();
    await showNew();
    // English labels can't be used here, so the selects are found by position. No line is scanned
    // yet, so the bill select isn't drawn and these two come first.
    const [supplier, why] = await screen.findAllByRole('combobox');
    await within(supplier).findByRole('option', { name: 'Angkor Trading' });
    await user.selectOptions(supplier, angkor);
    await user.selectOptions(why, 'damaged');
    await scanCode(soap.barcode!);
    const line = await onlyLine();
    // The cost is the last text box of the line, and the save button below is the last button on
    // the page, again because names are in Khmer.
    const [cost] = within(line).getAllByRole('textbox').slice(-1);
    const send = screen.getAllByRole('button').at(-1)!;
    expect(send).toBeDisabled();
    // The line's own name goes first; the reason that follows is the cost still missing.
    const costWait = translateIn('km', 'flow.need.cost', { name: '' }).replace(/[()]/g, '\\$&');
    // Matched at the end only, because the line's name comes before it. The brackets in the text
    // are escaped above so that the pattern reads them as plain characters.
    expect(send).toHaveAccessibleDescription(new RegExp(`${costWait}$`));
    await user.type(cost, '2');
    await waitFor(() => expect(send).toBeEnabled());
    await user.click(send);
    await waitFor(() => expect(returnsPosted()).toHaveLength(1));
    const khmer = (await import('@shared/i18n/catalogue/km')).messagesKm['returns.reason.damaged'];
    expect(returnsPosted()[0].body).toMatchObject({ reason: khmer });
    // Asked of the server again, to show that the Khmer label is what was stored and not only what
    // was sent.
    const [stored] = await unwrap(owner.GET('/api/v1/purchasing/returns'));
    expect(stored.reason).toBe(khmer);
  });

  it('keeps sending disabled for an other reason of blanks, and drops the bill with the supplier', async () => {
    const user = userEvent.setup();
    // Made before the page opens, so the bill is there when choosing the supplier loads its unpaid
    // bills.
    await unwrap(
      owner.POST('/api/v1/purchasing/bills', {
        body: {
          supplierId: angkor,
          billNo: 'INV-4',
          billDate: '2026-12-01',
          dueDate: '2026-12-20',
          totalUsd: '40.00',
        },
      }),
    );
    await showNew();
    await chooseSupplier('Angkor Trading');
    await scanCode(soap.barcode!);
    const line = await onlyLine();
    await user.type(within(line).getByRole('textbox', { name: /Cost per/ }), '2');
    const send = screen.getByRole('button', { name: 'Save the return' });
    expect(send).toBeEnabled();
    await user.selectOptions(screen.getByLabelText('Why?'), 'Other');
    // Three blanks trim to an empty reason, so a line that was ready a moment ago can no longer be
    // sent.
    await user.type(screen.getByLabelText('Reason'), '   ');
    expect(send).toBeDisabled();
    expect(send).toHaveAccessibleDescription('Type a reason first.');
    await user.type(screen.getByLabelText('Reason'), 'Late');
    expect(send).toBeEnabled();
    expect(send).not.toHaveAccessibleDescription();

    const bill = screen.getByLabelText(/^Take it off which bill\?/);
    // Two options: keeping the credit, and the one unpaid bill.
    await waitFor(() => expect(within(bill).getAllByRole('option')).toHaveLength(2));
    expect(within(bill).getAllByRole('option')[1]).toHaveTextContent('INV-4 · Due 20 Dec 2026 · $40.00');
    await user.selectOptions(bill, within(bill).getAllByRole('option')[1]);
    await user.selectOptions(screen.getByLabelText('Supplier'), 'Bayon Foods');
    expect(bill).toHaveValue('');
    // With Bayon chosen the bill's option is gone, so the select would look empty even if the
    // choice were still held. Going back to Angkor brings the option back, and the empty value
    // then proves that the choice itself was cleared.
    await user.selectOptions(screen.getByLabelText('Supplier'), 'Angkor Trading');
    expect(bill).toHaveValue('');
    expect(bayon).toBeTruthy();
  });

  it('sends the same clientUuid again after a lost answer and lowers stock once', async () => {
    const user = userEvent.setup();
    await showNew();
    await chooseSupplier('Angkor Trading');
    await scanCode(soap.barcode!);
    const line = await onlyLine();
    // A picked line already holds a quantity of 1, so typing 4 without clearing would add to that
    // text.
    await user.clear(within(line).getByRole('textbox', { name: 'Quantity' }));
    await user.type(within(line).getByRole('textbox', { name: 'Quantity' }), '4');
    await user.type(within(line).getByRole('textbox', { name: /Cost per/ }), '2');
    // The first post reaches the server and only its answer is lost, so the page shows a failure
    // for a return that was in fact recorded.
    await kit.fault({ method: 'POST', path: '/api/v1/purchasing/returns', drop: 'after', times: 1 });
    const send = screen.getByRole('button', { name: 'Save the return' });
    await user.click(send);
    expect(await screen.findByRole('alert')).toBeTruthy();
    // The failure leaves the filled form in place, which is what lets the second press send the
    // same return.
    expect(stockLines()).toHaveLength(1);
    await user.click(send);
    await waitFor(() => expect(returnsPosted()).toHaveLength(2));
    const [first, second] = returnsPosted() as { body: { clientUuid: string } }[];
    expect(second.body.clientUuid).toBe(first.body.clientUuid);
    const level = await unwrap(
      owner.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId: soap.id } } }),
    );
    // 10 less 4 is 6; had the second post counted as another return, 2 would be left.
    expect(level.qty).toBe('6');
  });
});

describe('the returns list', { timeout: STAND_IN_TEST_MS }, () => {
  it('lists each return with its supplier, reason, total and the part taken off a bill', async () => {
    // The bill is smaller than the return on purpose: 2 soaps at 2.5 make 5.00, of which only 3.00
    // can come off it. The row must therefore show two different amounts, the total and the part
    // applied.
    const bill = await unwrap(
      owner.POST('/api/v1/purchasing/bills', {
        body: { supplierId: angkor, billDate: '2026-12-01', totalUsd: '3.00' },
      }),
    );
    const sent = await unwrap(
      owner.POST('/api/v1/purchasing/returns', {
        body: {
          supplierId: angkor,
          reason: 'Expired',
          billId: bill.id,
          items: [{ productId: soap.id, qty: '2', unitCostUsd: '2.5' }],
        },
      }),
    );
    await kit.show(<SupplierReturnsPage />, { route: '/stock/returns' });
    const list = await screen.findByTestId('return-list');
    await waitFor(() => expect(list).toHaveTextContent(`${sent.number} · Angkor Trading`));
    expect(list).toHaveTextContent('Expired');
    expect(list).toHaveTextContent('$5.00');
    expect(list).toHaveTextContent('$3.00 off a bill');
  });
});
