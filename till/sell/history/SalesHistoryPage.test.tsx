/*
 * Drives the sales history page as a cashier would, against a test shop that answers its requests
 * and an in-memory device database. Sales are made through `shop.sell` or written to the device
 * before the page is shown, then the tests read the rows, the summary and the last query sent.
 * Every test starts with a new shop and a new database. The IndexedDB import stands first because
 * it installs the globals that the later imports may rely on.
 */
import 'fake-indexeddb/auto';
import { dayInZone } from '@shared/dates';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sampleLocalSale } from '@testkit/samples/sampleSales';
import { type HistoryShop, historyShop, showAt } from '@testkit/screens/historyTestKit';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markSaleFailed, storeSaleLocally } from '../localSales';
import { SalesHistoryPage } from './SalesHistoryPage';

let shop: HistoryShop;
// The shop is made asynchronously and must be ready before a test sells or draws anything, so the
// hook awaits it.
beforeEach(async () => {
  shop = await historyShop();
});
afterEach(() => shop.close());

/**
 * The query of the latest list request as a plain object. Its values are strings, so the limit
 * reads '30' and not 30; with no request made yet the result is an empty object.
 */
const lastQuery = () =>
  Object.fromEntries(new URLSearchParams(shop.requests('/api/v1/sales').at(-1)?.query ?? ''));

let db: TillDatabase;
beforeEach(() => {
  db = memoryDatabase();
});

/**
 * Reads `shop` and `db` when called, after the hooks have filled them. No `now` is passed, so the
 * page runs on the real clock and "today" is the real day.
 */
const show = () =>
  showAt('/sales', [{ path: '/sales', element: <SalesHistoryPage client={shop.owner} db={db} /> }]);

