/*
 * Drives the sale page as a user would, against a test shop with its own server and database. Each
 * test makes a real sale through the shop, opens its page with the client of an owner or a
 * cashier, and then checks the screen, or the stored rows where the screen does not show the fact.
 * The cases cover payments and change, voiding, partial returns and the manager's approval.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { formatKhr, formatUsd, parseUsdCents } from '@shared/money';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type HistoryShop, historyShop, MANAGER_PIN, showAt } from '@testkit/screens/historyTestKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaleDetailView } from './SaleDetailPage';

// Runs once when the module loads, before any test opens a dialog.
installDialogMethods();

/**
 * Made anew for each test, so returns, voids and a removed PIN in one test do not reach the next.
 */
let shop: HistoryShop;
beforeEach(async () => {
  shop = await historyShop();
});
afterEach(() => shop.close());

/**
 * The profile is read through the same client the page uses, so the permissions shown and the
 * requests sent belong to one user. Waiting for the header matters because it appears only once
 * the sale has loaded, and tests may then query the page directly.
 */
async function showSale(id: string, client: ApiClient = shop.owner) {
  const me: SessionProfile = await shop.me(client);
  showAt(`/sales/${id}`, [
    { path: '/sales/:id', element: <SaleDetailView me={me} saleId={id} client={client} /> },
    { path: '/sales', element: <p>history</p> },
  ]);
  await screen.findByTestId('sale-header');
}

/**
 * A function, not a stored element, because the dialog is mounted and unmounted during a test.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The page and its dialog both have a button named Return or Void, so a search by name alone finds
 * two. This keeps the one inside the given element.
 */
const button = (name: string, within: HTMLElement = document.body) =>
  screen.getAllByRole('button', { name }).find((b) => within.contains(b))!;

