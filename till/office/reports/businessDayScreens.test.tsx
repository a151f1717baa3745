/*
 * Checks that the reports page and the home page show the same hand-worked figures for one day of
 * business, in English and Khmer. A demo shop is opened once, a day of trade is made through its
 * server, and the screens then read it through the owner's client. The tests share that shop and
 * profile and only read from it, so they do not depend on each other's order. The last group uses
 * a client that always answers that the figures are not ready.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { makeBusinessDay } from '@server/testing/businessDayKit';
import { openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, ApiError, unwrap } from '@shared/api';
import {
  type FigureDefinition,
  type FigureWord,
  REPORT_FIGURES,
  type SessionProfile,
} from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TillDatabase } from '@till/shell/db';
import type { ReactElement } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeView } from '../home/HomePage';
import { ReportsPage } from './ReportsPage';
import { isPreparing, PREPARING_REFETCH_MS, REPORT_QUERY_OPTIONS } from './reportQueries';

/*
 * The day of business of the server's kit, on the screens a shop owner reads, in both
 * languages. Its figures are worked by hand (see the stand-in's test of the same day).
 */
const TILES: Partial<Record<FigureWord, string>> = {
  sales: '$34.10',
  average: '$5.68',
  netSales: '$31.00',
  discounts: '$1.00',
  tax: '$3.10',
  returns: '$2.20',
};
/** Payment rows: method, currency mark, amount as shown, dollars of a riel row. */
const PAYMENTS = [
  ['cash', '$', '$11.20'],
  ['credit', '$', '$11.00'],
  ['card', '$', '$9.90'],
  ['cash', '៛', '8,000៛', '≈ $2.00'],
];

/**
 * Filled by `beforeAll`, so these may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let kit: Awaited<ReturnType<typeof openDemoShop>>;
let owner: ApiClient;
let me: SessionProfile;
/**
 * The day in the shop's time zone, not the machine's. The page opens on the period `today`, so
 * trade booked on another date would leave the tiles without these figures.
 */
const today = dayInZone(new Date(), 'Asia/Phnom_Penh');

// The order matters: the owner must be signed in before the day can be made with that client.
beforeAll(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
  await makeBusinessDay({ ctx: kit.server.ctx, demo: kit.demo }, owner, today);
  me = await unwrap(owner.GET('/api/v1/me'));
}, 30_000);
afterAll(() => kit.close());
// Unmounts the screen after each test, so that queries by test id or label do not find elements of
// the one before.
afterEach(cleanup);

/**
 * Each call has its own query client, so no cached report passes from one test to the next. With
 * retries off by default, a failed request is not repeated before its error shows. The outlet
 * offers `me` as context, as a layout route would, to components that read the profile from there.
 */
function show(element: ReactElement, path: string) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [{ path, element: <Outlet context={me} />, children: [{ index: true, element }] }],
    { initialEntries: [path] },
  );
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

/** The value of the figure tile labelled `label`. */
const tileValue = (label: string) =>
  screen.getByText(label, { selector: 'p > span' }).parentElement?.nextElementSibling?.textContent;

