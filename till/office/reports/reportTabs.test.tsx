/*
 * Renders the report tabs and their parts with a stub API client and checks what a person would
 * read or press. `answering` maps each path to a fixed answer, and `show` mounts the component
 * inside a query client and a memory router. Answers arrive asynchronously, so the cases that
 * fetch first wait for an element before they assert that another is absent. Small builders supply
 * full rows with neutral figures, and each case overrides the fields it is about.
 */
import type { ApiClient } from '@shared/api';
import { ApiError } from '@shared/api';
import type {
  BranchComparisonReport,
  PaymentMethodRow,
  ProfitReport,
  SessionProfile,
  ShiftRow,
  TopProductRow,
} from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { quietCash } from '@testkit/samples/sampleShiftReport';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BestSellers } from './BestSellers';
import { BranchComparison } from './BranchComparison';
import { DailyChart } from './DailyChart';
import { ExportButtons } from './ExportButtons';
import { PaymentsBreakdown } from './PaymentsBreakdown';
import { ProfitTab } from './ProfitTab';
import { addDaysIso } from './reportPeriods';
import { SalesTab } from './SalesTab';
import { ShiftsTab } from './ShiftsTab';

/** A client that answers each path with what the test gives, and remembers what was asked. */
function answering(answers: Record<string, unknown>, asked: string[] = []): ApiClient {
  // Copies the client's result shape, an object of data, error and response, so components go
  // through their usual unwrapping. A path without an entry answers 200 with undefined data.
  const GET = async (path: string, options?: { params?: { path?: { id?: string } } }) => {
    // Records the path with the id filled in, so a case can check which shift was asked for, not
    // just which endpoint.
    asked.push(path.replace('{id}', options?.params?.path?.id ?? ''));
    const data = answers[path];
    // An Error in the table is a marker for a failed request: its message is not used, and the
    // caller gets a 404 answer instead of a rejected promise.
    if (data instanceof Error) {
      return {
        data: undefined,
        error: { error: 'not_found' },
        response: new Response(null, { status: 404 }),
      };
    }
    return { data, error: undefined, response: new Response(null, { status: 200 }) };
  };
  // The stub has GET alone, which the type does not accept as a whole client, hence the double
  // cast.
  return { GET } as unknown as ApiClient;
}

function show(node: ReactNode) {
  // A new query client for each call. Many cases use the same q and so the same query keys; a
  // shared cache would hand one case the answer of another.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The '*' path renders the node at any address, and the router gives links in it the context
  // they need.
  const router = createMemoryRouter([{ path: '*', element: node }], { initialEntries: ['/reports'] });
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});

/**
 * Seven days ending on 2025-03-07. The SalesTab cases place today on that last day or one day
 * after it.
 */
const q = { from: '2025-03-01', to: '2025-03-07', branch: 'all' };
const BRANCH_A = '00000000-0000-4000-8000-00000000000a';
const BRANCH_B = '00000000-0000-4000-8000-00000000000b';

/**
 * `over` is spread last, so a case can replace any default, also with null.
 */
const branchRow = (
  over: Partial<BranchComparisonReport['branches'][number]>,
): BranchComparisonReport['branches'][number] => ({
  branchId: BRANCH_A,
  name: 'Main',
  orders: 3,
  salesUsd: '30.00',
  previousSalesUsd: '20.00',
  averageUsd: '10.00',
  discountUsd: '0.00',
  returnsUsd: '0.00',
  voids: 0,
  bestSeller: null,
  stockValueUsd: '0.00',
  openDrawers: 0,
  cashUsd: '0.00',
  cashKhr: '0',
  ...over,
});

