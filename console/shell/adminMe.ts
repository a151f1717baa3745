import { unwrap } from '@shared/api/unwrap';
import type { AdminAccount } from '@shared/contract/console/admins';
import { useQuery } from '@tanstack/react-query';
import { useOutletContext } from 'react-router';
import { useStore } from 'zustand';
import { AdminSessionStore } from './AdminSessionStore';
import { adminApiClient } from './adminApiClient';

/** Every console query key begins with this. */
export const ADMIN_KEY = 'admin';

/** The signed-in admin's key names the tab's session by its counter, never by its token. */
export const adminMeKey = (session: number) => [ADMIN_KEY, 'me', session] as const;

export function useAdminMeQuery() {
  const token = useStore(AdminSessionStore, (state) => state.token);
  const session = useStore(AdminSessionStore, (state) => state.session);
  return useQuery({
    queryKey: adminMeKey(session),
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/me')),
    enabled: token !== null,
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** The signed-in admin, handed down by the shell to every page. */
export function useAdminMe(): AdminAccount {
  return useOutletContext<AdminAccount>();
}
