/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnCustomerScreens, STAND_IN_MS } from '@testkit/screens/customerScreenKit';
import { describe, expect, it } from 'vitest';
import { CustomerView } from './CustomerPage';
import { CustomersView } from './CustomersPage';

/**
 * current is a function, not a value: the tests and listQueries call it when they run, so nothing
 * is read from the kit while the module loads.
 */
const current = eachTestOnCustomerScreens();

/**
 * Returns the query strings of the list requests recorded so far. It reads the log at the moment
 * of the call, so call it after the screen has done what is being checked.
 */
const listQueries = () =>
  current()
    .requests('GET', '/api/v1/customers')
    .map((entry) => entry.query);

describe('the customers list', { timeout: STAND_IN_MS }, () => {
  it('searches once typing rests, on the trimmed text, and shows owes and deposit chips', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok', { phone: '012 345 678' });
    const srey = await current().addCustomer(client, 'Srey Pov');
    await current().addCustomer(client, 'Zero Balance');
    await current().owe(client, dara.id, '25.00');
    // A positive amount raises what the customer owes and a negative one leaves a deposit. The
    // chip then shows the deposit without its sign, as Deposit $12.50.
    await current().owe(client, srey.id, '-12.50');
    current().show(<CustomersView me={me} source={{ client }} />);

    const list = await screen.findByTestId('customer-list');
    expect(within(list).getByText('Owes $25.00')).toBeTruthy();
    expect(within(list).getByText('Deposit $12.50')).toBeTruthy();
    // The customer with a zero balance still has a row here, though neither chip text applies to
    // it.
    expect(within(list).getAllByRole('link')).toHaveLength(3);

    // 345 sits inside Dara's phone number and in no name, so one row must remain. The leading
    // spaces are typed on purpose: if they reached the server, they would stand between q= and 345
    // and the match below would fail.
    await user.type(screen.getByRole('searchbox', { name: 'Name or phone' }), '  345 ');
    await waitFor(() =>
      expect(within(screen.getByTestId('customer-list')).getAllByRole('link')).toHaveLength(1),
    );
    // Read only after the list has shrunk to one row, when the request for the settled text must
    // already be in the log.
    const asked = listQueries();
    // An empty search is left out of the query altogether, not sent as an empty q.
    expect(asked[0]).not.toContain('q=');
    // One request for the settled text, not one per key.
    expect(asked.slice(1)).toEqual([expect.stringContaining('q=345')]);

    await user.clear(screen.getByRole('searchbox'));
    await user.click(screen.getByRole('tab', { name: 'Owing' }));
    // The total is $25.00 and not $12.50: Srey's deposit does not offset Dara's debt. The card is
    // missing until the filtered list arrives, and waitFor tries again while getByTestId throws.
    await waitFor(() => expect(screen.getByTestId('owed-total').textContent).toBe('Owed to you: $25.00'));
    expect(screen.getByText('1 customers owe you')).toBeTruthy();
  });

  it('shows a cashier no groups button, adds a customer without group or limit, and opens them', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asCashier();
    const { router } = current().show(<CustomersView me={me} source={{ client }} />);
    expect(await screen.findByText('No customers yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Groups' })).toBeNull();
    // With no customers the page shows the same button twice, in the header and in the empty
    // state, so a query for a single button would throw. The first one is the header's.
    await user.click(screen.getAllByRole('button', { name: /Add customer/ })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Add customer' });
    expect(within(dialog).queryByLabelText('Credit limit ($)')).toBeNull();
    const save = within(dialog).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    // Spaces alone are not a name, so Save has to stay disabled.
    await user.type(within(dialog).getByLabelText('Name'), '   ');
    expect(save.disabled).toBe(true);
    // This is typed after the three spaces still in the field, so a name with leading spaces must
    // be enough to enable Save.
    await user.type(within(dialog).getByLabelText('Name'), 'Dara');
    await user.click(save);
    // The test does not know the new id, so it matches the shape only: 36 word characters or
    // hyphens, the length of a UUID written out.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/customers\/[\w-]{36}$/));
  });
});