describe('the sale page', () => {
  it('shows riel and dollar payments, the change only when there is some, and what it can do', async () => {
    const sale = await shop.sell(
      [{ qty: '1' }],
      [
        { method: 'cash', currency: 'USD', amount: '10' },
        { method: 'cash', currency: 'KHR', amount: '20000' },
      ],
    );
    await showSale(sale.id);
    const paid = screen.getByRole('list', { name: 'Paid by' });
    expect(within(paid).getByText('20,000៛')).toBeInTheDocument();
    expect(within(paid).getByText('$10.00')).toBeInTheDocument();
    // Whether change is due depends on the price, so the test compares two booleans: change above
    // zero on the sale, and a change line on the page. They must agree either way.
    expect(Number(sale.changeUsd) > 0).toBe(within(paid).queryByText(/^Change/) !== null);
    for (const name of ['Print again', 'Print A4', 'Return', 'Void']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('link', { name: 'Sales history' })).toHaveAttribute('href', '/sales');
  });

  it('shows the change and a refund in the riel that left the drawer, not in dollars', async () => {
    // Mixed change can come out in whole dollars for some prices; the drawer here hands back riel.
    const sale = await shop.sell(
      [{ qty: '1' }],
      [{ method: 'cash', currency: 'KHR', amount: '200000' }],
      shop.owner,
      'KHR',
    );
    // Checks the premise first: without riel in the change, the rest would prove nothing about
    // riel.
    const rielChange = sale.change.find((line) => line.currency === 'KHR');
    expect(rielChange).toBeDefined();
    await showSale(sale.id);
    // Builds the expected text from the recorded change, line by line in its own currency, joined
    // by a plus sign as on the page.
    const drawer = sale.change.map((line) =>
      line.currency === 'KHR' ? formatKhr(Number(line.amount)) : formatUsd(parseUsdCents(line.amount)),
    );
    expect(screen.getByTestId('sale-change')).toHaveTextContent(`Change ${drawer.join(' + ')}`);

    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'Stale');
    await userEvent.type(within(dialog()).getAllByRole('textbox', { name: /^Quantity returned of/ })[0], '1');
    await userEvent.click(button('Return', dialog()));
    const notice = await screen.findByTestId('sale-notice');
    // The pattern is anchored at both ends, so a dollar amount beside or instead of the riel would
    // fail it.
    expect(notice).toHaveTextContent(/^✓ The goods are returned\. Give back [\d,]+៛\.$/);
    // The sign is the typographic minus that the page draws, not a hyphen.
    expect(await screen.findByTestId('returns')).toHaveTextContent(/−[\d,]+៛/);
  });

  it('voids a sale for an owner with a reason alone, and then offers neither return nor void', async () => {
    const sale = await shop.sell([{ qty: '2' }]);
    await showSale(sale.id);
    await userEvent.click(screen.getByRole('button', { name: 'Void' }));
    const voidButton = button('Void', dialog());
    expect(voidButton).toBeDisabled();
    // Spaces alone do not count as a reason, since the text is trimmed before it is judged.
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), '   ');
    expect(voidButton).toBeDisabled();
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'Rang up twice');
    // An owner holds the permission, so the reason is the last thing needed.
    expect(within(dialog()).queryByTestId('approver-picker')).toBeNull();
    await userEvent.click(voidButton);
    expect(await screen.findByTestId('sale-notice')).toHaveTextContent(
      'The sale is voided and the stock is back.',
    );
    expect(screen.getByTestId('sale-total')).toHaveClass('line-through');
    expect(screen.getByText('Voided: Rang up twice')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Return' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Void' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Print again' })).toBeInTheDocument();
  });

  it('returns part of a sale within what is left, listing a damaged item as such', async () => {
    const sale = await shop.sell([{ qty: '3' }, { qty: '1' }]);
    await showSale(sale.id);
    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    // One row for each line that has something left, in the order of the sale, which lets lines[1]
    // below stand for the second item.
    const lines = within(dialog()).getAllByTestId('return-line');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveTextContent(`3 ${sale.items[0].unitName} left`);
    const [first, second] = sale.items.map((item) =>
      within(dialog()).getByRole('textbox', { name: `Quantity returned of ${item.name}` }),
    );
    const returnButton = button('Return', dialog());
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'Stale');
    // One more than the 3 that were sold.
    await userEvent.type(first, '4');
    expect(returnButton).toBeDisabled();
    await userEvent.clear(first);
    // Well within the 3 left, yet refused, so the amount is not the only thing checked: four
    // decimals are too many.
    await userEvent.type(first, '1.0001');
    expect(returnButton).toBeDisabled();
    await userEvent.clear(first);
    await userEvent.type(first, '1');
    await userEvent.type(second, '1');
    // Only the second line is marked, so only its name may carry "(damaged)" in the list of
    // returns.
    await userEvent.click(within(lines[1]).getByRole('switch', { name: 'Damaged, not back on the shelf' }));
    expect(returnButton).toBeEnabled();
    await userEvent.click(returnButton);

    expect(await screen.findByTestId('sale-notice')).toHaveTextContent(
      /^✓ The goods are returned\. Give back \$/,
    );
    const returns = await screen.findByTestId('returns');
    expect(returns).toHaveTextContent(`1 × ${sale.items[0].name}, 1 × ${sale.items[1].name} (damaged)`);
    expect(screen.getByText('Partly returned')).toBeInTheDocument();
    // Goods have already come back in part, so the sale can no longer be voided as a whole.
    expect(screen.queryByRole('button', { name: 'Void' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    // The second line had 1 and gave back 1, so it is gone. The first had 3 and gave back 1, so 2
    // are left.
    expect(within(dialog()).getAllByTestId('return-line')).toHaveLength(1);
    expect(within(dialog()).getByTestId('return-line')).toHaveTextContent(`2 ${sale.items[0].unitName} left`);
  });

  it('keeps a cashier’s void disabled until a manager and a PIN are given, and shows a wrong PIN', async () => {
    const sale = await shop.sell([{ qty: '1' }], undefined, shop.cashier);
    await showSale(sale.id, shop.cashier);
    await userEvent.click(screen.getByRole('button', { name: 'Void' }));
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'Customer left');
    const voidButton = button('Void', dialog());
    // The reason is already given here, so the missing approval is what keeps the button disabled.
    expect(voidButton).toBeDisabled();
    await userEvent.selectOptions(
      await within(dialog()).findByRole('combobox', { name: 'Manager' }),
      'Vanna',
    );
    const pin = within(dialog()).getByLabelText('Manager’s PIN');
    // Two digits are not a complete PIN. The next typing adds to them, giving 1234, which is long
    // enough to send but wrong.
    await userEvent.type(pin, '12');
    expect(voidButton).toBeDisabled();
    await userEvent.type(pin, '34');
    await userEvent.click(voidButton);
    // The dialog stays open after the refusal with the reason and manager kept, so only the PIN is
    // typed again below.
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Wrong PIN.');
    await userEvent.clear(pin);
    await userEvent.type(pin, MANAGER_PIN);
    await userEvent.click(voidButton);
    expect(await screen.findByTestId('sale-notice')).toHaveTextContent('The sale is voided');
  });

  // The last value says whether an approver is expected, and steers both the steps taken in the
  // dialog and the row expected in the database.
  it.each([
    ['a cashier, approved by the manager’s PIN', 'cashier', true],
    ['the owner, who needs no approval', 'owner', false],
  ] as const)('records a return by %s with its approver', async (_case, who, approved) => {
    const client = who === 'cashier' ? shop.cashier : shop.owner;
    const sale = await shop.sell([{ qty: '1' }], undefined, client);
    await showSale(sale.id, client);
    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'Wrong size');
    await userEvent.type(
      within(dialog()).getByRole('textbox', { name: `Quantity returned of ${sale.items[0].name}` }),
      '1',
    );
    if (approved) {
      const manager = await within(dialog()).findByRole('combobox', { name: 'Manager' });
      await userEvent.selectOptions(manager, shop.managerId);
      await userEvent.type(within(dialog()).getByLabelText('Manager’s PIN'), MANAGER_PIN);
    } else {
      // The picker must be absent, not merely optional, for someone who needs no approval.
      expect(within(dialog()).queryByRole('combobox', { name: 'Manager' })).toBeNull();
    }
    await userEvent.click(button('Return', dialog()));
    expect(await screen.findByTestId('sale-notice')).toHaveTextContent(/The goods are returned/);
    // Read from the database because the list of returns on the page does not name the approver.
    const stored = shop.server.ctx.db
      .prepare('SELECT approved_by FROM sale_returns WHERE sale_id = ?')
      .all(sale.id) as { approved_by: string | null }[];
    // Comparing the whole array also proves that exactly one return was stored.
    expect(stored).toEqual([{ approved_by: approved ? shop.managerId : null }]);
  });

  it('tells a cashier that nobody here can approve, and keeps the return disabled', async () => {
    // Done before the dialog opens, so the manager is already without a PIN when the approvers are
    // looked up.
    shop.server.ctx.db.prepare('UPDATE users SET pin_hash = NULL WHERE id = ?').run(shop.managerId);
    const sale = await shop.sell([{ qty: '1' }], undefined, shop.cashier);
    await showSale(sale.id, shop.cashier);
    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    expect(await within(dialog()).findByText(/No manager here has a PIN yet/)).toBeInTheDocument();
    await userEvent.type(within(dialog()).getByRole('textbox', { name: 'Reason' }), 'x');
    // The quantity fields come before the reason in the dialog, so the first textbox is the
    // quantity of the only line.
    await userEvent.type(within(dialog()).getAllByRole('textbox')[0], '1');
    // Quantity and reason are both filled in, which leaves the approval as the only thing missing.
    await waitFor(() => expect(button('Return', dialog())).toBeDisabled());
  });
});
