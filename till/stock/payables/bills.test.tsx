/*
 * Drives the bills list, a bill's page and the payment dialog as a user would, against the server
 * side that the stock screen kit provides. Each test starts from a fresh kit with two suppliers,
 * arranges bills, credits and payments through the owner's API client, then renders a screen and
 * acts on it. The checks look both at what is shown and at the kit's request log, which tells what
 * was really sent. The suppliers' payment terms and the shop's own day decide which bills are
 * overdue.
 */
import 'fake-indexeddb/auto';
import { type ApiClient, unwrap } from '@shared/api';
import type { SupplierBillInput } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { dayToDmy } from '@shared/ui';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SupplierBillPage } from './SupplierBillPage';
import { SupplierBillsPage } from './SupplierBillsPage';

// Installed as the module loads, before any test renders a dialog.
installDialogMethods();

let kit: StockScreens;
let owner: ApiClient;
let angkor: string;
let bayon: string;
// The terms differ on purpose: 30 days for Angkor and 0 for Bayon, which the overdue cases and the
// due date hints rely on.
beforeEach(async () => {
  kit = await openStockScreens();
  owner = (await kit.kit.signedIn()).apiClient;
  const supplier = (name: string, paymentTermsDays: number) =>
    unwrap(owner.POST('/api/v1/purchasing/suppliers', { body: { name, paymentTermsDays } })).then(
      (s) => s.id,
    );
  angkor = await supplier('Angkor Trading', 30);
  bayon = await supplier('Bayon Foods', 0);
}, STAND_IN_TEST_MS);
// Screens are unmounted first, so none is still mounted when the kit closes.
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * The day is taken in Phnom Penh, not in the zone of the machine running the tests, where the date
 * can differ for several hours a day.
 */
const today = () => dayInZone(Date.now(), 'Asia/Phnom_Penh');
/**
 * Defaults to an Angkor bill of 50.00 dated today, with `body` overriding any part. The cast is
 * needed because spreading a partial body could leave a required field undefined.
 */
const newBill = (body: Partial<SupplierBillInput>) =>
  unwrap(
    owner.POST('/api/v1/purchasing/bills', {
      body: { supplierId: angkor, billDate: today(), totalUsd: '50.00', ...body } as SupplierBillInput,
    }),
  );
/** Goods sent back to Angkor worth `usd`, kept as its credit. */
async function creditOf(usd: string) {
  // Picks a product counted by quantity, since the return line names only a product, a quantity
  // and a cost.
  const [product] = kit.products().filter((p) => p.tracking === 'quantity');
  await unwrap(
    owner.POST('/api/v1/purchasing/returns', {
      body: {
        supplierId: angkor,
        reason: 'Damaged',
        items: [{ productId: product.id, qty: '1', unitCostUsd: usd }],
      },
    }),
  );
}
const showBill = (id: string) =>
  kit.show(<SupplierBillPage />, { route: '/stock/bills/:id', at: `/stock/bills/${id}` });
const openPayment = async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'Pay' }));
  return screen.findByRole('dialog', { name: 'Pay' });
};
/**
 * Counts attempts, not successes: refused requests and those whose answer was lost are in the log
 * too.
 */
const paymentsPosted = (id: string) =>
  kit
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === `/api/v1/purchasing/bills/${id}/payments`);

