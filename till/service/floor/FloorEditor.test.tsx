/** @vitest-environment jsdom */
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import { type FloorTable, LOCALES } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddTableCard } from './AddTableCard';
import { FloorEditGrid } from './FloorEditGrid';
import { ServiceChargeCard } from './ServiceChargeCard';
import { TableTools } from './TableTools';

installDialogMethods();
// The find and wait helpers get 5 seconds instead of their usual one, as each step here goes
// through the server's own routes.
configure({ asyncUtilTimeout: 5000 });

type Shop = Awaited<ReturnType<typeof openDiningShop>>;
let shop: Shop;
let owner: ApiClient;
// Every test gets its own shop, so tables and settings never carry over. The locale lives in a
// module-wide store and would, which is why it is set back to English here, even when a test
// failed before restoring it. Opening a shop may take up to 30 seconds.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openDiningShop();
  owner = (await shop.ownerInCafe()).client;
}, 30_000);
// The components are unmounted before the shop closes, so nothing on screen is left asking a
// closed shop.
afterEach(() => {
  cleanup();
  shop.close();
});

/**
 * Reads the server's list directly, so the expectations check what was stored and not just what is
 * drawn.
 */
const listTables = () => unwrap(owner.GET('/api/v1/dining/tables'));

/** The editor's pieces over the server's list, refreshed as the page refreshes. */
function Harness({ initial }: { initial: FloorTable[] }) {
  // `refresh` replaces the list but not `chosen`, so the pieces must hand back a changed table
  // through `choose`, as they must on the real page.
  const [tables, setTables] = useState(initial);
  const [chosen, setChosen] = useState<FloorTable | null>(null);
  const refresh = async () => setTables(await listTables());
  return (
    <>
      <FloorEditGrid tables={tables} chosen={chosen} choose={setChosen} refresh={refresh} client={owner} />
      {chosen ? (
        <TableTools
          key={chosen.id}
          table={chosen}
          choose={setChosen}
          refresh={refresh}
          onQr={() => {}}
          client={owner}
        />
      ) : (
        <AddTableCard tables={tables} refresh={refresh} client={owner} />
      )}
      <ServiceChargeCard client={owner} />
    </>
  );
}

/**
 * A new query client for each render keeps cached answers from passing between tests, and without
 * retries a failed query shows its error at once.
 */
