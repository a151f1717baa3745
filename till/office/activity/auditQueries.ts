import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { AUDIT_PAGE_SIZE } from '@shared/contract';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { STAFF_QUERY_KEYS } from '@till/shell/staff';
import { type AuditCategoryKey, entitiesOf } from './auditCategories';

export { AUDIT_PAGE_SIZE };

export interface AuditSource {
  client?: ApiClient;
}

export const auditKey = (area: AuditCategoryKey | '') => ['audit', area] as const;

/** The log a page at a time, newest first; a new area starts again from the newest page. */
export function useAuditPages(
  area: AuditCategoryKey | '',
  enabled: boolean,
  { client = apiClient }: AuditSource = {},
) {
  return useInfiniteQuery({
    queryKey: auditKey(area),
    enabled,
    initialPageParam: undefined as number | undefined,
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/audit', {
          params: { query: { limit: AUDIT_PAGE_SIZE, before: pageParam, entity: entitiesOf(area) } },
        }),
      ),
    getNextPageParam: (last) => last.next ?? undefined,
  });
}

/** The shop's people by id, for those who may see the staff list; anyone else reads "Someone". */
export function useStaffNames(enabled: boolean, { client = apiClient }: AuditSource = {}) {
  const staff = useQuery({
    queryKey: STAFF_QUERY_KEYS.staff,
    queryFn: () => unwrap(client.GET('/api/v1/staff')),
    enabled,
  });
  const people = staff.data ?? [];
  return (id: string) => people.find((person) => person.id === id)?.name ?? '';
}
