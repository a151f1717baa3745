import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { LOCALES } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnSettingsScreens, STAND_IN_TEST_MS } from '@testkit/screens/settingsScreenKit';
import { shiftKeys } from '@till/shell/shift';
import { describe, expect, it } from 'vitest';
import { ExpensesView } from './ExpensesPage';
import { isValidExpenseAmount } from './expenseFormat';

describe('isValidExpenseAmount', () => {
  // The digit limits differ by currency: dollars take up to 10 before the point, so 11 fail, while
  // riel takes 12 and refuses 13. ' 7 ' passes because the text is trimmed before it is matched.
  // '0.00' has the right shape for dollars but no digit from 1 to 9, so it is refused as zero.
  it.each([
    ['USD', '12.345', false],
    ['USD', '0', false],
    ['USD', '0.00', false],
    ['USD', 'abc', false],
    ['USD', '12.5', true],
    ['USD', ' 7 ', true],
    ['USD', '12345678901', false],
    ['KHR', '4500.5', false],
    ['KHR', '4500', true],
    ['KHR', '12345678901', true],
    ['KHR', '123456789012', true],
    ['KHR', '1234567890123', false],
  ] as const)('%s %j: %s', (currency, text, valid) =>
    expect(isValidExpenseAmount(currency, text)).toBe(valid),
  );
});

const kit = eachTestOnSettingsScreens();

/**
 * Waiting for the total matters: it is drawn only once the month's data is in, so a test starts
 * past the skeleton. The owner is returned so that a test can send requests of its own with the
 * same client the page uses.
 */
async function showPage() {
  const owner = await kit().asOwner();
  kit().show(<ExpensesView me={owner.me} source={{ client: owner.client }} />, '/expenses');
  await screen.findByTestId('expenses-total');
  return owner;
}

const db = () => kit().kit.server.ctx.db;
/**
 * Reads what was really stored, whatever the screen says. The query has no ORDER BY, so a test
 * should not lean on the order of the rows.
 */
const expenseRows = () =>
  db().prepare('SELECT client_uuid, shift_id, paid_from FROM expenses').all() as {
    client_uuid: string;
    shift_id: string | null;
    paid_from: string;
  }[];