describe('the customer groups', { timeout: STAND_IN_MS }, () => {
  it.each(['en', 'km'] as const)('say in %s that a group waits for its name, then add it', async (locale) => {
    // Looks each text up by its key in the language under test, so the same steps serve both
    // languages.
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    // The locale is set before the view is shown, so its first render is already in this language.
    // The store lives outside React, hence act around the change.
    act(() => LocaleStore.getState().setLocale(locale));
    current().show(<CustomersView me={me} source={{ client }} />);
    await user.click(await screen.findByRole('button', { name: text('customers.groups') }));
    const dialog = within(screen.getByRole('dialog', { name: text('customers.groups') }));
    const add = dialog.getByRole('button', { name: text('customers.addNow') });
    expect(add).toBeDisabled();
    // The reason must be tied to the button as its accessible description, so that a screen reader
    // gives it along with the disabled state.
    expect(add).toHaveAccessibleDescription(text('common.waiting.name'));
    const name = dialog.getByRole('textbox', { name: text('customers.groupName') });
    await user.type(name, '  ');
    expect(add).toHaveAccessibleDescription(text('common.waiting.name'));
    await user.type(name, 'VIP');
    expect(add).toBeEnabled();
    // Once the name is good enough, the hint itself must leave the dialog; an enabled button alone
    // would not prove that.
    expect(dialog.queryByTestId('waiting-for')).toBeNull();
    await user.click(add);
    // The new group has to appear in the dialog that is still open, without closing it and opening
    // it again.
    await waitFor(() => expect(dialog.getByTestId('groups')).toHaveTextContent('VIP'));
  });
});