describe('BranchComparison', () => {
  it('marks new and empty changes, shows cash with and without open drawers, and picks a branch', async () => {
    const picked: string[] = [];
    // The branch with lower sales, 30.00 against 50.00, comes first in the answer, so the table
    // has to sort. The previous figures are null for one and zero for the other, the two cases
    // without a percentage.
    const answer: BranchComparisonReport = {
      from: q.from,
      to: q.to,
      branches: [
        branchRow({ name: 'Old town', previousSalesUsd: null }),
        branchRow({
          branchId: BRANCH_B,
          name: 'River',
          salesUsd: '50.00',
          previousSalesUsd: '0.00',
          openDrawers: 2,
          cashUsd: '12.50',
          cashKhr: '40000',
          bestSeller: { name: 'Rice', qty: '4' },
        }),
      ],
    };
    show(
      <BranchComparison
        range={q}
        onPick={(id) => picked.push(id)}
        source={{ client: answering({ '/api/v1/reports/branches': answer }) }}
      />,
    );
    const table = await screen.findByRole('table');
    // The first row is the header, so it is cut off before the rows are compared.
    const rows = within(table).getAllByRole('row').slice(1);
    // Highest sales first.
    expect(rows.map((r) => within(r).getAllByRole('cell')[1].textContent)).toEqual(['New', '']);
    // rows[0] is River, which has two open drawers; its dollars and riel are shown side by side
    // and not converted into one sum.
    expect(within(rows[0]).getByText('$12.50 + 40,000៛')).toBeTruthy();
    expect(within(rows[0]).getByText('Rice (4)')).toBeTruthy();
    // Old town has neither a best seller nor an open drawer, and two of its cells hold a dash.
    expect(within(rows[1]).getAllByText('—')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'River' }));
    // The button shows the name, but the callback receives the branch id.
    expect(picked).toEqual([BRANCH_B]);
  });

  it('draws nothing for one branch', async () => {
    const answer = { from: q.from, to: q.to, branches: [branchRow({})] };
    show(
      <BranchComparison range={q} source={{ client: answering({ '/api/v1/reports/branches': answer }) }} />,
    );
    // Lets the stubbed answer arrive first. Without this pause the check below could pass merely
    // because the component was still loading.
    await act(async () => {});
    expect(screen.queryByTestId('branch-comparison')).toBeNull();
  });
});

describe('PaymentsBreakdown and BestSellers', () => {
  it('labels credit and a riel KHQR row, with its dollars as the note', async () => {
    // The second row is paid in riel, so `amount` is in riel and `amountUsd` gives its dollar
    // value, which becomes the note.
    const rows: PaymentMethodRow[] = [
      { method: 'credit', currency: 'USD', amount: '10.00', amountUsd: '10.00', count: 1 },
      { method: 'khqr_static', currency: 'KHR', amount: '40000', amountUsd: '10.00', count: 2 },
    ];
    show(<PaymentsBreakdown q={q} source={{ client: answering({ '/api/v1/reports/payments': rows }) }} />);
    const items = await screen.findAllByTestId('ranked-row');
    // textContent runs label and value together: in 'On credit $$10.00' the first $ ends the label
    // and the second begins the amount. The riel row is split in two strings at the point where
    // its value starts.
    expect(items.map((i) => i.textContent)).toEqual(['On credit $$10.00', 'KHQR ៛ · ≈ $10.00' + '40,000៛']);
  });

  it.each([
    [9, 0],
    [8, 8],
  ])('draws %i best sellers with %i colour dots', async (n, dots) => {
    // The index padded to twelve digits gives each product an id of its own in UUID form.
    const rows: TopProductRow[] = Array.from({ length: n }, (_, i) => ({
      productId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      name: `P${i}`,
      qty: '1',
      revenueUsd: '1.00',
    }));
    show(
      <BestSellers
        q={q}
        limit={50}
        source={{ client: answering({ '/api/v1/reports/top-products': rows }) }}
      />,
    );
    // Waiting for the rows comes first; in the case of nine products, zero dots would also be true
    // of a screen still loading.
    expect(await screen.findAllByTestId('ranked-row')).toHaveLength(n);
    // Eight products each get a dot, and a ninth removes the dots from all of them.
    expect(screen.queryAllByTestId('ranked-dot')).toHaveLength(dots);
  });
});

