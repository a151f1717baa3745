import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type { VisitorQuery } from '@shared/contract';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const revenueKey = [ADMIN_KEY, 'revenue'] as const;
export const cohortsKey = [ADMIN_KEY, 'cohorts'] as const;
export const atRiskKey = [ADMIN_KEY, 'at-risk'] as const;
export const databaseKey = [ADMIN_KEY, 'database'] as const;
export const visitorsKey = (days: number, source: VisitorQuery['source']) =>
  [ADMIN_KEY, 'visitors', days, source] as const;

export const useRevenue = () =>
  useQuery({
    queryKey: revenueKey,
    queryFn: ({ signal }) => unwrap(adminApiClient.GET('/api/v1/admin/metrics/revenue', { signal })),
  });

export const useCohorts = () =>
  useQuery({
    queryKey: cohortsKey,
    queryFn: ({ signal }) => unwrap(adminApiClient.GET('/api/v1/admin/metrics/cohorts', { signal })),
  });

/** Asked only by the roles that may see shops: the others would be refused. */
export const useAtRisk = (enabled: boolean) =>
  useQuery({
    queryKey: atRiskKey,
    enabled,
    queryFn: ({ signal }) => unwrap(adminApiClient.GET('/api/v1/admin/metrics/at-risk', { signal })),
  });

export const useDatabaseSize = (enabled: boolean) =>
  useQuery({
    queryKey: databaseKey,
    enabled,
    queryFn: ({ signal }) => unwrap(adminApiClient.GET('/api/v1/admin/metrics/database', { signal })),
  });

export function useScoreNow() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => unwrap(adminApiClient.POST('/api/v1/admin/metrics/health/run')),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: atRiskKey }),
  });
}

/**
 * The figures of a period and source. The previous answer stays on screen while the next
 * loads; a failed load drops it, so old figures never stand beside the error.
 */
export const useVisitors = (days: number, source: VisitorQuery['source']) =>
  useQuery({
    queryKey: visitorsKey(days, source),
    placeholderData: keepPreviousData,
    queryFn: ({ signal }) =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/metrics/visitors', { params: { query: { days, source } }, signal }),
      ),
  });
