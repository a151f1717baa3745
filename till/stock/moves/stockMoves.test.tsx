/*
 * Drives the stock in and stock out pages with scans, typing and clicks, and checks both what they
 * show and what was sent or stored. Each test opens a kit and adds a soap and a phone to it; the
 * kit also supplies the request log, the offline switch and the faults. The stock out tests first
 * book in ten soaps and one phone, and their expected levels count down from there. The fake
 * IndexedDB import stands first, so that its globals exist before the other modules load.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  openStockScreens,
  STAND_IN_TEST_MS,
  type StockScreens,
  scanCode,
} from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StockInPage } from './StockInPage';
import { StockOutPage } from './StockOutPage';

installDialogMethods();

/**
 * Set anew before each test, so they can be read inside tests and hooks but are still undefined
 * while the describe blocks are being collected.
 */
let kit: StockScreens;
let soap: ProductData;
let phone: ProductData;
beforeEach(async () => {
  kit = await openStockScreens();
  ({ soap, phone } = await kit.addSoapAndPhone());
}, STAND_IN_TEST_MS);
afterEach(() => {
  // Unmounting comes first, so no rendered page is left using a kit that is closed.
  cleanup();
  kit.close();
});

/**
 * The query form returns an empty array when there are no lines, which the tests compare with; the
 * get form would throw instead.
 */
const stockLines = () => screen.queryAllByTestId('stock-line');

describe('stock in', { timeout: STAND_IN_TEST_MS }, () => {
  it('adds a scanned product up on one line, saves it through the queue and clears the lines', async () => {
    const user = userEvent.setup();
    await kit.show(<StockInPage />, { route: '/stock/in' });
    for (let n = 0; n < 3; n++) await scanCode(soap.barcode!);
    // The wait is needed because a scanned product reaches the page a moment after the scan.
    await waitFor(() => expect(stockLines()).toHaveLength(1));
    const line = stockLines()[0];
    expect(within(line).getByRole('textbox', { name: 'Quantity' })).toHaveValue('3');
    const save = screen.getByRole('button', { name: 'Save stock in' });
    // The quantity is already valid at this point, so the empty cost is the first thing the line
    // lacks.
    expect(screen.getByTestId('summary-problem')).toHaveTextContent(
      'Zinc soap: enter the cost of each (0 if free)',
    );
    expect(save).toBeDisabled();
    await user.type(within(line).getByRole('textbox', { name: /Cost per/ }), '1.5');
    // Worked through sumCostCents: 3000 thousandths times 15000 ten-thousandths times 100, divided
    // by 10^7, gives 450 cents.
    expect(screen.getByTestId('summary-bar')).toHaveTextContent('1 products · 3 units · Cost $4.50');
    await user.type(screen.getByRole('textbox', { name: 'Note' }), ' INV-7 ');
    await user.click(save);

    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Stock in saved.');
    expect(stockLines()).toEqual([]);
    const [posted] = kit.log().filter((entry) => entry.path === '/api/v1/purchasing/stock-in');
    // Quantity and cost travel as the text that was typed, a null unit means the base unit, and
    // the spaces around the note are gone.
    expect(posted.body).toMatchObject({
      supplierId: null,
      note: 'INV-7',
      items: [{ productId: soap.id, unitId: null, qty: '3', unitCostUsd: '1.5' }],
    });
    // With the connection up, nothing may be left waiting in the queue after the save.
    expect(await kit.db.pendingOps.count()).toBe(0);
  });

  it('reports a stock-in made offline as queued, and hides that once a product is picked', async () => {
    const user = userEvent.setup();
    await kit.show(<StockInPage />, { route: '/stock/in' });
    // The page opens online and loses the connection before the scan, so both the product lookup
    // and the save have to manage on the device.
    kit.setOnline(false);
    await scanCode(soap.barcode!);
    // Zero is a valid cost, for goods that were free, so it is enough to enable the save.
    await user.type(await screen.findByRole('textbox', { name: /Cost per/ }), '0');
    await user.click(screen.getByRole('button', { name: 'Save stock in' }));
    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Saved on this device');
    expect(await kit.db.pendingOps.count()).toBe(1);
    // Picking resets the saved state, so the message goes although the queued stock in has not
    // been sent.
    await scanCode(soap.barcode!);
    await waitFor(() => expect(screen.queryByTestId('flow-success')).toBeNull());
  });

  it('keeps the lines of a refused stock-in and names why', async () => {
    const user = userEvent.setup();
    await kit.show(<StockInPage />, { route: '/stock/in' });
    await scanCode(phone.barcode!);
    // A second scan of the phone must neither open another line nor raise a quantity, because a
    // serial line counts the numbers entered into it.
    await scanCode(phone.barcode!);
    await waitFor(() => expect(stockLines()).toHaveLength(1));
    const serialBox = screen.getByRole('textbox', { name: 'Scan or type the IMEI / serial number' });
    // Entered in lower case here and in upper case further down. Serials are held upper-cased, so
    // both are the same number and the second stock in clashes with the first.
    await user.type(serialBox, 'imei-1{Enter}');
    await user.type(screen.getByRole('textbox', { name: /Cost per/ }), '100');
    await user.click(screen.getByRole('button', { name: 'Save stock in' }));
    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Stock in saved.');

    await scanCode(phone.barcode!);
    await user.type(
      await screen.findByRole('textbox', { name: 'Scan or type the IMEI / serial number' }),
      'IMEI-1{Enter}',
    );
    await user.type(screen.getByRole('textbox', { name: /Cost per/ }), '100');
    await user.click(screen.getByRole('button', { name: 'Save stock in' }));
    expect(await screen.findByTestId('flow-error')).toHaveTextContent(
      'One of these serial numbers is already in stock.',
    );
    // The refusal returns before the resets, which keeps the line, and the refused operation must
    // not stay in the queue either.
    expect(stockLines()).toHaveLength(1);
    expect(await kit.db.pendingOps.count()).toBe(0);
  });
});