describe('DailyChart', () => {
  it('folds 90 days into weeks from the span’s first day', () => {
    const days = Array.from({ length: 90 }, (_, i) => ({
      day: addDaysIso('2025-01-01', i),
      salesUsd: '1.00',
      orders: 1,
      discountUsd: '0.00',
      returnsUsd: '0.00',
    })) as never;
    // The days are passed in as a prop, so this chart needs no stubbed client.
    show(<DailyChart days={days} title="By day" />);
    const slots = screen.getAllByTestId('chart-slot');
    // 90 days are over the 45 that get a bar each and under the 200 where months begin, so the
    // slots are weeks.
    expect(slots.length).toBeGreaterThanOrEqual(13);
    expect(slots.length).toBeLessThanOrEqual(14);
    // 2025-01-01 is a Wednesday. The first label is that day and not 30 December, the Monday its
    // week is grouped under.
    expect(screen.getAllByTestId('chart-label')[0].textContent).toBe('1/1');
  });
});

/**
 * A profile with one branch and the fields these cases supply; the cast stands in for the rest of
 * the type.
 */
const me = {
  tenant: { name: 'Demo mart', timezone: 'Asia/Phnom_Penh' },
  branches: [{ id: BRANCH_A, name: 'Main', role: 'owner' }],
} as unknown as SessionProfile;

/**
 * A closed shift whose cash matches exactly, so a case that tests differences sets just those two
 * fields.
 */
const shift = (over: Partial<ShiftRow>): ShiftRow => ({
  shiftId: '00000000-0000-4000-8000-000000000001',
  branchId: BRANCH_A,
  drawerName: 'Counter 1',
  cashierId: '00000000-0000-4000-8000-000000000002',
  cashierName: 'Dara',
  openedAt: '2025-03-01T01:00:00Z',
  closedAt: '2025-03-01T10:00:00Z',
  orders: 2,
  salesUsd: '20.00',
  diffUsd: '0.00',
  diffKhr: '0',
  ...over,
});

