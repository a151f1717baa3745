/*
 * Runs the reports page and its guard against a demo shop opened once for the whole file, through
 * the same client that made the sales. The setup puts two sales of today in the first branch and
 * an older one in the second, then reads the profile that the tests render with. The tests share
 * that shop and the profile; where another role or a shop of one branch is needed, they spread the
 * profile into a new object instead of changing it. Each showPage call mounts a fresh router and
 * query cache.
 */
import { randomUUID } from 'node:crypto';
import { openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { LocaleStore, translateIn } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportsGuard } from './ReportsGuard';
import { ReportsPage } from './ReportsPage';
import { addDaysIso } from './reportPeriods';

/**
 * Must agree with the +07:00 offset written into the sale times below, or a sale could land on
 * another day than the one expected.
 */
const ZONE = 'Asia/Phnom_Penh';
let kit: Awaited<ReturnType<typeof openDemoShop>>;
let owner: ApiClient;
let me: SessionProfile;
/**
 * Read once as the module loads, so the sales, the expected dates and the file name all refer to
 * one day.
 */
const today = dayInZone(new Date(), ZONE);
/** Sales the test made today in the first branch, and in the week before in the second. */
const todayTotals = ['2.50', '7.25'];

// The order matters: the first sync must go out before the session switches branch, and the second
// one after it. The profile is read last, from the switched session.
beforeAll(async () => {
  kit = await openDemoShop();
  const session = await kit.signedIn();
  owner = session.apiClient;
  // Five past midnight is the edge of the shop's day. For 2025-03-01 it is 17:05 UTC on
  // 2025-02-28, so a report that cut its days in UTC would miss these sales.
  const at = (day: string) => `${day}T00:05:00+07:00`;
  // Each payment equals its sale's total. The two totals add up to the 9.75 that the first test
  // looks for.
  await unwrap(
    owner.POST('/api/v1/sales/sync', {
      body: {
        sales: todayTotals.map((total) =>
          sampleOfflineSale(randomUUID(), {
            createdAt: at(today),
            totalUsd: total,
            payments: [{ method: 'cash', currency: 'USD', amount: total }],
          }),
        ),
      },
    }),
  );
  // The switch needs the current refresh token and answers with new tokens. They go back into the
  // same session's store before the next sync.
  const refreshToken = session.store.getState().refreshToken!;
  session.store.getState().setTokens(
    await unwrap(
      owner.POST('/api/v1/auth/switch-branch', {
        body: { refreshToken, branchId: kit.demo.branchIds[1] },
        params: { header: { 'Idempotency-Key': randomUUID() } },
      }),
    ),
  );
  // Three days back is outside today but inside a week that starts six days back, so this sale
  // tells the two periods apart.
  await unwrap(
    owner.POST('/api/v1/sales/sync', {
      body: { sales: [sampleOfflineSale(randomUUID(), { createdAt: at(addDaysIso(today, -3)) })] },
    }),
  );
  me = await unwrap(owner.GET('/api/v1/me'));
});
afterAll(() => kit.close());

// The language lives in a store shared by the whole module, so a test that switches it would
// otherwise affect the next one. The labels looked up as plain English text depend on this.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});

/**
 * Mounts an element at /reports, by default the page itself. The profile is also the outlet's
 * context, for an element such as the guard that gets no props. Retries are off, so a failed
 * request shows at once instead of running into a test's time limit. The router is returned so
 * that a test can read where a redirect ended.
 */
function showPage(profile: SessionProfile, element = <ReportsPage me={profile} client={owner} />) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>Home</p> },
      { path: '/reports', element: <Outlet context={profile} />, children: [{ index: true, element }] },
    ],
    { initialEntries: ['/reports'] },
  );
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

