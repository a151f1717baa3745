import { type ApiClient, ApiError, apiClient, unwrap } from '@shared/api';
import type { ReportQuery } from '@shared/contract';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import type { DaySpan } from './reportPeriods';

/** Every report's key begins with this, so one invalidation refreshes all on screen. */
export const REPORTS_KEY = 'reports';

/** Figures a few seconds old are fresh enough; a screen left open follows the shop once a minute. */
const REPORT_FRESH_MS = 15_000;
const REPORT_REFETCH_MS = 60_000;
/** While the server is still copying a long history into its report tables, ask again soon. */
export const PREPARING_REFETCH_MS = 3_000;

/** Whether a report was refused only because its figures are still being prepared. */
export const isPreparing = (error: unknown) =>
  error instanceof ApiError && error.code === 'figures_preparing';

/**
 * While a new period or branch loads, the last answer stays (dimmed) rather than a blank
 * screen; a failure waits for the next minute's fetch or a change of key, never a retry loop,
 * except figures still being prepared, which the server will have in a few seconds.
 */
export const REPORT_QUERY_OPTIONS = {
  placeholderData: keepPreviousData,
  staleTime: REPORT_FRESH_MS,
  refetchInterval: (query: { state: { error: Error | null } }) =>
    isPreparing(query.state.error) ? PREPARING_REFETCH_MS : REPORT_REFETCH_MS,
  retry: false,
} as const;

/** The page's query: the till always sends all three. */
export type ReportQueryOf = Required<Pick<ReportQuery, 'from' | 'to' | 'branch'>>;

export interface ReportSource {
  client?: ApiClient;
}

const queryOf = (q: ReportQueryOf) => ({ from: q.from, to: q.to, branch: q.branch });

export function useSummaryReport(
  q: ReportQueryOf,
  enabled = true,
  { client = apiClient }: ReportSource = {},
) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'summary', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/summary', { params: { query: queryOf(q) } })),
    enabled,
    ...REPORT_QUERY_OPTIONS,
  });
}

export function useBranchesReport(span: DaySpan, enabled = true, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'branches', span],
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/reports/branches', {
          params: { query: { from: span.from, to: span.to, branch: 'all' } },
        }),
      ),
    enabled,
    ...REPORT_QUERY_OPTIONS,
  });
}

export function useHourlyReport(q: ReportQueryOf, enabled = true, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'hourly', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/hourly', { params: { query: queryOf(q) } })),
    enabled,
    ...REPORT_QUERY_OPTIONS,
  });
}

export type TopSort = 'revenue' | 'qty';

export function useTopProductsReport(
  q: ReportQueryOf,
  sort: TopSort,
  limit: number,
  { client = apiClient }: ReportSource = {},
) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'products', q, sort, limit],
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/reports/top-products', { params: { query: { ...queryOf(q), sort, limit } } }),
      ),
    ...REPORT_QUERY_OPTIONS,
  });
}

export function usePaymentsReport(q: ReportQueryOf, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'payments', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/payments', { params: { query: queryOf(q) } })),
    ...REPORT_QUERY_OPTIONS,
  });
}

export function useStaffReport(q: ReportQueryOf, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'staff', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/staff', { params: { query: queryOf(q) } })),
    ...REPORT_QUERY_OPTIONS,
  });
}

export function useShiftsReport(q: ReportQueryOf, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'shifts', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/shifts', { params: { query: queryOf(q) } })),
    ...REPORT_QUERY_OPTIONS,
  });
}

export function useProfitReport(q: ReportQueryOf, { client = apiClient }: ReportSource = {}) {
  return useQuery({
    queryKey: [REPORTS_KEY, 'profit', q],
    queryFn: () => unwrap(client.GET('/api/v1/reports/profit', { params: { query: queryOf(q) } })),
    ...REPORT_QUERY_OPTIONS,
  });
}