describe('ShiftsTab', () => {
  // Called in the describe body, so it runs while the suite is collected, before the cases that
  // open the Z report dialog.
  installDialogMethods();
  it('writes the difference cells by their signs', async () => {
    const rows = [
      shift({}),
      shift({ shiftId: '00000000-0000-4000-8000-000000000003', diffUsd: '1.50', diffKhr: '-2000' }),
    ];
    show(<ShiftsTab q={q} me={me} source={{ client: answering({ '/api/v1/reports/shifts': rows }) }} />);
    const cells = await screen.findAllByTestId('difference');
    // The exact markup is compared: a shift without a difference shows one plain $0.00, with no
    // emphasis, no colour class and no riel part.
    expect(cells[0].innerHTML).toBe('<span>$0.00</span>');
    // A surplus carries an explicit plus, and the two currencies keep their own signs, so +1.50
    // dollars and -2000 riel do not cancel out.
    expect(cells[1].textContent).toBe('+$1.50 · -2,000៛');
    // Just the part that is short is red; the surplus beside it is set in bold.
    expect(within(cells[1]).getByText('-2,000៛').className).toContain('text-danger');
    expect(within(cells[1]).getByText('+$1.50').tagName).toBe('STRONG');
  });

  it('opens a Z report under the name of the shift’s own branch', async () => {
    // Main stays first in the list and the shift belongs to the second branch, so taking the first
    // branch's name would be caught.
    const twoBranches = {
      ...me,
      branches: [...me.branches, { id: BRANCH_B, name: 'Riverside', role: 'owner' }],
    } as unknown as SessionProfile;
    const cash = quietCash();
    const row = shift({ branchId: BRANCH_B });
    // The report holds no branch of its own, so the name in the dialog has to be found through the
    // row's branchId.
    const report = {
      shiftId: row.shiftId,
      drawerName: row.drawerName,
      cashierId: row.cashierId,
      openedAt: row.openedAt,
      closedAt: row.closedAt,
      sales: { count: 0, totalUsd: '0.00', discountUsd: '0.00', taxUsd: '0.00' },
      voids: { count: 0, totalUsd: '0.00' },
      returns: { count: 0, refundUsd: '0.00', taxUsd: '0.00' },
      payments: [],
      cash: { USD: cash, KHR: cash },
      note: null,
      approvedBy: null,
    };
    const answers = { '/api/v1/reports/shifts': [row], '/api/v1/shifts/{id}/report': report };
    show(<ShiftsTab q={q} me={twoBranches} source={{ client: answering(answers) }} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Z report' }));
    const dialog = await screen.findByTestId('z-report-dialog');
    expect(dialog).toHaveTextContent('Riverside');
    // Checking that Main is absent matters as well, since a dialog naming both branches would pass
    // the line above.
    expect(dialog).not.toHaveTextContent('Main');
  });

  it('shows a failed Z report beside the table, and opens one of a branch no longer listed', async () => {
    const asked: string[] = [];
    // `me` lists branch A alone, so this shift's branch cannot be found in the profile.
    const gone = shift({ branchId: BRANCH_B });
    const answers: Record<string, unknown> = {
      '/api/v1/reports/shifts': [gone],
      '/api/v1/shifts/{id}/report': new Error(),
    };
    show(<ShiftsTab q={q} me={me} source={{ client: answering(answers, asked) }} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Z report' }));
    // The stub answers the report with a 404, and the failure must reach the screen as an alert.
    expect(await screen.findByRole('alert')).toBeTruthy();
    // The request went out with this shift's id, so an unlisted branch does not stop the report
    // from being opened.
    expect(asked).toContain(`/api/v1/shifts/${gone.shiftId}/report`);
  });
});

/**
 * Expenses are zero, so one `net` value serves as both profit and net profit.
 */
const figures = (revenue: string, cost: string, margin: string | null, net: string) => ({
  revenueUsd: revenue,
  costUsd: cost,
  profitUsd: net,
  marginPercent: margin,
  expensesUsd: '0.00',
  netProfitUsd: net,
});

/**
 * The totals and each month share the same margin and net; the number of months is what decides
 * whether the months table appears.
 */
const profit = (months: string[], margin: string | null, net: string): ProfitReport => ({
  totals: figures('10.00', '12.00', margin, net),
  days: [],
  months: months.map((month) => ({ month, ...figures('5.00', '6.00', margin, net) })),
  expenses: [],
  products: [],
});

describe('ProfitTab', () => {
  it('leaves out a null margin, turns a loss red and links to the expenses', async () => {
    show(
      <ProfitTab
        q={q}
        source={{ client: answering({ '/api/v1/reports/profit': profit(['2025-03'], null, '-2.00') }) }}
      />,
    );
    const statement = await screen.findByTestId('profit-statement');
    // The statement has already been found, so a missing margin here means that null was left out,
    // not that the page was still loading.
    expect(within(statement).queryByTestId('margin')).toBeNull();
    expect(screen.getByTestId('net-profit').className).toContain('text-danger');
    expect(
      screen.getByRole('link', { name: 'Add rent, electricity and salaries →' }).getAttribute('href'),
    ).toBe('/expenses');
    // One month would only repeat the totals, and no table is drawn for it; the case with two
    // months below shows the table.
    expect(screen.queryByTestId('months-table')).toBeNull();
  });

  // Only a loss is red: a net profit of exactly nothing is not one.
  it.each([
    ['-0.01', true],
    ['0.00', false],
  ])('draws a net profit of %s in red: %s', async (net, red) => {
    show(
      <ProfitTab q={q} source={{ client: answering({ '/api/v1/reports/profit': profit([], null, net) }) }} />,
    );
    // -0.01 and 0.00 are the two amounts on either side of the limit, so a test for zero or less
    // would fail the second case.
    expect((await screen.findByTestId('net-profit')).className.includes('text-danger')).toBe(red);
  });

  it('lists two months and a margin', async () => {
    show(
      <ProfitTab
        q={q}
        source={{
          client: answering({ '/api/v1/reports/profit': profit(['2025-02', '2025-03'], '20.0', '2.00') }),
        }}
      />,
    );
    // The margin arrives as the text '20.0' and keeps its decimal; turning it into a number would
    // print 20%.
    expect((await screen.findByTestId('margin')).textContent).toBe('Margin 20.0%');
    const months = within(screen.getByTestId('months-table')).getAllByRole('row').slice(1);
    // The first child of each row is its month, and the months stay in the order of the answer,
    // oldest first.
    expect(months.map((r) => r.firstChild?.textContent)).toEqual(['2025-02', '2025-03']);
    expect(screen.getByTestId('net-profit').className).not.toContain('text-danger');
  });
});

describe('SalesTab', () => {
  // Gross, net and sales differ where they can: 10.00 less returns of 1.00 gives sales of 9.00, so
  // the tile that reads $9.00 shows sales and not the net figure.
  const totals = {
    orders: 2,
    items: '3',
    grossUsd: '10.00',
    discountUsd: '0.00',
    netUsd: '10.00',
    taxUsd: '0.00',
    returnsUsd: '1.00',
    salesUsd: '9.00',
    averageUsd: '5.00',
    voids: 0,
    offlineOrders: 0,
  };
  // The previous period differs from the current one in its sales alone, so a $4.00 on screen can
  // come from nowhere else.
  const summary = (from: string, to: string) => ({
    from,
    to,
    totals,
    previous: { ...totals, salesUsd: '4.00' },
    days: [],
    branches: [],
  });

  it('lists the days newest first', async () => {
    // Spreads the totals first and then sets the day's own sales. The amounts rise with the dates,
    // so reading the amounts tells the order of the rows.
    const day = (date: string, salesUsd: string) => ({ ...totals, day: date, salesUsd });
    const client = answering({
      '/api/v1/reports/summary': {
        ...summary(q.from, q.to),
        days: [day('2025-03-01', '1.00'), day('2025-03-02', '2.00'), day('2025-03-03', '3.00')],
      },
      '/api/v1/reports/hourly': [],
    });
    show(<SalesTab q={q} today="2025-03-08" onPickBranch={() => {}} source={{ client }} />);
    const rows = within(await screen.findByTestId('days-table'))
      .getAllByRole('row')
      .slice(1);
    // The answer lists the days oldest first, so $3.00 on top shows that the table turns them
    // round.
    expect(rows.map((row) => row.children[1]?.textContent)).toEqual(['$3.00', '$2.00', '$1.00']);
  });

  it.each([
    ['a past span shows the previous period', '2025-03-08', 'Previous period: $4.00'],
    ['a span to today leaves it out', '2025-03-07', null],
  ])('%s', async (_case, today, note) => {
    const client = answering({
      '/api/v1/reports/summary': summary(q.from, q.to),
      '/api/v1/reports/hourly': [],
    });
    // With today on 2025-03-08 the span is over and is compared; with today on its last day,
    // 2025-03-07, that day is still running and the note is left out.
    show(<SalesTab q={q} today={today} onPickBranch={() => {}} source={{ client }} />);
    // The current sales are checked in both cases, so a missing note cannot be explained by an
    // empty tile.
    const hero = await screen.findByTestId('tile-sales');
    expect(hero.textContent).toContain('$9.00');
    if (note) expect(hero.textContent).toContain(note);
    else expect(hero.textContent).not.toContain('Previous');
  });
});

describe('ExportButtons', () => {
  it('saves the bytes under the given name, and shows a failure until the next press', async () => {
    const user = userEvent.setup();
    // Adds the two blob functions to the real URL object instead of replacing it, so code that
    // constructs a URL keeps working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    const names: string[] = [];
    // A download is started by clicking an anchor. The mock records the file name in place of that
    // click, and it must be a plain function because an arrow function would not receive the
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    // `fetch` reads this flag at each press, so one rendered component can fail first and then
    // succeed.
    let fail = true;
    const fetch = async () => {
      if (fail) throw new ApiError(403, { error: 'forbidden' });
      return new Blob(['x']);
    };
    show(<ExportButtons fetch={fetch} name="warranties-2025-03" />);
    await user.click(screen.getByRole('button', { name: 'CSV' }));
    expect((await screen.findByRole('alert')).textContent).not.toBe('');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Excel' }));
    // The message of the failed CSV press must go when the next press succeeds, without the
    // component being mounted again.
    expect(screen.queryByRole('alert')).toBeNull();
    // One name in the list shows that the failed press saved nothing. The name was given without
    // an extension, and the Excel button adds .xlsx.
    expect(names).toEqual(['warranties-2025-03.xlsx']);
  });
});