describe('the customer page', { timeout: STAND_IN_MS }, () => {
  it('pages the credit book by 20 with signed amounts and the balance after each', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok', { creditLimitUsd: '100.00' });
    // 22 charges and the payment below make 23 entries: one full page of 20 and a rest of 3. The
    // balance is 22.00 - 2.50 = 19.50, which leaves 80.50 of the 100.00 limit. Each call is
    // awaited so the entries keep their order.
    for (let i = 1; i <= 22; i += 1) await current().owe(client, dara.id, '1.00');
    await current().owe(client, dara.id, '-2.50');
    current().show(<CustomerView me={me} id={dara.id} source={{ client }} />, `/customers/${dara.id}`);

    const book = await screen.findByTestId('credit-book');
    expect(screen.getByTestId('balance').textContent).toBe('$19.50');
    expect(screen.getByTestId('available').textContent).toBe('$80.50');
    expect(screen.getByText('Limit $100.00')).toBeTruthy();
    // Queries afresh on each call, because the list grows when older entries load; a stored array
    // would stay at the first 20 rows.
    const rows = () => within(screen.getByTestId('credit-book')).getAllByRole('listitem');
    expect(rows()).toHaveLength(20);
    // The newest entry comes first, so the payment recorded last is row 0. The credit book writes
    // U+2212, the true minus sign, and a plain hyphen would not match.
    expect(within(rows()[0]!).getByText('\u2212$2.50')).toBeTruthy();
    expect(within(rows()[0]!).getByText('= $19.50')).toBeTruthy();
    expect(within(rows()[1]!).getByText('+$1.00')).toBeTruthy();
    expect(book).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Show older' }));
    // Older entries are added below the ones already shown, not put in their place: 20 + 3 = 23.
    await waitFor(() => expect(rows()).toHaveLength(23));
    // The last row is the very first charge, so the balance after it is a single dollar. With
    // nothing older left, the button must go.
    expect(within(rows()[22]!).getByText('= $1.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show older' })).toBeNull();
  });

  it('adjusts the balance and refreshes the page; a cashier sees neither edit nor adjust', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok');
    const page = current().show(
      <CustomerView me={me} id={dara.id} source={{ client }} />,
      `/customers/${dara.id}`,
    );
    expect((await screen.findByTestId('balance')).textContent).toBe('$0.00');
    // At a zero balance there is nothing to remind the customer of, and the in-credit note has no
    // place either.
    expect(screen.queryByRole('button', { name: 'Send reminder' })).toBeNull();
    expect(screen.getByText(/No credit/)).toBeTruthy();
    expect(screen.queryByTestId('in-credit')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Adjust balance' }));
    const dialog = await screen.findByRole('dialog', { name: 'Adjust balance' });
    const save = within(dialog).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    // -0 is a number but changes nothing. The reason is filled in before the check, so only the
    // amount can be what keeps Save disabled.
    await user.type(within(dialog).getByPlaceholderText('-5.00'), '-0');
    await user.type(within(dialog).getByLabelText('Reason'), 'Found a receipt');
    expect(save.disabled).toBe(true);
    await user.clear(within(dialog).getByPlaceholderText('-5.00'));
    await user.type(within(dialog).getByPlaceholderText('-5.00'), '-12.50');
    await user.click(save);
    // The balance must follow from saving alone, without a reload. Note the plain hyphen here,
    // unlike the minus sign in the credit book rows.
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('-$12.50'));
    expect(screen.getByTestId('balance').className).toContain('text-success');
    expect(screen.getByTestId('in-credit')).toHaveTextContent('In credit $12.50');
    // exact: false accepts the reason as part of a longer text in the entry.
    expect(
      within(screen.getByTestId('credit-book')).getByText('Found a receipt', { exact: false }),
    ).toBeTruthy();
    // The owner's page has to go before the cashier's is shown, or the queries below could find
    // elements of both.
    page.unmount();

    const cashier = await current().asCashier();
    // Emptying the cache makes the cashier's page load its own data instead of reusing what the
    // owner's session fetched.
    current().queryClient.clear();
    current().show(
      <CustomerView me={cashier.me} id={dara.id} source={{ client: cashier.client }} />,
      `/customers/${dara.id}`,
    );
    // Waits for a button the cashier does have, so the two absence checks run on a loaded page and
    // cannot pass just because it is still empty.
    expect(await screen.findByRole('button', { name: 'Take payment' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adjust balance' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it.each(['en', 'km'] as const)(
    'says in %s that a reminder waits for the statement link',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      const { client, me } = await current().asOwner();
      const dara = await current().addCustomer(client, 'Dara Sok');
      // The debt is needed: without one the page does not offer the reminder button.
      await current().owe(client, dara.id, '12.50');
      // The shop server cannot be reached for the link: the rest of the page is read as usual.
      const linkless = {
        ...client,
        GET: ((path: string, init: unknown) =>
          path.endsWith('/statement-link')
            ? Promise.reject(new TypeError('Failed to fetch'))
            : (client.GET as (p: string, i: unknown) => unknown)(path, init)) as typeof client.GET,
      };
      act(() => LocaleStore.getState().setLocale(locale));
      current().show(
        <CustomerView me={me} id={dara.id} source={{ client: linkless }} />,
        `/customers/${dara.id}`,
      );
      await user.click(await screen.findByRole('button', { name: text('customers.remind') }));
      const dialog = within(await screen.findByRole('dialog', { name: text('customers.remind') }));
      const copy = dialog.getByRole('button', { name: text('setup.copy') });
      // The dialog treats a link that is loading and one that failed alike, as an empty link, so
      // this reason holds in both states.
      await waitFor(() => expect(copy).toHaveAccessibleDescription(text('common.waiting.link')));
      expect(copy).toBeDisabled();
      // Without an address the Telegram share is no link at all, only its greyed text.
      expect(dialog.getByText(text('setup.shareTelegram')).closest('a')).toHaveAccessibleDescription(
        text('common.waiting.link'),
      );
    },
  );

  it('sends a reminder with the statement link by Telegram or the clipboard', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    const dara = await current().addCustomer(client, 'Dara Sok', { telegram: '@darasok' });
    await current().owe(client, dara.id, '12.50');
    current().show(<CustomerView me={me} id={dara.id} source={{ client }} />, `/customers/${dara.id}`);
    // The @ is part of the text shown but is dropped from the link.
    expect((await screen.findByRole('link', { name: '@darasok' })).getAttribute('href')).toBe(
      'https://t.me/darasok',
    );
    await user.click(screen.getByRole('button', { name: 'Send reminder' }));
    const dialog = await screen.findByRole('dialog', { name: 'Send reminder' });
    // The test asks for the path itself and compares it with the dialog's, which works only if
    // asking twice gives the same path.
    const { path } = await unwrap(
      client.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id: dara.id } } }),
    );
    const link = `${window.location.origin}${path}`;
    // The message is there at once, but its link line stays empty until the query answers, hence
    // the wait.
    await waitFor(() => expect(within(dialog).getByTestId('reminder-text').textContent).toContain(link));
    const text = within(dialog).getByTestId('reminder-text').textContent!;
    expect(text).toContain('$12.50');
    // The message is a single line followed by a line break, so index 1 is the link and nothing
    // else.
    expect(text.split('\n')[1]).toBe(link);
    const telegram = within(dialog).getByRole('link', { name: /Telegram/ });
    expect(telegram.getAttribute('href')).toContain(`url=${encodeURIComponent(link)}`);
    await user.click(within(dialog).getByRole('button', { name: 'Copy link' }));
    // The button says Copy link, yet the whole text is copied, message included. jsdom has no
    // clipboard of its own; userEvent.setup() puts in the one read here.
    expect(await navigator.clipboard.readText()).toBe(text);
    expect(within(dialog).getByRole('button', { name: /Copied/ })).toBeTruthy();
  });
});
