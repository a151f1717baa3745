/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { unwrap } from '@shared/api';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnCustomerScreens, STAND_IN_MS } from '@testkit/screens/customerScreenKit';
import { describe, expect, it } from 'vitest';
import { CustomerView } from './CustomerPage';

const current = eachTestOnCustomerScreens();

/**
 * Opens the payment dialog for a new customer with the given balance. '0' is compared as text and
 * means that no entry is made at all; '0.00' would still go through owe.
 */
async function openPayment(balanceUsd: string) {
  const { client, me } = await current().asOwner();
  const dara = await current().addCustomer(client, 'Dara Sok');
  if (balanceUsd !== '0') await current().owe(client, dara.id, balanceUsd);
  current().show(<CustomerView me={me} id={dara.id} source={{ client }} />, `/customers/${dara.id}`);
  await userEvent.click(await screen.findByRole('button', { name: 'Take payment' }));
  const dialog = await screen.findByRole('dialog', { name: 'Take payment' });
  return { client, dara, dialog };
}

describe('taking a payment onto the account', { timeout: STAND_IN_MS }, () => {
  it('records one payment when the answer is lost and the cashier presses again', async () => {
    const user = userEvent.setup();
    const { client, dara, dialog } = await openPayment('12.50');
    const path = `/api/v1/customers/${dara.id}/payments`;
    // The request reaches the server and only its answer is lost, once. The payment is therefore
    // recorded while the till sees a failure.
    await current().fault({ method: 'POST', path, drop: 'after', times: 1 });

    const record = within(dialog).getByRole('button', { name: 'Record payment' });
    await user.click(record);
    expect(await within(dialog).findByRole('alert')).toBeTruthy();
    await user.click(record);
    // The dialog closes only on success, so its absence shows that the second press was answered.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Take payment' })).toBeNull());

    const sent = current().requests('POST', path);
    expect(sent).toHaveLength(2);
    expect(sent[0]!.idempotencyKey).toBeTruthy();
    // The repeated key is what lets the server tell a second try from a second payment.
    expect(sent[1]!.idempotencyKey).toBe(sent[0]!.idempotencyKey);
    const book = await unwrap(
      client.GET('/api/v1/customers/{id}/ledger', {
        params: { path: { id: dara.id }, query: { limit: 20 } },
      }),
    );
    // Two requests but one entry. Had both been recorded, the balance would be 12.50 - 25.00 =
    // -12.50 instead of zero.
    expect(book.items.filter((entry) => entry.type === 'payment')).toHaveLength(1);
    expect(screen.getByTestId('balance').textContent).toBe('$0.00');
  });

  it('keeps its key after a server failure, which may have recorded the payment', async () => {
    const user = userEvent.setup();
    const { dara, dialog } = await openPayment('12.50');
    const path = `/api/v1/customers/${dara.id}/payments`;
    await current().fault({ method: 'POST', path, status: 503, body: { error: 'unavailable' }, times: 1 });
    const record = within(dialog).getByRole('button', { name: 'Record payment' });
    await user.click(record);
    expect(await within(dialog).findByRole('alert')).toBeTruthy();
    await user.click(record);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Take payment' })).toBeNull());
    const [first, second] = current().requests('POST', path);
    // From the till a 503 looks the same whether or not the payment was written. A new key here
    // could charge it twice.
    expect(second!.idempotencyKey).toBe(first!.idempotencyKey);
  });

  it('takes a new key after a refusal, so a corrected payment is recorded', async () => {
    const user = userEvent.setup();
    const { dara, dialog } = await openPayment('12.50');
    const path = `/api/v1/customers/${dara.id}/payments`;
    // A 400 is a clear refusal: nothing was recorded, so there is no earlier payment to protect.
    await current().fault({ method: 'POST', path, status: 400, body: { error: 'invalid_amount' }, times: 1 });
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    expect(await within(dialog).findByRole('alert')).toBeTruthy();
    const amount = within(dialog).getByLabelText('Amount');
    // The field opens with 12.50 in it, and typing alone would add to that.
    await user.clear(amount);
    await user.type(amount, '2.50');
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    // 12.50 - 2.50 = 10.00, so the corrected amount was taken and not the one first sent.
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('$10.00'));
    const [first, second] = current().requests('POST', path);
    // The corrected payment is a different request, and under the old key it could be taken for a
    // repeat of the refused one.
    expect(second!.idempotencyKey).not.toBe(first!.idempotencyKey);
  });

  it('starts from what is owed in dollars and cash, and holds riel to whole numbers', async () => {
    const user = userEvent.setup();
    const { dialog } = await openPayment('12.50');
    const amount = within(dialog).getByLabelText('Amount') as HTMLInputElement;
    const record = within(dialog).getByRole('button', { name: 'Record payment' });
    expect(amount.value).toBe('12.50');
    expect(within(dialog).getByText('Dara Sok owes $12.50')).toBeTruthy();
    // Cash is the way of paying at the start and needs no reference, so the field must be absent
    // here and appear only after the change below.
    expect(within(dialog).queryByLabelText(/reference/i)).toBeNull();

    await user.selectOptions(within(dialog).getByLabelText('Currency'), 'KHR');
    // Changing the currency leaves 12.50 in the field, and riel takes no decimals, so the button
    // locks until a whole amount is typed.
    expect((record as HTMLButtonElement).disabled).toBe(true);
    await user.clear(amount);
    await user.type(amount, '20500');
    expect((record as HTMLButtonElement).disabled).toBe(false);
    await user.selectOptions(within(dialog).getByLabelText('Paid by'), 'khqr_static');
    expect(within(dialog).getByLabelText(/reference/i)).toBeTruthy();
    await user.click(record);
    // 20,500 riel at 4,100 a dollar is $5.00.
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('$7.50'));
    // The payment was made in riel, but the book lists it in dollars, with the U+2212 minus sign:
    // 12.50 - 5.00 leaves the 7.50 above.
    expect(within(screen.getByTestId('credit-book')).getByText('\u2212$5.00')).toBeTruthy();
  });

  it('opens with an empty amount for a customer who owes nothing', async () => {
    const { dialog } = await openPayment('0');
    // The field is left empty instead of showing 0.00, so the cashier has to enter an amount. The
    // dialog can still be opened, since a payment may be taken without a debt.
    expect((within(dialog).getByLabelText('Amount') as HTMLInputElement).value).toBe('');
    expect(within(dialog).getByText('Dara Sok owes $0.00')).toBeTruthy();
    expect(within(dialog).getByText(/counted in the drawer/i)).toBeTruthy();
  });
});
