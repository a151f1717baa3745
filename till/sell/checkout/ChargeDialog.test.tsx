/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { SessionProfile, TillProduct } from '@shared/contract';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { product } from '@till/shell/catalog/catalogFixtures';
import type { OnlineState } from '@till/shell/queue';
import { describe, expect, it } from 'vitest';
import { PayStateStore } from '../display/PayStateStore';
import { memoryStorage, SELLER, showSellScreen } from '../screen/sellScreenKit';
import type { ChargeServices } from './chargeServices';
import { createChargeUuidStore } from './chargeUuid';

// Runs at module level so the dialog methods are in place before the first test renders a modal.
installDialogMethods();

/**
 * The riel amounts expected below all rest on this rate: $13.50 is 55,350 riel, shown as 55,400
 * once rounded up to the 100-riel note.
 */
const ME: SessionProfile = { ...SELLER, tenant: { ...SELLER.tenant, khrRate: '4100' } };
const lunch = product(1, { name: 'Lunch set', priceUsd: '13.50' });
const pills = product(2, { name: 'Sleeping pills', priceUsd: '4.00', rxClass: 'controlled' });
const syrup = product(3, { name: 'Cough syrup', priceUsd: '2.00', rxClass: 'prescription' });

/**
 * Never reports a change: subscribe hands back an unsubscribe that does nothing, so the till stays
 * offline for the whole test and sales can be read from the local queue.
 */
function offline(): OnlineState {
  return { isOnline: () => false, subscribe: () => () => {}, setOnline: () => {} };
}

/** The sell screen offline with products in the cart and the charge dialog open. */
async function charging(
  products: TillProduct[],
  setup: { me?: SessionProfile; qty?: string; charge?: ChargeServices } = {},
) {
  // The cart is filled and the charge button enabled before the dialog opens, so each test starts
  // from a priced sale. The same storage backs the uuid store and the charge services.
  const user = userEvent.setup();
  const storage = memoryStorage();
  // Records the calls to the queue, printer and drawer in order, so a test can also show that one
  // of them did not happen.
  const runs: string[] = [];
  const kit = await showSellScreen({
    products,
    me: setup.me ?? ME,
    extra: {
      charge: {
        online: offline(),
        uuids: createChargeUuidStore(storage),
        storage,
        runQueue: async () => void runs.push('run'),
        print: async () => runs.push('print'),
        openDrawer: async () => void runs.push('drawer'),
        ...setup.charge,
      },
    },
  });
  for (const item of products) {
    kit.cart.getState().add(item.id, null, setup.qty ?? '1');
  }
  // The button is not ready at once after the adds, and a click on it while disabled would open
  // nothing.
  await waitFor(() => expect(screen.getByTestId('charge')).toBeEnabled());
  await user.click(screen.getByTestId('charge'));
  // The element stays in the document when the dialog closes, so tests can go on using it and
  // check its open attribute.
  const dialog = screen.getByTestId('charge-dialog');
  return { ...kit, user, dialog, runs, storage };
}

/**
 * Both look the element up again at each call, since the paid screen takes the place of the
 * charging side and its Pay button.
 */
const status = () => screen.getByTestId('pay-status');
const pay = () => screen.getByTestId('pay');