describe('the bills screen', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows the payables figures and the unpaid, overdue and paid bills', async () => {
    // Dated 40 days back on 30-day terms with no due date sent, so it fell due 10 days ago.
    await newBill({ billDate: addDays(today(), -40), billNo: 'INV-1', totalUsd: '40.00' });
    // Bayon's terms are 0 days, so this one is due today: it adds to what is owed, 40.00 + 12.00 =
    // 52.00, but not to the overdue 40.00.
    await newBill({ supplierId: bayon, totalUsd: '12.00' });
    // Paid in full just below, so it stays out of the owed figure and appears only under the Paid
    // tab.
    const paid = await newBill({ totalUsd: '5.00', billNo: 'INV-P' });
    await unwrap(
      owner.POST('/api/v1/purchasing/bills/{id}/payments', {
        params: { path: { id: paid.id }, header: { 'Idempotency-Key': randomUuid() } },
        body: { method: 'cash', currency: 'USD', amount: '5.00' },
      }),
    );
    // Credit is reported beside the debt and not taken off it: the owed figure stays at 52.00.
    await creditOf('3.00');
    await kit.show(<SupplierBillsPage />, { route: '/stock/bills' });

    expect(await screen.findByTestId('owed')).toHaveTextContent('$52.00');
    expect(screen.getByTestId('overdue')).toHaveTextContent('$40.00');
    expect(screen.getByTestId('overdue').className).toContain('text-danger');
    expect(screen.getByTestId('credit')).toHaveTextContent('Suppliers owe you $3.00 in credit from returns');
    const card = screen.getByTestId('payables');
    expect(within(card).getByText('Angkor Trading').parentElement).toHaveTextContent('$40.00 overdue');
    expect(within(card).getByText('Angkor Trading').parentElement).toHaveTextContent('Credit $3.00');

    // Looks the list up afresh on each call, because the skeleton takes its place while a filter
    // loads. `queryAllByRole` gives an empty array for the empty text, where `getAllByRole` would
    // throw.
    const rows = async () =>
      within(await screen.findByTestId('bill-list'))
        .queryAllByRole('listitem')
        .map((row) => row.textContent);
    await waitFor(async () => expect(await rows()).toHaveLength(2));
    expect((await rows())[0]).toContain('Angkor Trading · INV-1');
    expect((await rows())[0]).toContain('Overdue');
    expect((await rows())[0]).toContain('$40.00');

    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    // Matching the whole array also waits for the two unpaid rows to be gone.
    await waitFor(async () => expect(await rows()).toEqual([expect.stringContaining('INV-P')]));
    expect((await rows())[0]).toContain('$5.00');
  });

  it('saves a new bill and keeps what was typed for the next one', async () => {
    const user = userEvent.setup();
    await kit.show(<SupplierBillsPage />, { route: '/stock/bills' });
    await user.click(await screen.findByRole('button', { name: 'New bill' }));
    const dialog = await screen.findByRole('dialog', { name: 'New bill' });
    const save = within(dialog).getByRole('button', { name: 'Save bill' });
    // The options arrive with the supplier query, so selecting one has to wait for them.
    await within(dialog).findByRole('option', { name: 'Bayon Foods' });
    expect(save).toHaveAccessibleDescription('Choose the supplier first.');
    // The store is changed outside a React event, hence `act`. The reason beside Save must switch
    // language while the dialog is open, which fails if it is kept as finished text.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(save).toHaveAccessibleDescription('សូមជ្រើសអ្នកផ្គត់ផ្គង់ជាមុនសិន។');
    act(() => LocaleStore.getState().setLocale('en'));
    await user.selectOptions(within(dialog).getByLabelText('Supplier'), 'Angkor Trading');
    expect(save).toHaveAccessibleDescription('Type the amount first.');
    expect(dialog).toHaveTextContent('Empty = 30 days after the bill date');
    await user.selectOptions(within(dialog).getByLabelText('Supplier'), 'Bayon Foods');
    // The hint follows the chosen supplier's terms, so moving from Angkor to Bayon turns 30 days
    // into payment on receipt.
    expect(dialog).toHaveTextContent('Empty = the bill date (paid on receipt)');
    await user.type(within(dialog).getByLabelText('Bill number'), ' B-77 ');
    await user.type(within(dialog).getByLabelText('Amount'), '18.5');
    const due = within(dialog).getByLabelText(/^Due date/);
    // Day fields read day first, as the shop writes a date.
    await user.type(due, dayToDmy(addDays(today(), -1)));
    // The due date is yesterday and the bill date was never typed: the form starts it at today, as
    // the posted body confirms.
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription('The due date cannot be before the bill date.');
    await user.clear(due);
    await user.type(due, dayToDmy(today()));
    expect(save).toBeEnabled();
    await user.click(save);

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New bill' })).toBeNull());
    // This test creates no bill through `newBill`, so the first logged POST is the dialog's own.
    const [posted] = kit
      .log()
      .filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/purchasing/bills');
    // The number goes out trimmed, the untouched note becomes null and the amount stays the text
    // '18.5' rather than being padded to two decimals.
    expect(posted.body).toEqual({
      supplierId: bayon,
      billNo: 'B-77',
      billDate: today(),
      dueDate: today(),
      totalUsd: '18.5',
      note: null,
    });
    // The figure moves without a reload because saving invalidates the payables query.
    expect(await screen.findByTestId('owed')).toHaveTextContent('$18.50');
    await user.click(screen.getByRole('button', { name: 'New bill' }));
    // The spaces are still there: trimming happens only in the body sent, never in the kept form.
    expect(
      within(await screen.findByRole('dialog', { name: 'New bill' })).getByLabelText('Bill number'),
    ).toHaveValue(' B-77 ');
  });

  it('sends anyone without purchasing back to stock', async () => {
    // A cashier lacks `purchasing.manage`, so the page redirects to `/stock`.
    await kit.show(<SupplierBillsPage />, { route: '/stock/bills', role: 'cashier' });
    expect(await screen.findByText('stock home')).toBeTruthy();
  });
});

