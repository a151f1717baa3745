/*
 * Drives the transfer and distribution screens as a user would, against the server and database
 * that the screen kit opens for each test. Goods and transfers are set up through the API client
 * returned by kit.show, or by writing to the database; the screen is then shown, operated and
 * checked. Several tests also read the kit's request log to compare the body that was posted.
 * Where one test shows several screens, cleanup runs in between so that queries find only the
 * latest one.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  openStockScreens,
  STAND_IN_TEST_MS,
  type StockScreens,
  scanCode,
} from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DistributionGuard } from './DistributionPage';
import { NewTransferPage } from './NewTransferPage';
import { TransferRoute } from './TransferRoute';
import { TransfersPage } from './TransfersPage';

let kit: StockScreens;
let soap: ProductData;
let phone: ProductData;
/**
 * The first two demo branches: PP is Phnom Penh, where the screens are opened, and SR is Siem
 * Reap, the other side of each transfer.
 */
let PP: string;
let SR: string;
beforeEach(async () => {
  kit = await openStockScreens();
  [PP, SR] = kit.kit.demo.branchIds;
  ({ soap, phone } = await kit.addSoapAndPhone());
}, STAND_IN_TEST_MS);
// The screens are unmounted before the kit they work with is closed.
afterEach(() => {
  cleanup();
  kit.close();
});

const transferPage = { path: '/stock/transfers/:id', element: <TransferRoute /> };

/** The owner's client takes stock in at the first branch and offers it to the second. */
async function sentPhones(owner: ApiClient, serials: string[]) {
  // The units must be in stock before they can be sent. Their cost of 100 each is also what a
  // later test's loss is counted from.
  await unwrap(
    owner.POST('/api/v1/purchasing/stock-in', {
      body: {
        clientUuid: randomUuid(),
        items: [
          {
            productId: phone.id,
            qty: String(serials.length),
            unitCostUsd: '100',
            serials: serials.map((serialNo) => ({ serialNo })),
          },
        ],
      },
    }),
  );
  // A transfer made with mode send can be sent straight away, with no approval in between.
  const made = await unwrap(
    owner.POST('/api/v1/inventory/transfers', {
      params: { header: { 'Idempotency-Key': randomUuid() } },
      body: {
        mode: 'send',
        otherBranchId: SR,
        items: [{ productId: phone.id, qty: String(serials.length) }],
      },
    }),
  );
  // The line is named by the item id from the creation's answer, and the serial numbers are given
  // only now, when the goods leave.
  return unwrap(
    owner.POST('/api/v1/inventory/transfers/{id}/send', {
      params: { path: { id: made.id }, header: { 'Idempotency-Key': randomUuid() } },
      body: { items: [{ itemId: made.items[0].id, qty: String(serials.length), serials }] },
    }),
  );
}

