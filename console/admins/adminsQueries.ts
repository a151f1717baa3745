import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api/unwrap';
import type { AdminCreateInput, AdminRole } from '@shared/contract/console/admins';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const adminsKey = [ADMIN_KEY, 'admins'] as const;
export const auditKey = [ADMIN_KEY, 'audit'] as const;
/** The page shows the newest entries, as many as the server gives at once. */
export const AUDIT_PAGE_LIMIT = 200;

/** Sent only for a super admin: nobody else may see the list, nor ask for it. */
export const useAdminList = (enabled: boolean) =>
  useQuery({
    queryKey: adminsKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/admins')),
    enabled,
  });

export const useAuditLog = (enabled: boolean) =>
  useQuery({
    queryKey: auditKey,
    queryFn: () =>
      unwrap(adminApiClient.GET('/api/v1/admin/audit', { params: { query: { limit: AUDIT_PAGE_LIMIT } } })),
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