const fault = (body: object) =>
  kit().kit.server.app.fetch(
    new Request('http://stand-in.test/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * Finds its way by the English labels, so the tests that run over LOCALES don't use it and look up
 * their own text instead.
 */
async function openAdd() {
  await userEvent.click(screen.getByRole('button', { name: 'Add expense' }));
  return screen.findByRole('dialog', { name: 'Add expense' });
}

describe('the expenses page', { timeout: STAND_IN_TEST_MS }, () => {
  it('shows an empty month under its total', async () => {
    await showPage();
    expect(screen.getByTestId('expenses-total')).toHaveTextContent('$0.00');
    expect(screen.getByText('No expenses this month')).toBeInTheDocument();
  });

  it('keeps the till closed without a shift, and opens it once a shift opens, sending its id', async () => {
    const owner = await showPage();
    const dialog = await openAdd();
    // This element is checked again after the refetch. That works because PaidFromPicker keys its
    // buttons by source, so React keeps the same node and only changes its disabled state.
    const till = within(dialog).getByRole('button', { name: 'Till cash' });
    await waitFor(() => expect(within(dialog).getByTestId('paid-from-hint')).toHaveTextContent('open shift'));
    expect(till).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Bank' })).toHaveAttribute('aria-pressed', 'true');

    // The first answer (no shift) must be in first: a refresh asked for while a query's first
    // fetch is still out joins that fetch rather than starting another, as it would on a screen.
    await waitFor(() => expect(kit().queryClient.isFetching({ queryKey: shiftKeys.all })).toBe(0));
    // Opened through the API and not on screen, so the page knows nothing of the shift until its
    // queries are invalidated below.
    const shift = await unwrap(
      owner.client.POST('/api/v1/shifts/open', {
        body: { id: randomUUID(), openingUsd: '50', openingKhr: '0' },
      }),
    );
    // What the shift screens do after an open: refresh everything under the shift root.
    await act(() => kit().queryClient.invalidateQueries({ queryKey: shiftKeys.all }));
    // The refetch goes through the stand-in, which a loaded machine answers slowly.
    await waitFor(() => expect(till).toBeEnabled(), { timeout: 10_000 });
    await userEvent.click(till);
    expect(within(dialog).getByTestId('paid-from-hint')).toHaveTextContent('cash count still adds up');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '3.50');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole array also proves that exactly one row was stored, and that it carries
    // the id of the shift opened above.
    expect(expenseRows()).toEqual([expect.objectContaining({ paid_from: 'till', shift_id: shift.id })]);
    expect(await screen.findByTestId('expenses-total')).toHaveTextContent('$3.50');
  });

  it('keeps Save off for a day after today and for a riel amount with a point', async () => {
    await showPage();
    const dialog = await openAdd();
    const save = within(dialog).getByRole('button', { name: 'Save' });
    const amount = within(dialog).getByRole('textbox', { name: 'Amount' });
    await userEvent.type(amount, '10');
    expect(save).toBeEnabled();
    const day = within(dialog).getByLabelText('Day') as HTMLInputElement;
    // The day comes from the input's own max, so the test holds on whatever date it runs. With a
    // max of 2024-03-31, noon UTC plus 86,400,000 ms is noon on 2024-04-01, and the first ten
    // characters give the next day.
    const tomorrow = new Date(Date.parse(`${day.max}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    await userEvent.clear(day);
    await userEvent.type(day, tomorrow);
    expect(save).toBeDisabled();
    await userEvent.clear(day);
    await userEvent.type(day, day.max);
    expect(save).toBeEnabled();
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Currency' }), 'KHR');
    // Typing goes on from the end of what the box holds, so a 10 kept across the currency change
    // becomes 10.5, which the riel pattern refuses.
    await userEvent.type(amount, '.5');
    expect(save).toBeDisabled();
  });

  it.each(LOCALES)('marks the amount the server refused, 11 riel digits, in %s', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    // Set before the page is shown, so the first render is already in this language. showPage
    // waits on a test id and not on words, so it works in each locale.
    LocaleStore.getState().setLocale(locale);
    await showPage();
    await userEvent.click(screen.getByRole('button', { name: text('expenses.add') }));
    const dialog = await screen.findByRole('dialog', { name: text('expenses.add') });
    await userEvent.selectOptions(
      within(dialog).getByRole('combobox', { name: text('expenses.currency') }),
      'KHR',
    );
    const amount = within(dialog).getByRole('textbox', { name: text('expenses.amount') });
    // Eleven digits pass the form's own riel pattern, which allows twelve, so Save is enabled and
    // the refusal has to come from the server.
    await userEvent.type(amount, '12345678901');
    await userEvent.click(within(dialog).getByRole('button', { name: text('expenses.save') }));
    const alert = await within(dialog).findByRole('alert');
    // The field carries the server's own message, and the line points at a field that is marked.
    expect(alert).toHaveTextContent(text('error.validation_failed'));
    expect(amount).toHaveAttribute('aria-invalid', 'true');
    expect(within(dialog).getByText(text('error.invalid_amount'))).toBeInTheDocument();
    expect(expenseRows()).toEqual([]);
  });

  it.each(LOCALES)('says in %s what Save waits for: an amount, then a day up to today', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    LocaleStore.getState().setLocale(locale);
    await showPage();
    await userEvent.click(screen.getByRole('button', { name: text('expenses.add') }));
    const dialog = await screen.findByRole('dialog', { name: text('expenses.add') });
    const save = within(dialog).getByRole('button', { name: text('expenses.save') });
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(text('expenses.waiting.amount'));
    await userEvent.type(within(dialog).getByRole('textbox', { name: text('expenses.amount') }), '10');
    const day = within(dialog).getByLabelText(text('expenses.day')) as HTMLInputElement;
    // The amount has to be valid by now: expenseWaitingFor checks it before the day, so with an
    // empty amount the message about the day would not be reached.
    await userEvent.clear(day);
    expect(save).toHaveAccessibleDescription(text('expenses.waiting.day'));
    await userEvent.type(day, day.max);
    expect(save).toBeEnabled();
    expect(within(dialog).queryByTestId('waiting-for')).toBeNull();
  });

  it('sends one clientUuid across two Saves, and a new one after reopening', async () => {
    await showPage();
    // Only the first POST loses its answer. The first Save therefore ends in an alert with the
    // dialog still open, and the second one gets through.
    await fault({ method: 'POST', path: '/api/v1/expenses', drop: 'after', times: 1 });
    let dialog = await openAdd();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two sends but one row: the second Save repeats the clientUuid of the first, so the server
    // can tell it is the same expense.
    expect(expenseRows()).toHaveLength(1);

    // The same amount again, but from a reopened dialog. This is a new expense and must not be
    // taken for a repeat of the last one.
    dialog = await openAdd();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const uuids = expenseRows().map((row) => row.client_uuid);
    // A set of two proves both that a second row was stored and that its id differs from the
    // first.
    expect(new Set(uuids).size).toBe(2);
  });

  it('makes one monthly rule when the first answer is lost and Save is pressed again, and stops it', async () => {
    await showPage();
    await fault({ method: 'POST', path: '/api/v1/expenses/recurring', drop: 'after', times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    const dialog = await screen.findByRole('dialog', { name: 'Monthly' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '300');
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: /Day of the month/ }), '28');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted in the database, since a doubled rule would go on making a second expense each
    // month. Here the retry is recognised by the Idempotency-Key header that the mutation sends.
    expect(db().prepare('SELECT COUNT(*) AS n FROM expense_rules').get()).toEqual({ n: 1 });
    const rule = await screen.findByTestId('recurring-row');
    expect(rule).toHaveTextContent('Every month on the 28');
    await userEvent.click(within(rule).getByRole('button', { name: 'Stop' }));
    await waitFor(() => expect(screen.queryByTestId('recurring-row')).toBeNull());
  });

  it('hints that till cash goes back only when removing a till expense', async () => {
    const owner = await showPage();
    const shift = await owner.client.POST('/api/v1/shifts/open', {
      body: { id: randomUUID(), openingUsd: '50', openingKhr: '0' },
    });
    // One expense of each kind, alike in everything but the source, so a difference in the hint
    // can only come from paidFrom.
    for (const paidFrom of ['till', 'bank'] as const)
      await owner.client.POST('/api/v1/expenses', {
        body: { category: 'water', currency: 'USD', amount: '2', paidFrom, shiftId: shift.data!.id },
      });
    // The shift and the expenses were posted around the page's own mutations, so nothing has told
    // its queries to refetch.
    await act(() => kit().queryClient.invalidateQueries());
    const rows = await screen.findAllByTestId('expense-row');
    // Cancels after looking, so the expense is kept and the dialog is out of the way before the
    // next row opens its own.
    const hintFor = async (row: HTMLElement) => {
      await userEvent.click(within(row).getByRole('button', { name: 'Remove' }));
      const dialog = await screen.findByRole('dialog', { name: 'Remove this expense?' });
      const shown = within(dialog).queryByText(/cash goes back into its drawer/) !== null;
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      return shown;
    };
    const shown = [];
    // The rows are taken one at a time because the page has room for a single open dialog.
    for (const row of rows)
      shown.push([within(row).getByText(/Till cash|Bank/).textContent, await hintFor(row)]);
    // Sorted so that the order of the list does not matter. The default sort compares the pairs as
    // text, which puts "Bank,false" before "Till cash,true".
    expect(shown.sort()).toEqual([
      ['Bank', false],
      ['Till cash', true],
    ]);
    await userEvent.click(within(rows[0]).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove this expense?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getAllByTestId('expense-row')).toHaveLength(1));
  });
});