describe('a bill’s page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows an overdue part-paid bill with its payments, the pay button and no void', async () => {
    const bill = await newBill({ billDate: addDays(today(), -40), billNo: 'INV-9', totalUsd: '30.00' });
    // 41,000 riel is booked as $10.00, a rate of 4,100 to the dollar, which leaves $20.00 of the
    // $30.00.
    await unwrap(
      owner.POST('/api/v1/purchasing/bills/{id}/payments', {
        params: { path: { id: bill.id }, header: { 'Idempotency-Key': randomUuid() } },
        body: { method: 'bank_transfer', currency: 'KHR', amount: '41000', reference: 'TX-5' },
      }),
    );
    await showBill(bill.id);
    expect(await screen.findByTestId('bill-owed')).toHaveTextContent('$20.00');
    // The bill is part paid as well, and overdue wins the badge.
    expect(screen.getByTestId('bill-badge')).toHaveTextContent('Overdue');
    expect(screen.getByTestId('bill-payments')).toHaveTextContent('Bank transfer · TX-5');
    expect(screen.getByTestId('bill-payments')).toHaveTextContent('41,000៛ · $10.00');
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
    // Once a payment stands on the bill, voiding is no longer offered.
    expect(screen.queryByRole('button', { name: /Void/ })).toBeNull();
  });

  it('voids a bill with nothing paid at once', async () => {
    const bill = await newBill({});
    await showBill(bill.id);
    await userEvent.click(await screen.findByRole('button', { name: 'Void (entered by mistake)' }));
    // One click is enough, with no confirmation between. The badge changes because the answer to
    // the void is the bill itself, which goes straight into the cache.
    await waitFor(() => expect(screen.getByTestId('bill-badge')).toHaveTextContent('Void'));
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });
});