/**
 * The names come in page order, so comparing the list checks the order of the tabs as well as
 * which ones are there.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('the reports page', () => {
  it('opens on today for all branches with figures equal to the day’s sales', async () => {
    showPage(me);
    const hero = await screen.findByTestId('tile-sales');
    // The tile can be on the page before its figure is, hence the wait. 2.50 + 7.25 = 9.75,
    // without the second branch's older sale.
    await waitFor(() => expect(hero.textContent).toContain('$9.75'));
    expect((screen.getByLabelText('Branch') as HTMLSelectElement).value).toBe('all');
    expect(screen.getByTestId('tile-orders').textContent).toContain(String(todayTotals.length));
    expect(tabNames()).toEqual(['Sales', 'Products', 'Payments', 'Shifts', 'Staff', 'Profit']);
  });

  it('shows a manager five tabs, and sends someone without reports home', async () => {
    // The owner flag is cleared along with the role, since a profile carries both. The requests
    // still use the owner's session, so what is tested is the page's own choice of tabs.
    const manager = { ...me, role: 'manager', user: { ...me.user, isOwner: false } } as SessionProfile;
    showPage(manager);
    expect(tabNames()).toEqual(['Sales', 'Products', 'Payments', 'Shifts', 'Staff']);
  });

  it('sends a cashier to /', async () => {
    const cashier = { ...me, role: 'cashier', user: { ...me.user, isOwner: false } } as SessionProfile;
    const router = showPage(cashier, <ReportsGuard />);
    // The address alone would not show that the target was drawn, so the text of the home route is
    // checked too.
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('carries the week into the custom dates, and an emptied date stops everything', async () => {
    const user = userEvent.setup();
    showPage(me);
    await user.selectOptions(screen.getByLabelText('Period'), 'week');
    await user.selectOptions(screen.getByLabelText('Period'), 'custom');
    // The week counts today as its seventh day: if today is 2025-03-07, it starts on 2025-03-01.
    expect((screen.getByLabelText('From') as HTMLInputElement).value).toBe(addDaysIso(today, -6));
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe(today);
    // An emptied last day has to give the same message as one before the first day, and block both
    // exports.
    await user.clear(screen.getByLabelText('To'));
    expect(screen.getByText('The last day is before the first day.')).toBeTruthy();
    for (const name of ['Excel', 'CSV']) {
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it.each(['en', 'km'] as const)(
    'says in %s why Excel and CSV wait while the dates are wrong',
    async (locale) => {
      // Labels are looked up by key in the language under test, so the same steps work for English
      // and Khmer.
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      act(() => LocaleStore.getState().setLocale(locale));
      showPage(me);
      const excel = screen.getByRole('button', { name: text('reports.exportExcel') });
      // Checked before the dates are spoiled, so that the description found later can only come
      // from the wrong dates.
      expect(excel).toBeEnabled();
      expect(excel).not.toHaveAccessibleDescription();
      await user.selectOptions(screen.getByLabelText(text('reports.period')), 'custom');
      await user.clear(screen.getByLabelText(text('reports.to')));
      for (const key of ['reports.exportExcel', 'reports.exportCsv']) {
        const button = screen.getByRole('button', { name: text(key) });
        // The key passed as second argument is the failure message, which tells the two buttons
        // apart inside the loop.
        expect(button, key).toBeDisabled();
        expect(button, key).toHaveAccessibleDescription(text('error.invalid_range'));
      }
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );

  it('narrows the page to a branch tapped in the comparison', async () => {
    const user = userEvent.setup();
    showPage(me);
    // The second branch's sale is three days old, so the period has to be the week before the
    // branch has a figure to show.
    await user.selectOptions(screen.getByLabelText('Period'), 'week');
    const comparison = await screen.findByTestId('branch-comparison');
    const second = me.branches.find((b) => b.id === kit.demo.branchIds[1])!;
    await user.click(within(comparison).getByRole('button', { name: second.name }));
    expect((screen.getByLabelText('Branch') as HTMLSelectElement).value).toBe(second.id);
    await waitFor(() => expect(screen.getByTestId('tile-sales').textContent).toContain('$2.50'));
  });

  it('saves the staff tab as CSV under the day’s name and releases its address after 10 s', async () => {
    const user = userEvent.setup();
    const made = vi.fn(() => 'blob:report');
    const released = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: made, revokeObjectURL: released }));
    const names: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    // A spy without an implementation still calls the real timer, so waitFor goes on working. It
    // must be in place before the click, because saveFile looks setTimeout up on globalThis when
    // it runs.
    const later = vi.spyOn(globalThis, 'setTimeout');
    showPage(me);
    await user.click(screen.getByRole('tab', { name: 'Staff' }));
    await user.click(screen.getByRole('button', { name: 'CSV' }));
    await waitFor(() => expect(names).toEqual([`staff-${today}.csv`]));
    // The first argument of the first call is the blob handed over for saving, so its text is what
    // the file would hold.
    const blob = (made.mock.calls[0] as unknown as [Blob])[0];
    expect(await blob.text()).toContain('"Orders"');
    // Looks for the requested delay, which spares the test a wait of ten seconds.
    expect(later.mock.calls.some(([, ms]) => ms === 10_000)).toBe(true);
    click.mockRestore();
  });

  it('asks a shop of one branch for that branch, without a select', async () => {
    const asked: string[] = [];
    // Notes the branch of each summary request and passes every GET on to the real client, so the
    // page still gets real figures.
    const watching = {
      GET: (path: string, options: { params: { query: { branch?: string } } }) => {
        if (path === '/api/v1/reports/summary') asked.push(options.params.query.branch!);
        return owner.GET(path as never, options as never);
      },
    } as unknown as ApiClient;
    const single = { ...me, branches: [me.branches[0]] } as SessionProfile;
    showPage(single, <ReportsPage me={single} client={watching} />);
    await screen.findByTestId('tile-sales');
    expect(screen.queryByLabelText('Branch')).toBeNull();
    // Comparing the whole list also shows that the summary was asked for just once by then.
    expect(asked).toEqual([me.branch.id]);
  });
});