async function show(initial: FloorTable[]) {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <Harness initial={initial} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * The quick start is offered only on an empty floor, so the tables the shop opens with are removed
 * first.
 */
async function emptyFloor() {
  for (const table of await listTables())
    await unwrap(owner.DELETE('/api/v1/dining/tables/{id}', { params: { path: { id: table.id } } }));
}

describe('the floor editor', () => {
  it('lays out the quick start, moves a table by a cell, renames it', async () => {
    await emptyFloor();
    await show([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Add 6 tables at once/ }));
    await screen.findByRole('button', { name: 'T6' });
    // The set stands in two rows of three, columns 7 cells apart and rows 6 apart.
    expect((await listTables()).map((table) => [table.name, table.x, table.y])).toEqual([
      ['T1', 3, 3],
      ['T2', 10, 3],
      ['T3', 17, 3],
      ['T4', 3, 9],
      ['T5', 10, 9],
      ['T6', 17, 9],
    ]);
    await user.click(screen.getByRole('button', { name: 'T3' }));
    // The label counts from 1, so column 24, row 24 is x 23, y 23. T3 is 2 by 2 and lands at 22,
    // 22, where it covers cells 22 and 23 both ways and so reaches the tapped one.
    await user.click(screen.getByRole('button', { name: 'Move here (column 24, row 24)' }));
    await waitFor(async () =>
      expect((await listTables()).find((table) => table.name === 'T3')).toMatchObject({ x: 22, y: 22 }),
    );
    // This element can be kept through the steps below: the tools are keyed by the table's id,
    // which neither a move nor a rename changes, so they are not mounted anew.
    const tools = screen.getByTestId('table-tools');
    await user.click(within(tools).getByRole('button', { name: 'Left' }));
    // One step left takes x from 22 to 21, which also shows that the tools work from the moved
    // table and not from its old place at 17.
    await waitFor(async () => expect((await listTables()).find((table) => table.name === 'T3')?.x).toBe(21));
    const field = within(tools).getByRole('textbox');
    await user.clear(field);
    // The other table is called T1, so the refusal shows that names are compared without regard to
    // case.
    await user.type(field, 't1');
    await user.click(within(tools).getByRole('button', { name: 'Save name and seats' }));
    expect(await within(tools).findByRole('alert')).toHaveTextContent('A table here already has this name.');
    await user.clear(field);
    await user.type(field, 'Patio');
    await user.click(within(tools).getByRole('button', { name: 'Save name and seats' }));
    await screen.findByRole('button', { name: 'Patio' });
    // Removing takes two taps: the first only changes the button's text to a question, which is
    // how the second tap finds it.
    await user.click(within(tools).getByRole('button', { name: 'Remove' }));
    await user.click(within(tools).getByRole('button', { name: 'Remove Patio? Tap again' }));
    await waitFor(async () => expect((await listTables()).map((table) => table.name)).not.toContain('Patio'));
  });

  it('stops the quick start at the first refusal', async () => {
    await emptyFloor();
    // The card is shown an empty floor, while the server already has the T3 it makes third.
    await unwrap(owner.POST('/api/v1/dining/tables', { body: { name: 'T3', x: 0, y: 20 } }));
    await show([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Add 6 tables at once/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('A table here already has this name.');
    // T1 and T2 were made before the refusal and stay, T3 is the one put there beforehand, and T4
    // to T6 were never asked for. Sorting keeps the order of the list out of the check.
    expect((await listTables()).map((table) => table.name).sort()).toEqual(['T1', 'T2', 'T3']);
  });

  it('saves a valid service charge only', async () => {
    await show(await listTables());
    const user = userEvent.setup();
    const card = screen.getByTestId('service-charge');
    const field = within(card).getByRole('textbox');
    const save = within(card).getByRole('button', { name: 'Save service charge' });
    // One value above 100, one with three decimals and one with the letter o for a zero.
    for (const bad of ['100.01', '12.345', '1o']) {
      await user.clear(field);
      await user.type(field, bad);
      expect(save).toBeDisabled();
    }
    await user.clear(field);
    await user.type(field, '12.5');
    await user.click(save);
    // The saved mark appears after the answer, so waiting for it keeps the next read from
    // overtaking the save.
    await within(card).findByText(/Saved/);
    expect((await unwrap(owner.GET('/api/v1/dining/settings'))).serviceChargeRate).toBe('12.5');
  });

  it.each(LOCALES)(
    'says in %s what Add table, the rename and the service charge wait for',
    async (locale) => {
      // Looks up the expected words by key, so one test body serves every locale.
      const text = (key: string) => translateIn(locale, key);
      act(() => LocaleStore.getState().setLocale(locale));
      await show(await listTables());
      const user = userEvent.setup();

      const adding = within(screen.getByTestId('add-table'));
      const add = adding.getByRole('button', { name: `+ ${text('tables.add')}` });
      // Enabled from the start, because the field already shows a suggested name.
      expect(add).toBeEnabled();
      await user.clear(adding.getByLabelText(text('tables.name')));
      // Two spaces are not a name: the check trims. The next typing adds to them, and '  Bar' is
      // then accepted.
      await user.type(adding.getByLabelText(text('tables.name')), '  ');
      expect(add).toBeDisabled();
      expect(add).toHaveAccessibleDescription(text('common.waiting.name'));
      await user.type(adding.getByLabelText(text('tables.name')), 'Bar');
      expect(add).toBeEnabled();
      expect(add).not.toHaveAccessibleDescription();

      const card = within(screen.getByTestId('service-charge'));
      const save = card.getByRole('button', { name: text('tables.saveServiceCharge') });
      // Before any edit the button waits because nothing has changed; a bad rate gives a different
      // reason.
      expect(save).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
      const rate = card.getByLabelText(text('tables.serviceCharge'), { exact: false });
      // The empty case is the clearing alone. Passing `bad` to `expect` names the value that
      // failed.
      for (const bad of ['', '100.5', '7.125']) {
        await user.clear(rate);
        if (bad) await user.type(rate, bad);
        expect(save, bad).toBeDisabled();
        expect(save, bad).toHaveAccessibleDescription(text('tables.waiting.serviceCharge'));
      }
      await user.clear(rate);
      await user.type(rate, '5');
      expect(save).toBeEnabled();
      await user.click(save);
      await card.findByText(new RegExp(text('tables.saved')));
      // The tick says it: no second line saying nothing changed.
      expect(card.queryByTestId('waiting-for')).toBeNull();

      // The floor is not emptied in this test, so the shop's own first table can be chosen.
      const [first] = await listTables();
      await user.click(screen.getByRole('button', { name: first!.name }));
      const tools = within(screen.getByTestId('table-tools'));
      await user.clear(tools.getByLabelText(text('tables.name')));
      expect(tools.getByRole('button', { name: text('tables.saveDetails') })).toHaveAccessibleDescription(
        text('common.waiting.name'),
      );
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );
});