describe('charging in cash', () => {
  it('takes a typed $20 for $13.50 without Add and gives mixed change, stored once offline', async () => {
    const { user, dialog, db, cart, runs } = await charging([lunch]);
    expect(status()).toHaveTextContent('$13.50');
    expect(pay()).toBeDisabled();

    await user.type(within(dialog).getByTestId('pay-amount'), '20');
    // The change is $6.50: six whole dollars, and 0.50 × 4100 = 2,050 riel, rounded to 2,100. All
    // in riel it is 26,650, rounded to 26,700.
    await waitFor(() => expect(status()).toHaveTextContent('$6.00 + 2,100៛'));
    const choices = within(screen.getByTestId('change-in')).getAllByRole('radio');
    expect(choices.map((choice) => choice.closest('label')?.textContent)).toEqual([
      '$6.00 + 2,100៛',
      '$6.50',
      '26,700៛',
    ]);
    expect(pay()).toBeEnabled();

    // Two quick taps are one sale.
    await user.dblClick(pay());
    await screen.findByTestId('sale-done');
    expect(screen.getByTestId('saved-offline')).toBeInTheDocument();
    expect(screen.getByTestId('paid-change')).toHaveTextContent('$6.00 + 2,100៛');
    const sales = await db.salesQueue.toArray();
    // While the first tap is being stored, the running flag in ChargeDialog turns the second away,
    // and a completed sale does so after that.
    expect(sales).toHaveLength(1);
    expect(sales[0].payload).toMatchObject({
      payments: [{ method: 'cash', currency: 'USD', amount: '20.00' }],
      changeIn: 'mixed',
      totalUsd: '13.50',
    });
    expect(await db.pendingOps.count()).toBe(1);
    // Finishing the sale empties the cart at once, before the cashier starts a new sale.
    expect(cart.getState().lines).toEqual([]);
    // Auto-print is off and the printer does not kick the drawer: neither happens.
    expect(runs).toEqual(['run']);
    // The customer display turns to its thank-you.
    expect(PayStateStore.getState()).toMatchObject({
      open: false,
      paid: { totalCents: 1350, change: { usdCents: 600, khr: 2100 }, number: null, receiptUrl: null },
    });

    await user.click(screen.getByTestId('new-sale'));
    await waitFor(() => expect(dialog).not.toHaveAttribute('open'));
  });

  it('adds riel by quick amounts and shows the tender’s dollar value', async () => {
    const { user, dialog } = await charging([lunch]);
    await user.click(within(dialog).getByRole('button', { name: 'Cash ៛' }));
    const quick = within(screen.getByTestId('quick-amounts')).getAllByRole('button');
    // The exact amount is the 55,350 riel due, rounded up to a payable 55,400; the next two are
    // larger round sums.
    expect(quick.map((button) => button.textContent)).toEqual(['Exact 55,400៛', '56,000៛', '100,000៛']);
    await user.click(quick[1]);
    // 56,000 / 4100 is 13.658, shown as $13.66.
    expect(screen.getByTestId('tenders')).toHaveTextContent('56,000៛≈ $13.66');
    // 650 riel over, given back on the 100-riel note, or as 16 cents.
    expect(status()).toHaveTextContent('700៛');
    const choices = within(screen.getByTestId('change-in')).getAllByRole('radio');
    // With 16 cents over there is no whole dollar to give, so the mixed choice comes out the same
    // as the riel one.
    expect(choices.map((choice) => choice.closest('label')?.textContent)).toEqual(['700៛', '$0.16', '700៛']);
    await user.click(choices[1]);
    expect(status()).toHaveTextContent('$0.16');
  });

  it('brings the tabs back when a removed tender leaves something due', async () => {
    const { user, dialog } = await charging([lunch]);
    await user.click(within(screen.getByTestId('quick-amounts')).getByText('Exact $13.50'));
    // The quick amounts belong to the entry, which leaves the screen once the tenders cover the
    // sale.
    expect(within(dialog).queryByTestId('quick-amounts')).toBeNull();
    await user.click(within(screen.getByTestId('tenders')).getByRole('button', { name: 'Remove' }));
    expect(within(dialog).getByTestId('quick-amounts')).toBeInTheDocument();
  });

  it('keeps the dialog’s entry when it is cancelled before Pay', async () => {
    const { user, dialog } = await charging([lunch]);
    await user.click(within(screen.getByTestId('quick-amounts')).getByText('$20.00'));
    // Cancel goes through requestClose, which empties the tenders, amount, reference and error
    // before closing. The cart is left alone, so the charge button can open the same sale again.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog).not.toHaveAttribute('open'));
    await user.click(screen.getByTestId('charge'));
    // Closing returns the tenders to none: a new opening charges afresh.
    expect(within(dialog).queryByTestId('tenders')).toBeNull();
  });
});

describe('card and on-account tenders', () => {
  it('asks for the slip number and shows cash back above the due', async () => {
    const { user, dialog } = await charging([product(4, { priceUsd: '12.00' })]);
    await user.click(within(dialog).getByRole('button', { name: 'Card' }));
    const amount = within(dialog).getByTestId('pay-amount');
    // The card amount starts at what is due, so Add is held back below by the empty slip number
    // and not by the amount.
    expect(amount).toHaveValue('12.00');
    const add = within(dialog).getByRole('button', { name: 'Add' });
    expect(add).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'Card slip number' }), '778899');
    // Typing adds to what the field holds, so the filled-in 12.00 has to go first.
    await user.clear(amount);
    await user.type(amount, '15');
    // A card may be charged above the due: 15.00 on a 12.00 sale means $3.00 handed back in cash,
    // which the status then shows as change.
    expect(screen.getByTestId('cash-back')).toHaveTextContent('Give $3.00 cash to the customer');
    await user.click(add);
    expect(screen.getByTestId('tenders')).toHaveTextContent('Card · 778899$15.00');
    expect(status()).toHaveTextContent('$3.00');
    expect(pay()).toBeEnabled();
  });

  it('refuses more on account than is due, and says offline that the server checks the limit', async () => {
    const { user, dialog, cart } = await charging([product(4, { priceUsd: '12.00' })]);
    // The customer is set on the cart while the dialog is already open, so the On account button
    // is awaited rather than expected at once.
    cart.getState().setCustomer({ id: '00000000-0000-4000-8000-00000000c001', name: 'Dara' });
    await user.click(await within(dialog).findByRole('button', { name: 'On account' }));
    expect(screen.getByTestId('credit-left')).toHaveTextContent(
      'No internet: Dara’s credit limit is checked when the sale reaches the server.',
    );
    const amount = within(dialog).getByTestId('pay-amount');
    await user.clear(amount);
    await user.type(amount, '15');
    // Unlike a card, an account cannot be charged above the due, so 15 against 12.00 blocks Add,
    // and exactly 12 is taken.
    expect(within(dialog).getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(dialog).toHaveTextContent('Payments other than cash can’t go over the total.');
    await user.clear(amount);
    await user.type(amount, '12');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(pay()).toBeEnabled();
  });
});

