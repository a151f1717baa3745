/*
 * Holds the server calls of the shop screens as TanStack Query hooks. Reads are cached under keys
 * built from shared prefixes, and the two hooks that change a shop invalidate its prefix, so open
 * screens refetch without passing data between them. The gateway reads are mutations instead, run
 * only when called.
 */
import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api/unwrap';
import type { GatewayStatementRow } from '@shared/contract/console/gateway';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** The shop search needs this many characters after trimming before it is sent. */
export const MIN_SEARCH_LENGTH = 2;
export const NEWEST_SHOPS_LIMIT = 20;

/**
 * Prefix of the two list keys. A single shop uses 'shop', not 'shops', so invalidating one shop
 * leaves the lists as they are.
 */
export const shopsKey = [ADMIN_KEY, 'shops'] as const;
// "latest" and "search" sit side by side, so no search text can share the newest shops' key.
export const newestShopsKey = [...shopsKey, 'latest'] as const;
export const shopSearchKey = (text: string) => [...shopsKey, 'search', text] as const;
export const shopKey = (id: string) => [ADMIN_KEY, 'shop', id] as const;
/**
 * Extends the shop's key, because invalidation matches by prefix: refreshing the shop reaches this
 * entry too.
 */
export const bankKey = (id: string) => [...shopKey(id), 'bank'] as const;

/**
 * Measures the text as given, so trimming is up to the caller. One character sends nothing; two
 * do.
 */
export const useShopSearch = (text: string) =>
  useQuery({
    queryKey: shopSearchKey(text),
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/shops', { params: { query: { q: text } } })),
    enabled: text.length >= MIN_SEARCH_LENGTH,
  });

export const useNewestShops = (enabled: boolean) =>
  useQuery({
    queryKey: newestShopsKey,
    queryFn: () =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/shops/latest', {
          params: { query: { limit: NEWEST_SHOPS_LIMIT } },
        }),
      ),
    enabled,
  });

export const useShop = (id: string) =>
  useQuery({
    queryKey: shopKey(id),
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/shops/{id}', { params: { path: { id } } })),
  });

export const useShopBank = (id: string) =>
  useQuery({
    queryKey: bankKey(id),
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/shops/{id}/bank', { params: { path: { id } } })),
  });

export type ShopAction = 'reset' | 'reactivate' | 'suspend';

/**
 * Reset is missing because its response carries sentTo and needs its own call. The const assertion
 * keeps the paths as literal types for the typed client.
 */
const ACTION_PATHS = {
  suspend: '/api/v1/admin/shops/{id}/suspend',
  reactivate: '/api/v1/admin/shops/{id}/reactivate',
} as const;

/** Runs an action; the shop (and its bank panel, whose key starts with it) is fetched again first. */
export function useShopAction(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ action, reason }: { action: ShopAction; reason: string }) => {
      const params = { path: { id } };
      if (action === 'reset') {
        const { sentTo } = await unwrap(
          adminApiClient.POST('/api/v1/admin/shops/{id}/reset-owner-login', { params, body: { reason } }),
        );
        return { sentTo };
      }
      // Reset has returned by now, so the action is narrowed to the two keys of ACTION_PATHS.
      await unwrap(adminApiClient.POST(ACTION_PATHS[action], { params, body: { reason } }));
      return { sentTo: null };
    },
    // Returning the promise keeps the mutation pending until the refetch settles, so callers see
    // success only after that.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: shopKey(id) }),
  });
}

/**
 * Returns the invalidation promise as useShopAction does, so a note form stays in its loading
 * state until the list has been fetched again.
 */
export function useAddNote(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: string) =>
      unwrap(
        adminApiClient.POST('/api/v1/admin/shops/{id}/notes', { params: { path: { id } }, body: { body } }),
      ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: shopKey(id) }),
  });
}

/** The gateway's own list: read on the button only, never cached. */
export const useGatewayList = (id: string) =>
  useMutation({
    // The rows live in this mutation's own result, so another component calling the hook does not
    // see them.
    mutationFn: (to: string): Promise<GatewayStatementRow[]> =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/shops/{id}/bank/aba', { params: { path: { id }, query: { to } } }),
      ),
  });

/**
 * Asks about a single transaction, with the kind fixed to sale. Nothing is invalidated afterwards,
 * so cached shop and bank data stay as they were.
 */
export const useGatewayCheck = (id: string) =>
  useMutation({
    mutationFn: (tranId: string) =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/shops/{id}/bank/check', {
          params: { path: { id }, query: { kind: 'sale', tranId } },
        }),
      ),
  });
