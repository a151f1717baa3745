/*
 * Checks the day arithmetic of the two service reports, then the page that chooses between them.
 * The page tests render the real view with a stub API client, a fixed clock and an in-memory
 * router, and vary just the packs of the signed-in owner. What appears then shows which report was
 * opened, whether the pills are there, or that the visitor was sent away.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repairSpanStart } from './RepairJobsReport';
import { ServiceReportsView } from './ServiceReportsPage';
import { dayMonthYear, warrantiesFileName, warrantySpan } from './WarrantiesReport';

describe('service report spans', () => {
  // The first two rows start on the 31st and must clamp to the end of February, on the 28th in
  // 2025 and the 29th in the leap year 2024. The third crosses into the next year and keeps its
  // day.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-01-15', 12, '2026-01-15'],
  ])('from %s, %i month(s) run to %s', (today, months, to) =>
    expect(warrantySpan(today, months)).toEqual({ from: today, to }),
  );

  it('names the export and writes days as day/month/year', () => {
    expect(warrantiesFileName('2025-01-31', '2025-02-28')).toBe('warranties-2025-01-31_2025-02-28');
    expect(dayMonthYear('2025-06-30')).toBe('30/06/2025');
  });

  // The start counts as one of the thirty days, so 30 March goes back 29 days to 1 March. From 1
  // March the same step passes the whole of February and lands on 31 January.
  it.each([
    ['2025-03-30', '2025-03-01'],
    ['2025-03-01', '2025-01-31'],
  ])('the repair span ending %s starts %s', (today, start) => expect(repairSpanStart(today)).toBe(start));
});

/**
 * The nulls matter: a missing median, a technician row without a name and a job without an on-time
 * answer each take a fallback branch of the report.
 */
const REPORT = {
  from: '2025-03-01',
  to: '2025-03-30',
  collected: 2,
  averageHours: '5.5',
  medianHours: null,
  onTimePercent: '50.0',
  openNow: 1,
  totalUsd: '40',
  technicians: [
    {
      technicianId: 'u1',
      name: 'Rithy',
      jobs: 1,
      labourUsd: '10',
      averageHours: '3.0',
      onTimePercent: '100.0',
    },
    { technicianId: null, name: null, jobs: 1, labourUsd: '0', averageHours: '8.0', onTimePercent: null },
  ],
  jobs: [
    {
      id: 'j1',
      number: 'J-1',
      customerName: 'Dara',
      device: 'iPhone 12',
      technicianName: null,
      receivedAt: '2025-03-10T02:00:00Z',
      deliveredAt: '2025-03-10T10:00:00Z',
      hours: '8.0',
      promisedAt: null,
      onTime: null,
      totalUsd: '30',
    },
  ],
};
/**
 * Answers by path alone and ignores the dates. Any path but the repairs report gets an empty list,
 * which the warranties report shows as its empty state.
 */
const client = {
  GET: (path: string) =>
    Promise.resolve({
      data: path === '/api/v1/jobs/reports' ? REPORT : [],
      response: new Response(null, { status: 200 }),
    }),
} as unknown as ApiClient;

/**
 * Being the owner passes the permission check whatever the role allows, so the packs alone decide
 * what the page shows.
 */
const owner = (packs: string[]) =>
  ({
    user: { id: 'u1', name: 'Sokha', email: null, phone: null, isOwner: true },
    tenant: { id: 't1', timezone: 'Asia/Phnom_Penh' },
    role: 'owner',
    entitlements: { packs },
  }) as unknown as SessionProfile;

/**
 * The clock reads 03:00 UTC, which is 10:00 on the same day in Phnom Penh, so today is 2025-03-30
 * and the repairs start on 2025-03-01. The stub at /reports makes a redirect visible as text. Each
 * call has a new query client, so no answer is carried over from an earlier render.
 */
function show(me: SessionProfile) {
  const router = createMemoryRouter(
    [
      { path: '/reports', element: <p>reports page</p> },
      {
        path: '/reports/service',
        element: <ServiceReportsView me={me} client={client} now={() => new Date('2025-03-30T03:00:00Z')} />,
      },
    ],
    { initialEntries: ['/reports/service'] },
  );
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

// The assertions look for English wording, so the locale is set before each test.
beforeEach(() => LocaleStore.getState().setLocale('en'));
afterEach(cleanup);

describe('the service reports page', () => {
  it('opens the repairs without pills for a repair shop, a job without on-time mark and nobody as technician', async () => {
    show(owner(['service_jobs']));
    const job = await screen.findByTestId('repair-job');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByLabelText('From')).toHaveValue('2025-03-01');
    expect(job).toHaveTextContent('8.0 h');
    // The search stays inside the row because the page also has an on-time figure and an on-time
    // column outside it.
    expect(within(job).queryByText('On time')).toBeNull();
    expect(within(job).queryByText('Late')).toBeNull();
    expect(within(screen.getByTestId('technicians')).getByText('Nobody yet')).toBeInTheDocument();
  });

  it('opens the warranties for a shop of serial goods', async () => {
    show(owner(['serials']));
    expect(await screen.findByText('No warranty ends in this time.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows both pills with both packs, and sends a shop with neither to the reports', async () => {
    show(owner(['serials', 'service_jobs']));
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    // Takes the first page down, so the second render is searched on its own.
    cleanup();
    show(owner([]));
    expect(await screen.findByText('reports page')).toBeInTheDocument();
  });
});
