import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api/unwrap';
import type { AdminAuditEntry, AdminCreateInput, AdminRole } from '@shared/contract/console/admins';
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const adminsKey = [ADMIN_KEY, 'admins'] as const;
export const auditKey = [ADMIN_KEY, 'audit'] as const;
/** Entries per page, as many as the server gives at once; "Show older" asks for the next. */
export const AUDIT_PAGE_LIMIT = 200;

/** One admin and one kind of entry, each left out for all. */
export interface AuditNarrowing {
  adminId?: string;
  action?: string;
}

/** Sent only for a super admin: nobody else may see the list, nor ask for it. */
export const useAdminList = (enabled: boolean) =>
  useQuery({
    queryKey: adminsKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/admins')),
    enabled,
  });

/** A full page may have older entries behind it; a short one is the end of the log. */
const olderThan = (page: readonly AdminAuditEntry[]) =>
  page.length < AUDIT_PAGE_LIMIT ? undefined : Number(page[page.length - 1].id);

/**
 * The log newest first, narrowed on the server, so a burst of one kind (refusals) never
 * hides another (sign-ins) behind the first page.
 */
export const useAuditLog = (enabled: boolean, { adminId, action }: AuditNarrowing = {}) =>
  useInfiniteQuery({
    queryKey: [...auditKey, adminId ?? '', action ?? ''],
    queryFn: ({ pageParam }) =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/audit', {
          params: { query: { limit: AUDIT_PAGE_LIMIT, adminId, action, before: pageParam } },
        }),
      ),
    initialPageParam: undefined as number | undefined,
    getNextPageParam: olderThan,
    enabled,
  });

function useAdminsChange<T, R = unknown>(send: (input: T) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminsKey }),
  });
}

export const useAddAdmin = () =>
  useAdminsChange((body: AdminCreateInput) => unwrap(adminApiClient.POST('/api/v1/admin/admins', { body })));

export const useChangeAdmin = () =>
  useAdminsChange(({ id, ...body }: { id: string; role?: AdminRole; active?: boolean }) =>
    unwrap(adminApiClient.PATCH('/api/v1/admin/admins/{id}', { params: { path: { id } }, body })),
  );

export const useResetTwoFactor = () =>
  useAdminsChange((id: string) =>
    unwrap(adminApiClient.POST('/api/v1/admin/admins/{id}/reset-2fa', { params: { path: { id } } })),
  );

/** A new one-time password for another admin; their open consoles end with it. */
export const useIssuePassword = () =>
  useAdminsChange((id: string) =>
    unwrap(adminApiClient.POST('/api/v1/admin/admins/{id}/password', { params: { path: { id } } })),
  );