describe('stock out', { timeout: STAND_IN_TEST_MS }, () => {
  beforeEach(async () => {
    // Showing null renders no page; the call is made for the client it returns, and the cleanup
    // below leaves the screen empty for the test's own page.
    const { client } = await kit.show(null, { route: '/none' });
    // Booked through the API so that these tests do not depend on the stock in page. The later
    // figures rest on these amounts: ten soaps, and one phone at a cost of 150.
    await unwrap(
      client.POST('/api/v1/purchasing/stock-in', {
        body: {
          items: [
            { productId: soap.id, qty: '10', unitCostUsd: '2' },
            { productId: phone.id, qty: '1', unitCostUsd: '150', serials: [{ serialNo: 'IMEI-9' }] },
          ],
        },
      }),
    );
    cleanup();
  });

  // Asks the API for the stored level, so a wrong level cannot hide behind the right words on the
  // page. The quantity is text, hence comparisons such as '6'.
  const level = async (productId: string) => {
    const { client } = await kit.show(null, { route: '/none' });
    cleanup();
    return (
      await unwrap(client.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } }))
    ).qty;
  };
  // The method is part of the filter because the approvals panel reads its list from the same path
  // with GET.
  const outs = () =>
    kit.log().filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/inventory/adjustments');

  it('takes stock once when the answer was lost and the person presses again', async () => {
    const user = userEvent.setup();
    await kit.show(<StockOutPage />, { route: '/stock/out' });
    await scanCode(soap.barcode!);
    await scanCode(soap.barcode!);
    await waitFor(() => expect(stockLines()).toHaveLength(1));
    // Two scans, yet still 1: on stock out a repeated pick leaves the line alone, so the test
    // types the 3 itself.
    expect(within(stockLines()[0]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
    await user.clear(within(stockLines()[0]).getByRole('textbox', { name: 'Quantity' }));
    await user.type(within(stockLines()[0]).getByRole('textbox', { name: 'Quantity' }), '3');
    // The request reaches the server and only its answer is lost, so the page reports an error
    // although the stock has been taken.
    await kit.fault({ path: '/api/v1/inventory/adjustments', drop: 'after', times: 1 });
    await user.click(screen.getByRole('button', { name: 'Save stock out' }));
    expect(await screen.findByTestId('flow-error')).toBeInTheDocument();
    expect(stockLines()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Save stock out' }));
    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Saved.');
    const [first, second] = outs();
    // The same key on both presses is what lets the server recognise one document instead of
    // taking the 3 again.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    // An exact match: with the base unit and a blank note, neither a unit nor a note is in the
    // body.
    expect(first.body).toEqual({ reason: 'damage', items: [{ productId: soap.id, qty: '3' }] });

    // The next stock out is another document, under a key of its own.
    await scanCode(soap.barcode!);
    await user.click(await screen.findByRole('button', { name: 'Save stock out' }));
    await waitFor(() => expect(outs()).toHaveLength(3));
    expect(outs()[2].idempotencyKey).not.toBe(first.idempotencyKey);
    cleanup();
    // Ten booked in, less 3 taken once and 1 from the next document, leaves 6; counting the retry
    // as well would have left 3.
    expect(await level(soap.id)).toBe('6');
  });

  it('keeps its key while the outcome is unknown and takes a new one only after a refusal', async () => {
    const user = userEvent.setup();
    await kit.show(<StockOutPage />, { route: '/stock/out' });
    await scanCode(soap.barcode!);
    await waitFor(() => expect(stockLines()).toHaveLength(1));
    const path = '/api/v1/inventory/adjustments';
    // A refusal first, then every answer that leaves the outcome open, then a lost answer.
    await kit.fault({ path, status: 422, body: { error: 'validation_failed' }, times: 1 });
    await kit.fault({ path, status: 503, body: { error: 'unavailable' }, times: 1 });
    await kit.fault({ path, status: 429, body: { error: 'rate_limited' }, times: 1 });
    await kit.fault({ path, status: 409, body: { error: 'request_in_progress' }, times: 1 });
    await kit.fault({ path, drop: 'after', times: 1 });
    const save = () => user.click(screen.getByRole('button', { name: 'Save stock out' }));
    // The five faults meet the first five presses, one each, and the sixth goes through. The
    // request count is awaited first, because the error of the press before may still be on the
    // screen and would satisfy the second check too early.
    for (let press = 1; press <= 5; press++) {
      await save();
      await waitFor(() => expect(outs()).toHaveLength(press));
      expect(await screen.findByTestId('flow-error')).toBeInTheDocument();
    }
    await save();
    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Saved.');
    const keys = outs().map((entry) => entry.idempotencyKey);
    expect(keys).toHaveLength(6);
    // The 422 is a definite refusal, so the second press carries a new key. The 503, 429, 409 and
    // the lost answer leave the outcome open, so presses two to six must share that key.
    expect(keys[1]).not.toBe(keys[0]);
    expect(new Set(keys.slice(1)).size).toBe(1);
    cleanup();
    // The lost answer's stock out was the one recorded; the last press only read it back.
    expect(await level(soap.id)).toBe('9');
  });

  // Each row gives the case, the product, the reason, the quantity to type and the expected
  // message; an empty quantity leaves the box alone. Products are given as words because the table
  // is built before beforeEach has set them.
  it.each([
    [
      'a serial product under a correction',
      'phone',
      'adjust',
      '',
      'Zinc phone: units with IMEI can’t be corrected; use Stock in or a reason above',
    ],
    ['a correction of zero', 'soap', 'adjust', '0', 'Zinc soap: enter + to add or − to take off (e.g. -2)'],
    [
      'a phone without its number',
      'phone',
      'damage',
      '',
      'Zinc phone: scan at least one IMEI / serial number',
    ],
  ])('names %s and keeps the save off', async (_case, which, reason, qty, problem) => {
    const user = userEvent.setup();
    await kit.show(<StockOutPage />, { route: '/stock/out' });
    await user.click(screen.getByTestId(`reason-${reason}`));
    await scanCode((which === 'phone' ? phone : soap).barcode!);
    if (qty) {
      const box = within(await screen.findByTestId('stock-line')).getByRole('textbox', { name: 'Quantity' });
      await user.clear(box);
      await user.type(box, qty);
    }
    expect(await screen.findByTestId('summary-problem')).toHaveTextContent(problem);
    expect(screen.getByRole('button', { name: 'Save stock out' })).toBeDisabled();
    // The message must also be the button's accessible description, so that a screen reader can
    // tell why the save is off.
    expect(screen.getByRole('button', { name: 'Save stock out' })).toHaveAccessibleDescription(problem);
  });

  it('shows a large stock out as waiting, to its maker without buttons and to another with them', async () => {
    const user = userEvent.setup();
    const owner = await kit.show(<StockOutPage />, { route: '/stock/out' });
    await user.click(screen.getByTestId('reason-theft'));
    await scanCode(phone.barcode!);
    // The scanned product's line, with its serial box, comes from the local lookup a moment later.
    await user.type(
      await screen.findByRole('textbox', { name: 'Scan or type the IMEI / serial number' }),
      'IMEI-9{Enter}',
    );
    await user.click(screen.getByRole('button', { name: 'Save stock out' }));
    expect(await screen.findByTestId('flow-success')).toHaveTextContent(
      'Waiting for the owner’s approval ($150.00).',
    );
    const panel = await screen.findByTestId('approvals');
    expect(within(panel).getByText(/Missing or stolen · \$150\.00/)).toBeInTheDocument();
    // The card compares the adjustment's creator with the current person, so even someone who may
    // approve gets no button on their own entry.
    expect(within(panel).queryByRole('button', { name: 'Approve' })).toBeNull();
    owner.unmount();

    // The same kit is shown to a person in another role, so the adjustment made above is still
    // waiting for them.
    await kit.show(<StockOutPage />, { route: '/stock/out', role: 'area_manager' });
    const theirs = await screen.findByTestId('approvals');
    await user.click(within(theirs).getByRole('button', { name: 'Approve' }));
    // It was the one adjustment waiting, and the panel renders nothing for an empty list.
    await waitFor(() => expect(screen.queryByTestId('approvals')).toBeNull());
    cleanup();
    // One phone was booked in, so the approved stock out leaves none.
    expect(await level(phone.id)).toBe('0');
  });

  it('shows no approvals to a manager, who may not approve', async () => {
    const { client } = await kit.show(null, { route: '/none' });
    // Posted through the API, so the idempotency key that the page's own save would carry has to
    // be supplied by hand.
    await unwrap(
      client.POST('/api/v1/inventory/adjustments', {
        body: { reason: 'damage', items: [{ productId: soap.id, qty: '10', unitCostUsd: '50' }] },
        params: { header: { 'Idempotency-Key': randomUuid() } },
      }),
    );
    cleanup();
    await kit.show(<StockOutPage />, { route: '/stock/out', role: 'manager' });
    // Waiting for a step of the form shows that the page has rendered; without it, the missing
    // panel could just mean that the check ran too early.
    await screen.findByTestId('step-reason');
    expect(screen.queryByTestId('approvals')).toBeNull();
    // The page does not mount the panel without the permission, so the list of adjustments is not
    // even requested.
    expect(
      kit.log().some((entry) => entry.method === 'GET' && entry.path === '/api/v1/inventory/adjustments'),
    ).toBe(false);
  });
});