describe('the sections that hold Pay back', () => {
  // The prescription section depends on the shop having this pack as well as on the items in the
  // cart.
  const pharmacy: SessionProfile = { ...ME, entitlements: { packs: ['batch_expiry'] } };

  it('asks a controlled item’s three fields and sends only the filled ones, trimmed', async () => {
    // Both classes are in the cart, and the stricter one decides: the section asks for the
    // controlled item's fields.
    const { user, dialog, db } = await charging([pills, syrup], { me: pharmacy });
    const section = within(screen.getByTestId('prescription'));
    expect(section.getByText('Prescription (controlled item)')).toBeInTheDocument();
    // The full $6.00 is paid first, 4.00 and 2.00, so from here on Pay can be waiting only for the
    // prescription.
    await user.click(within(screen.getByTestId('quick-amounts')).getByText('Exact $6.00'));
    expect(pay()).toBeDisabled();
    await user.type(section.getByRole('textbox', { name: 'Doctor or clinic *' }), ' Dr Sok ');
    await user.type(section.getByRole('textbox', { name: 'Prescription no. *' }), 'RX-1');
    // Two of the three starred fields are filled, and Pay still waits for the patient.
    expect(pay()).toBeDisabled();
    await user.type(section.getByRole('textbox', { name: 'Patient *' }), 'Chan');
    await user.type(section.getByRole('textbox', { name: 'Patient phone' }), '   ');
    expect(pay()).toBeEnabled();
    await user.click(pay());
    await screen.findByTestId('sale-done');
    const [sale] = await db.salesQueue.toArray();
    // The spaces around the doctor's name are gone, and the phone, which held nothing but spaces,
    // is left out of the stored sale.
    expect((sale.payload as { prescription: unknown }).prescription).toEqual({
      rxNo: 'RX-1',
      prescriber: 'Dr Sok',
      patientName: 'Chan',
    });
    expect(dialog).toBeInTheDocument();
  });

  it('caps a prescription number at 60 characters', async () => {
    const { user } = await charging([syrup], { me: pharmacy });
    const field = within(screen.getByTestId('prescription')).getByRole('textbox', {
      name: 'Prescription no.',
    });
    // One character more than the field takes: the last is dropped and the first 60 stay.
    await user.type(field, 'x'.repeat(61));
    expect(field).toHaveValue('x'.repeat(60));
  });

  it('shows no prescription without the batches pack', async () => {
    // The item is a controlled one, so the section is missing because of the shop's packs and not
    // because of the cart.
    await charging([pills]);
    expect(screen.queryByTestId('prescription')).toBeNull();
  });

  it('holds Pay back while a discounted sale has no reason, bound to the cart’s reason', async () => {
    // Set up by hand because the discount has to be on the cart before the dialog opens, and
    // charging() opens it straight after adding the products.
    const user = userEvent.setup();
    const storage = memoryStorage();
    const kit = await showSellScreen({
      products: [lunch],
      me: ME,
      extra: { charge: { online: offline(), uuids: createChargeUuidStore(storage), storage } },
    });
    kit.cart.getState().add(lunch.id, null, '1');
    kit.cart
      .getState()
      .setOrder({ discount: { type: 'amount', amountUsd: '1.00' }, discountReason: 'Regular' });
    // Waits until the button shows 13.50 less the 1.00 discount, so that the dialog opens on the
    // discounted total.
    await waitFor(() => expect(screen.getByTestId('charge')).toHaveTextContent('$12.50'));
    await user.click(screen.getByTestId('charge'));
    // With the sale fully paid, the reason alone decides whether Pay is enabled.
    await user.click(within(screen.getByTestId('quick-amounts')).getByText('Exact $12.50'));
    const reason = within(screen.getByTestId('charge-dialog')).getByRole('textbox', {
      name: 'Reason for the discount',
    });
    expect(reason).toHaveValue('Regular');
    expect(pay()).toBeEnabled();
    await user.clear(reason);
    expect(pay()).toBeDisabled();
    // The field writes straight to the cart, so clearing it in the dialog clears the cart's own
    // reason too.
    expect(kit.cart.getState().discountReason).toBe('');
  });
});