describe('paying a bill', { timeout: STAND_IN_TEST_MS }, () => {
  // The smaller of credit and debt is filled: 30.00 of credit covers all of 12.50, but only 30.00
  // of 50.00.
  it.each([
    ['12.50', '12.50'],
    ['50.00', '30.00'],
  ])('fills supplier credit of 30.00 on a bill owing %s with %s, in dollars only', async (owed, filled) => {
    await creditOf('30.00');
    const bill = await newBill({ totalUsd: owed });
    await showBill(bill.id);
    const dialog = await openPayment();
    const amount = within(dialog).getByLabelText('Amount');
    // Starting from riel with an amount typed shows that choosing credit overwrites both the
    // currency and the amount.
    await userEvent.selectOptions(within(dialog).getByLabelText('Currency'), 'KHR');
    await userEvent.type(amount, '41000');
    const method = within(dialog).getByLabelText('Paid by');
    await userEvent.selectOptions(method, 'Supplier credit ($30.00)');
    expect(amount).toHaveValue(filled);
    expect(within(dialog).getByLabelText('Currency')).toHaveValue('USD');
    expect(within(dialog).getByLabelText('Currency')).toBeDisabled();
  });

  it('empties the amount when the currency changes and refuses riel it cannot take', async () => {
    const user = userEvent.setup();
    const bill = await newBill({ totalUsd: '12.50' });
    await showBill(bill.id);
    const dialog = await openPayment();
    expect(dialog).toHaveTextContent('$12.50 owed to Angkor Trading');
    const amount = within(dialog).getByLabelText('Amount');
    const record = within(dialog).getByRole('button', { name: 'Record payment' });
    // The dialog opens with the whole debt filled in, in dollars.
    expect(amount).toHaveValue('12.50');
    await user.selectOptions(within(dialog).getByLabelText('Currency'), 'KHR');
    // 12.50 would mean something quite different in riel, so the amount is emptied rather than
    // carried over or converted.
    expect(amount).toHaveValue('');
    expect(amount).toHaveAttribute('placeholder', '0');
    // A fraction of a riel and a 13-digit amount keep the button disabled; 51300 enables it again.
    for (const [typed, enabled] of [
      ['51250.5', false],
      ['1234567890123', false],
      ['51300', true],
    ] as const) {
      await user.clear(amount);
      await user.type(amount, typed);
      expect(record.hasAttribute('disabled')).toBe(!enabled);
    }
    await user.selectOptions(within(dialog).getByLabelText('Currency'), 'USD');
    // Going back to dollars empties the field too and does not bring back the 12.50 filled in at
    // first.
    expect(amount).toHaveValue('');
  });

  it('offers no drawer without an open shift, and sends no shift', async () => {
    const bill = await newBill({ totalUsd: '12.50' });
    await showBill(bill.id);
    const dialog = await openPayment();
    expect(within(dialog).queryByRole('switch')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    await waitFor(() => expect(screen.getByTestId('bill-owed')).toHaveTextContent('$0.00'));
    // `toEqual` on the whole body shows that no `shiftId` was sent for this cash payment.
    expect(paymentsPosted(bill.id)[0].body).toEqual({ method: 'cash', currency: 'USD', amount: '12.50' });
  });

  it('takes cash from the open shift and records a payment pressed again after a lost answer once', async () => {
    const user = userEvent.setup();
    const bill = await newBill({ totalUsd: '30.00' });
    const view = await showBill(bill.id);
    // Opened through the rendered screen's own client rather than `owner`, and before the dialog
    // is opened, so that the drawer can be offered.
    const shift = await unwrap(
      view.client.POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: '50.00', openingKhr: '0' },
      }),
    );
    const dialog = await openPayment();
    const drawer = await within(dialog).findByRole('switch', {
      name: 'Take the money from this till’s drawer',
    });
    expect(drawer).toHaveAttribute('aria-checked', 'true');
    const amount = within(dialog).getByLabelText('Amount');
    await user.clear(amount);
    await user.type(amount, '10');
    // `drop: 'after'` loses the answer once the payment has been recorded, and `times: 1` lets the
    // second press through.
    await kit.fault({
      method: 'POST',
      path: `/api/v1/purchasing/bills/${bill.id}/payments`,
      drop: 'after',
      times: 1,
    });
    const record = within(dialog).getByRole('button', { name: 'Record payment' });
    await user.click(record);
    // The lost answer shows as an alert and leaves the dialog open, so the same button can be
    // pressed again.
    expect(await within(dialog).findByRole('alert')).toBeTruthy();
    await user.click(record);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pay' })).toBeNull());

    const [first, second] = paymentsPosted(bill.id);
    expect(first.body).toEqual({ method: 'cash', currency: 'USD', amount: '10', shiftId: shift.id });
    // The equal key is what lets the server recognise the second request as the same payment.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    // 30.00 less one payment of 10.00; had both presses counted, 10.00 would be left.
    expect(await screen.findByTestId('bill-owed')).toHaveTextContent('$20.00');
    const stored = await unwrap(
      owner.GET('/api/v1/purchasing/bills/{id}', { params: { path: { id: bill.id } } }),
    );
    // Read from the server, not from the screen: one payment is stored, and it is marked as drawer
    // money.
    expect(stored.payments.map((p) => p.fromDrawer)).toEqual([true]);
  });

  it('shows a refusal in the dialog and pays with a new key once corrected', async () => {
    const user = userEvent.setup();
    const bill = await newBill({ totalUsd: '12.50' });
    await showBill(bill.id);
    const dialog = await openPayment();
    const amount = within(dialog).getByLabelText('Amount');
    await user.clear(amount);
    // 13 is a well-formed amount, so the button stays enabled; that it exceeds the 12.50 owed
    // comes back as the server's refusal.
    await user.type(amount, '13');
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'More than is left to pay on this bill.',
    );
    // A refusal keeps the typed amount, so it can be corrected in place.
    expect(amount).toHaveValue('13');
    await user.clear(amount);
    await user.type(amount, '12.5');
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pay' })).toBeNull());
    // After a refusal the corrected payment is a new request and needs a new key, whereas a repeat
    // after a lost answer keeps the old one.
    const [refused, paid] = paymentsPosted(bill.id);
    expect(paid.idempotencyKey).not.toBe(refused.idempotencyKey);
  });
});