// The whole group runs once per language. `t` is bound to the same locale as the screen, so
// expected labels follow the language while the amounts stay the same.
describe.each(['en', 'km'] as const)('the day of business on screen in %s', (locale) => {
  const t = (key: string) => translateIn(locale, key);
  beforeAll(() => act(() => LocaleStore.getState().setLocale(locale)));

  it('the sales, payments, shifts and profit tabs read the ledger', { timeout: 30_000 }, async () => {
    const user = userEvent.setup();
    show(<ReportsPage me={me} client={owner} />, '/reports');
    // Waiting for the sales tile is enough for the other tiles, which are drawn from the same
    // report.
    await waitFor(() => expect(screen.getByTestId('tile-sales').textContent).toContain(TILES.sales));
    for (const [word, value] of Object.entries(TILES)) {
      // The word is compared along with the value, so that a failure names the figure that is
      // wrong.
      expect([word, tileValue(t((REPORT_FIGURES[word as FigureWord] as FigureDefinition).label!))]).toEqual([
        word,
        value,
      ]);
    }

    await user.click(screen.getByRole('tab', { name: t('reports.tab.payments') }));
    const payments = await screen.findByTestId('payments-breakdown');
    // The four rows add up to the sales tile, with riel at its dollar worth: 11.20 + 11.00 + 9.90
    // + 2.00 = 34.10.
    await waitFor(() => expect(within(payments).getAllByTestId('ranked-row')).toHaveLength(PAYMENTS.length));
    within(payments)
      .getAllByTestId('ranked-row')
      .forEach((row, i) => {
        // Rows are matched by position, so this also checks their order. Only the riel row has a
        // fourth item, its worth in dollars.
        const [method, mark, amount, note] = PAYMENTS[i];
        expect(row.textContent).toContain(`${t(`receipt.method.${method}`)} ${mark}`);
        expect(row.textContent).toContain(amount);
        if (note) expect(row.textContent).toContain(note);
      });

    await user.click(screen.getByRole('tab', { name: t('reports.tab.shifts') }));
    const shifts = await screen.findByTestId('shifts-table');
    // Index 0 is the header row, so 1 is the first shift.
    const shiftRow = within(shifts).getAllByRole('row')[1];
    expect(shiftRow.textContent).toContain(TILES.sales);
    // The drawer was 2,000 riel short, and the minus comes from the formatted amount.
    expect(within(shiftRow).getByTestId('difference').textContent).toContain('-2,000៛');

    await user.click(screen.getByRole('tab', { name: t('reports.tab.profit') }));
    expect((await screen.findByTestId('net-profit')).textContent).toContain('$4.20');
    expect(tileValue(t('reports.revenue'))).toBe(TILES.netSales);
    const products = within(screen.getByTestId('profit-products')).getAllByRole('row').slice(1);
    // Compares the first three cells only. The amounts add up to the net sales tile: 19.50 + 6.00
    // + 5.50 = 31.00.
    expect(products.map((row) => [...row.children].slice(0, 3).map((c) => c.textContent))).toEqual([
      ['Rice', '4', '$19.50'],
      ['Coffee', '3', '$6.00'],
      ['Soap', '4', '$5.50'],
    ]);
  });

  it('the home page reads the same day', { timeout: 30_000 }, async () => {
    // A random name gives each language run its own local database, which is deleted at the end of
    // the test.
    const db = new TillDatabase(`home-${randomUUID()}`);
    show(<HomeView me={me} source={{ client: owner, db }} setupCard={null} />, '/');
    await waitFor(() => expect(screen.getByTestId('today-sales').textContent).toBe(TILES.sales));
    for (const word of ['average', 'discounts', 'returns'] as const) {
      expect([word, tileValue(t(REPORT_FIGURES[word].label))]).toEqual([word, TILES[word]]);
    }
    const payments = await screen.findByTestId('payments-breakdown');
    await waitFor(() => expect(within(payments).getAllByTestId('ranked-row')).toHaveLength(PAYMENTS.length));
    expect(
      within(payments)
        .getAllByTestId('ranked-row')
        .map((row) => row.textContent?.includes(PAYMENTS[0][2]))[0],
    ).toBe(true);
    // The riel row comes last here as well, as in `PAYMENTS`.
    expect(within(payments).getAllByTestId('ranked-row')[3].textContent).toContain('8,000៛');
    await db.delete();
  });
});

describe('figures still being prepared', () => {
  // The error code is what tells this case apart: the next test uses a second 503 with another
  // code, and that one does not count as preparing.
  const preparing = new ApiError(503, { error: 'figures_preparing' });
  const interval = REPORT_QUERY_OPTIONS.refetchInterval;

  it('are asked for again within seconds, other failures a minute later', () => {
    expect(isPreparing(preparing)).toBe(true);
    expect(isPreparing(new ApiError(503, { error: 'unavailable' }))).toBe(false);
    expect(interval({ state: { error: preparing } })).toBe(PREPARING_REFETCH_MS);
    // With no error the figures are refreshed every 60,000 ms, that is once a minute.
    expect(interval({ state: { error: null } })).toBe(60_000);
  });

  it.each(['en', 'km'] as const)('say so in %s until they are ready', async (locale) => {
    act(() => LocaleStore.getState().setLocale(locale));
    // Only `GET` is supplied, in the shape of an error body beside its response. It gives the same
    // answer to any path, so the page stays in the preparing state for the whole test.
    const notYet = {
      GET: async () => ({
        error: { error: 'figures_preparing' },
        response: new Response(JSON.stringify({ error: 'figures_preparing' }), { status: 503 }),
      }),
    } as unknown as ApiClient;
    show(<ReportsPage me={me} client={notYet} />, '/reports');
    expect(await screen.findByText(translateIn(locale, 'error.figures_preparing'))).toBeTruthy();
  });
});