describe('the sales history', () => {
  it('shows today’s sales with their statuses and methods, and a summary without voided sales', async () => {
    // Sold first, so it is expected as the second row further down: the newest sale comes first.
    const voided = await shop.sell([{ qty: '1' }]);
    // Two methods on one sale bring out the joined title and the count bubble.
    await shop.sell(
      [{ qty: '2' }],
      [
        { method: 'cash', currency: 'USD', amount: '1' },
        { method: 'card', currency: 'USD', amount: '400', reference: 'C1' },
      ],
    );
    // Voiding keeps the sale in the list but takes it out of the summary, hence two rows beside a
    // count of 1.
    await shop.owner.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: voided.id }, header: { 'Idempotency-Key': randomUuid() } },
      body: { reason: 'Rang up twice' },
    });
    show();
    const summary = await screen.findByTestId('history-summary');
    expect(summary).toHaveTextContent('Today');
    expect(summary).toHaveTextContent('1 sales');
    const rows = await screen.findAllByTestId('sale-row');
    expect(rows).toHaveLength(2);
    const [mixed, cancelled] = rows;
    // The titled element wraps the icon, the bubble and the hidden method names, so the "2" found
    // in it comes from the bubble.
    expect(within(mixed).getByTitle('Cash + Card')).toHaveTextContent('2');
    expect(within(cancelled).getByText('Voided')).toBeInTheDocument();
    // Marked by its badge and struck total, not dimmed, so its small text still reads at AA.
    expect(cancelled).not.toHaveClass('opacity-70');
    // Anchored at the dollar sign, the pattern finds the total and not the number, the time or the
    // item count.
    expect(within(cancelled).getByText(/^\$/)).toHaveClass('line-through');
    expect(mixed).toHaveAttribute('href', expect.stringMatching(/^\/sales\/[0-9a-f-]{36}$/));

    // The shown day is today, so there is no later day to step to and no need for a way back to
    // today.
    expect(screen.getByRole('button', { name: 'Day after' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it('steps back a day to yesterday and returns to today', async () => {
    show();
    await screen.findByTestId('history-summary');
    await userEvent.click(screen.getByRole('button', { name: 'Day before' }));
    // A day without sales still has its summary card, so the label there tells which day has
    // loaded.
    await waitFor(() => expect(screen.getByTestId('history-summary')).toHaveTextContent('Yesterday'));
    expect(screen.getByText('No sales')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Day after' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    await waitFor(() => expect(screen.getByTestId('history-summary')).toHaveTextContent('Today'));
  });

  it.each(['en', 'km'] as const)(
    'says in %s why a day step is greyed: at today, and while searching',
    async (locale) => {
      // Looks words up by key, so the same assertions hold in both languages.
      const text = (key: string) => translateIn(locale, key);
      show();
      // The store lives outside React, so `act` lets the page redraw in the new language before
      // buttons are looked up by name.
      act(() => LocaleStore.getState().setLocale(locale));
      await screen.findByTestId('history-summary');
      const before = screen.getByRole('button', { name: text('history.prevDay') });
      const after = screen.getByRole('button', { name: text('history.nextDay') });
      expect(after).toBeDisabled();
      expect(after).toHaveAccessibleDescription(text('history.waiting.today'));
      // A step with nothing holding it is described by its own tooltip only.
      expect(before).toHaveAccessibleDescription(text('history.prevDay'));
      // One day back frees the forward step. The reason text goes away with it, and the button is
      // then described by its title again.
      await userEvent.click(before);
      await waitFor(() => expect(after).toBeEnabled());
      expect(after).toHaveAccessibleDescription(text('history.nextDay'));
      expect(screen.queryByTestId('waiting-for')).toBeNull();
      await userEvent.type(screen.getByRole('searchbox', { name: text('history.number') }), 'A-1');
      // The bar greys out when the search settles, not at the first keystroke, so this has to
      // wait.
      await waitFor(() => expect(before).toBeDisabled());
      expect(before).toHaveAccessibleDescription(text('history.waiting.search'));
      expect(after).toHaveAccessibleDescription(text('history.waiting.search'));
      // The locale store is shared between tests, so it goes back to English for those that look
      // buttons up by their English names.
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );

  it('searches a number across all days with the chosen status, without a summary', async () => {
    const sale = await shop.sell([{ qty: '1' }]);
    show();
    await screen.findByTestId('history-summary');
    await userEvent.click(screen.getByRole('button', { name: 'Completed' }));
    expect(screen.getByRole('button', { name: 'Completed' })).toHaveAttribute('aria-pressed', 'true');
    // The spaces around the number are typed on purpose: the query must carry it trimmed.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Receipt number' }), `  ${sale.number} `);
    // Typing slower than the search's pause asks for each prefix on the way: wait for the whole number.
    await waitFor(() => expect(lastQuery()).toEqual({ q: sale.number, status: 'completed', limit: '30' }));
    await waitFor(() => expect(screen.queryByTestId('history-summary')).toBeNull());
    expect(await screen.findAllByTestId('sale-row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Day before' })).toBeDisabled();

    await userEvent.clear(screen.getByRole('searchbox', { name: 'Receipt number' }));
    // Spaces alone trim to an empty search, so the page returns to the day view with its summary
    // and dates.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Receipt number' }), '   ');
    await screen.findByTestId('history-summary');
    // Worked out in the shop's time zone, so the expected date holds on a machine set to another
    // zone.
    const today = dayInZone(Date.now(), 'Asia/Phnom_Penh');
    await waitFor(() => expect(lastQuery()).toMatchObject({ from: today, to: today }));
  });

  it('hints at numbers as the branch writes them', async () => {
    const sale = await shop.sell([{ qty: '1' }]);
    const { queryClient } = show();
    const box = () => screen.getByRole('searchbox', { name: 'Receipt number' });
    // No session data is in the cache yet, so there is no branch code and the hint is the plain
    // label.
    expect(box()).toHaveAttribute('placeholder', 'Receipt number');
    // Holds a few session fields only, which is why it is cast below. The branch code is the part
    // of a real sale number before its first dash.
    const me = {
      tenant: { timezone: 'Asia/Phnom_Penh' },
      branch: { id: randomUuid(), name: 'Phnom Penh', code: sale.number.split('-')[0] },
    };
    // Writing the session into the query cache redraws the page with the branch code, with no new
    // sign-in.
    act(() => queryClient.setQueryData(SESSION_QUERY_KEY, { me, offline: false } as never));
    expect(box()).toHaveAttribute('placeholder', `Receipt number (${me.branch.code}-…)`);
    expect(box().getAttribute('placeholder')).not.toContain('TK');
  });

  it('names the lines in Khmer with Khmer on, where the device has the Khmer name', async () => {
    const sale = await shop.sell([{ qty: '1' }]);
    const [item] = sale.items;
    // The device's product is matched to the sold line by product id. It has to be stored before
    // the page is drawn and looks for names.
    await db.products.put(tillProduct(item.productId, { name: item.name, nameKm: 'សាប៊ូដុំ' }) as never);
    show();
    const row = await screen.findByTestId('sale-row');
    expect(row).toHaveTextContent(item.name);
    act(() => LocaleStore.getState().setLocale('km'));
    // The names come from the device database, so the Khmer one can arrive after the language has
    // changed.
    await waitFor(() => expect(screen.getByTestId('sale-row')).toHaveTextContent('សាប៊ូដុំ'));
    expect(screen.getByTestId('sale-row')).not.toHaveTextContent(item.name);
  });

  it('says how many of this device’s sales the list cannot show yet', async () => {
    // Three sales stored on the device, one of them then refused: the notice must count 2 waiting
    // and 1 not accepted, without counting the refused one twice.
    const [waiting, more, refused] = [randomUuid(), randomUuid(), randomUuid()];
    for (const id of [waiting, more, refused]) await storeSaleLocally(sampleLocalSale(id), { lines: 1 }, db);
    await markSaleFailed(refused, 'total_mismatch', db);
    show();
    const notice = await screen.findByTestId('history-device-sales');
    expect(notice).toHaveTextContent('2 sales waiting to send');
    expect(notice).toHaveTextContent('1 sales not accepted: a manager should check');
  });

  it('shows a failure above the list', async () => {
    // Asks the test shop to answer one list request with status 500. It is set before the page is
    // drawn, so the first load meets it.
    await shop.fetch('http://stand-in.test/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/sales', status: 500, times: 1 }),
    });
    show();
    // Any text in the alert will do; the wording is not checked here.
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
  });
});