describe('a new transfer', { timeout: STAND_IN_TEST_MS }, () => {
  it('asks for a branch, adds a product picked twice up on one line, and opens the new transfer', async () => {
    const user = userEvent.setup();
    // The transfer's page is registered as a second route because the screen moves there once the
    // transfer is created.
    const { client } = await kit.show(<NewTransferPage />, {
      route: '/stock/transfers/new',
      also: [transferPage],
    });
    // A send asks only for what this branch holds.
    await unwrap(
      client.POST('/api/v1/purchasing/stock-in', {
        body: { clientUuid: randomUuid(), items: [{ productId: soap.id, qty: '2', unitCostUsd: '1' }] },
      }),
    );
    await user.click(screen.getByRole('tab', { name: 'Send' }));
    expect(screen.getByText('Send to which branch?')).toBeInTheDocument();
    // The first scan starts a line of one and the second raises that same line to 2.
    await scanCode(soap.barcode!);
    await scanCode(soap.barcode!);
    // A scan reaches the list only after a while, so the line count is waited for.
    await waitFor(() => expect(screen.getAllByTestId('stock-line')).toHaveLength(1));
    expect(within(screen.getByTestId('stock-line')).getByRole('textbox', { name: 'Quantity' })).toHaveValue(
      '2',
    );
    // The name is matched whole and the role is button, so neither the Send tab nor the branch
    // field is found instead.
    const offer = screen.getByRole('button', { name: 'Send' });
    expect(screen.getByTestId('summary-problem')).toHaveTextContent(/branch/i);
    expect(offer).toBeDisabled();

    // The branch options arrive later than the form, so choosing one has to wait for them.
    await screen.findByRole('option', { name: 'Siem Reap' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Send to which branch?' }), SR);
    // The spaces around the note are typed on purpose: the posted body below holds it trimmed.
    await user.type(screen.getByRole('textbox', { name: 'Note' }), ' top-up ');
    expect(screen.getByTestId('summary-bar')).toHaveTextContent('1 products · 2 units');
    await user.click(offer);

    expect(await screen.findByTestId('transfer-route')).toHaveTextContent('Phnom Penh → Siem Reap');
    // The exact path leaves out requests for a single transfer and for the branches; the first
    // match is the creation.
    const [posted] = kit.log().filter((entry) => entry.path === '/api/v1/inventory/transfers');
    expect(posted.idempotencyKey).toEqual(expect.any(String));
    expect(posted.body).toEqual({
      mode: 'send',
      otherBranchId: SR,
      note: 'top-up',
      items: [{ productId: soap.id, qty: '2' }],
    });
    // Sent stock is this branch's to send: the owner is offered the send at once.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    // Sending starts from the quantity asked for, which is the 2 scanned above.
    expect(screen.getByRole('textbox', { name: /^Sending/ })).toHaveValue('2');
    await user.clear(screen.getByRole('textbox', { name: /^Sending/ }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The disabled button's description names the first line still without a readable quantity.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAccessibleDescription(
      'Zinc soap: enter how many',
    );
    // The store is changed outside any user event, so act makes sure the screen has rendered again
    // before the next check.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      screen.getByRole('button', { name: translateIn('km', 'transfer.send') }),
    ).toHaveAccessibleDescription(translateIn('km', 'flow.need.qty', { name: 'Zinc soap' }));
    // The language store is shared by the whole module, so English is put back for the tests that
    // follow.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('stops a line without a quantity', async () => {
    const user = userEvent.setup();
    await kit.show(<NewTransferPage />, { route: '/stock/transfers/new' });
    await screen.findByRole('option', { name: 'Siem Reap' });
    // No tab is clicked here: the form opens on asking another branch, which is why the field and
    // button differ from the test above.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Ask which branch?' }), SR);
    await scanCode(soap.barcode!);
    await user.clear(await screen.findByRole('textbox', { name: 'Quantity' }));
    expect(screen.getByTestId('summary-problem')).toHaveTextContent('Zinc soap: enter how many');
    expect(screen.getByRole('button', { name: 'Ask' })).toBeDisabled();
  });
});

describe('a transfer’s page', { timeout: STAND_IN_TEST_MS }, () => {
  it('receives the serial numbers that were sent, less those taken out', async () => {
    const user = userEvent.setup();
    // This screen is shown only for its signed-in client, which the setup calls need before there
    // is a transfer to open.
    const owner = await kit.show(<p>warm-up</p>, { route: '/warm' });
    const sent = await sentPhones(owner.client, ['SN-0001', 'SN-0002', 'SN-0003']);
    cleanup();
    await kit.show(<TransferRoute />, { route: '/stock/transfers/:id', at: `/stock/transfers/${sent.id}` });
    // The owner sits at the sending branch yet is offered the receipt, since an owner may take
    // either side's step.
    expect(
      await screen.findByText('On the way: no longer in the sender’s stock, not yet in the receiver’s.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Check the units that arrived')).toBeInTheDocument();
    // The receipt starts with all three numbers in, so the person removes what is missing and
    // SN-0002 remains.
    await user.click(screen.getByRole('button', { name: 'Remove SN-0001' }));
    await user.click(screen.getByRole('button', { name: 'Remove SN-0003' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'two missing');
    await user.click(screen.getByRole('button', { name: 'Receive' }));

    expect(await screen.findByText('Received')).toBeInTheDocument();
    const [posted] = kit.log().filter((entry) => entry.path.endsWith('/receive'));
    expect(posted.body).toEqual({
      items: [{ itemId: sent.items[0].id, qty: '1', serials: ['SN-0002'] }],
      note: 'two missing',
    });
    // Two of the three units are missing at 100 each, which gives the loss of 200.
    expect(screen.getByRole('alert')).toHaveTextContent('$200.00 of goods sent didn’t arrive · two missing');
    const units = within(screen.getByTestId('transfer-serials')).getAllByRole('listitem');
    // Units that did not arrive stay in the list, struck through, and are not dropped from it.
    expect(units.map((unit) => [unit.textContent, unit.className.includes('line-through')])).toEqual([
      ['SN-0001', true],
      ['SN-0002', false],
      ['SN-0003', true],
    ]);
  });

  it('shows the receiving branch no approve button but whom the request waits for', async () => {
    const manager = await kit.show(<p>warm-up</p>, { route: '/warm', role: 'manager' });
    // With mode request the goods come from the other branch, so the manager's branch is the
    // receiver and Siem Reap has to approve.
    const asked = await unwrap(
      manager.client.POST('/api/v1/inventory/transfers', {
        params: { header: { 'Idempotency-Key': randomUuid() } },
        body: { mode: 'request', otherBranchId: SR, items: [{ productId: soap.id, qty: '3' }] },
      }),
    );
    cleanup();
    await kit.show(<TransferRoute />, {
      route: '/stock/transfers/:id',
      at: `/stock/transfers/${asked.id}`,
      role: 'manager',
    });
    expect(await screen.findByText('Waiting for Siem Reap to approve')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    const user = userEvent.setup();
    // Either side may cancel while the transfer is requested or approved; after that the button is
    // gone.
    await user.click(screen.getByRole('button', { name: 'Cancel the transfer' }));
    expect(await screen.findByText('Cancelled')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel the transfer' })).toBeNull();
  });

  it('lists open transfers with their direction and sends a cashier back to stock', async () => {
    const owner = await kit.show(<TransfersPage />, { route: '/stock/transfers' });
    expect(await screen.findByText('No transfers yet.')).toBeInTheDocument();
    // The goods are sent after the list was first read, so the page is taken down and shown afresh
    // to find them.
    await sentPhones(owner.client, ['SN-0009']);
    cleanup();
    await kit.show(<TransfersPage />, { route: '/stock/transfers' });
    const row = await screen.findByRole('link', { name: /PP-TR-000001 · Phnom Penh → Siem Reap/ });
    expect(row).toHaveTextContent('1 item');
    // Phnom Penh is the sender here, so its own list marks the transfer as outgoing.
    expect(row.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('out');
    cleanup();
    // A cashier may not see transfers: the guard leads to the stock home, which the kit stands in
    // for with a plain text.
    await kit.show(<TransfersPage />, { route: '/stock/transfers', role: 'cashier' });
    expect(await screen.findByText('stock home')).toBeInTheDocument();
  });
});

describe('supplying the shops', { timeout: STAND_IN_TEST_MS }, () => {
  it('pre-fills what the warehouse can give, and creates one transfer per shop', async () => {
    const { db, clock } = kit.kit.server.ctx;
    // The distribution screen opens only for a warehouse, so the type of the first branch is
    // changed directly in the database before anything is shown.
    db.prepare("UPDATE branches SET type = 'warehouse' WHERE id = ?").run(PP);
    // Siem Reap holds none of a product it should keep 8 of, while the warehouse has only 5 to
    // give.
    db.prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, updated_at) VALUES (?, ?, '', '0', '8', ?)`,
    ).run(SR, soap.id, clock.now().toISOString());
    db.prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, updated_at) VALUES (?, ?, '', '5', '0', ?)`,
    ).run(PP, soap.id, clock.now().toISOString());
    const user = userEvent.setup();
    await kit.show(<DistributionGuard />, {
      route: '/stock/distribution',
      also: [{ path: '/stock/transfers', element: <p>transfers list</p> }],
    });
    const cell = await screen.findByRole('textbox', { name: 'Send to Siem Reap' });
    // The shop's need is above the stock, so the pre-fill stops at the warehouse's 5.
    expect(cell).toHaveValue('5');
    const create = screen.getByRole('button', { name: 'Create 1 transfer' });
    // A cleared cell counts as typed and does not fall back to the pre-filled 5, so the plan waits
    // for a quantity.
    await user.clear(cell);
    expect(create).toBeDisabled();
    expect(create).toHaveAccessibleDescription(
      'Type each shop’s quantity as a number, with at most 3 decimals.',
    );
    // A 0 can be read as a quantity but leaves nothing to send, so the reason changes while the
    // button stays disabled.
    await user.type(cell, '0');
    expect(create).toHaveAccessibleDescription('Type a quantity above 0 for one shop at least.');
    await user.clear(cell);
    // Asking 6 of a stock of 5 brings a warning and nothing more: the button is enabled and the 6
    // is posted unchanged.
    await user.type(cell, '6');
    expect(screen.getByText('Not enough in the warehouse for: Zinc soap')).toBeInTheDocument();
    expect(create).toBeEnabled();
    await user.click(create);
    expect(await screen.findByText('transfers list')).toBeInTheDocument();
    // The distribution is read and created at the same path, so the method is needed to pick out
    // the creation.
    const [posted] = kit
      .log()
      .filter((entry) => entry.path === '/api/v1/inventory/distribution' && entry.method === 'POST');
    expect(posted.body).toEqual({ items: [{ branchId: SR, productId: soap.id, variantId: null, qty: '6' }] });
  });

  it('sends someone at a store back to stock', async () => {
    // No branch was made a warehouse in this test, so the guard turns the person away.
    await kit.show(<DistributionGuard />, { route: '/stock/distribution' });
    expect(await screen.findByText('stock home')).toBeInTheDocument();
  });
});
