/*
 * Wraps the promotion endpoints in React Query hooks for the screens. The hooks take their API
 * client from a context, and the queries store their results under the shared keys. A successful
 * write does not patch the cache itself: it invalidates a key, and React Query then refetches
 * whatever mounted queries lie under it.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Coupon, CustomerGroup, Promotion, PromotionUpdateInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { createContext, useContext } from 'react';
import type { PromotionBody } from './promotionForm';

export interface PromotionServices {
  client: ApiClient;
  /** The device's catalogue, for products and categories. */
  db: TillDatabase;
}

/** What the promotion screens call and read; tests hand in a stand-in and a database in memory. */
export const PromotionServicesContext = createContext<PromotionServices>({
  client: apiClient,
  db: LocalDatabase,
});
/**
 * Works without a provider too, because the context's default holds the real client and the
 * device's database.
 */
export const usePromotionServices = () => useContext(PromotionServicesContext);
const usePromotionApi = () => usePromotionServices().client;

/** Every key of a promotion begins with the list's, so changing one refreshes them all. */
export const promotionKeys = {
  all: ['promotions'] as const,
  one: (id: string) => ['promotions', id] as const,
  // Extends the promotion's own key, so invalidating it leaves the list and the record alone,
  // while invalidating either of those also reaches the coupons.
  coupons: (id: string) => ['promotions', id, 'coupons'] as const,
  customerGroups: ['customer-groups'] as const,
};

export function usePromotions() {
  const client = usePromotionApi();
  return useQuery<Promotion[]>({
    queryKey: promotionKeys.all,
    queryFn: () => unwrap(client.GET('/api/v1/promotions')),
  });
}

export function usePromotion(id: string) {
  const client = usePromotionApi();
  // With no retry, a promotion that cannot be loaded turns into an error at once, and the edit
  // screen shows it instead of a long skeleton.
  return useQuery<Promotion>({
    queryKey: promotionKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/promotions/{id}', { params: { path: { id } } })),
    retry: false,
  });
}

export function usePromotionCoupons(id: string) {
  const client = usePromotionApi();
  return useQuery<Coupon[]>({
    queryKey: promotionKeys.coupons(id),
    queryFn: () => unwrap(client.GET('/api/v1/promotions/{id}/coupons', { params: { path: { id } } })),
    retry: false,
  });
}

/**
 * While `enabled` is false no request goes out, so a caller that does not need the groups can
 * still call the hook unconditionally, as the rules of hooks demand.
 */
export function useCustomerGroups(enabled: boolean) {
  const client = usePromotionApi();
  return useQuery<CustomerGroup[]>({
    queryKey: promotionKeys.customerGroups,
    queryFn: () => unwrap(client.GET('/api/v1/customers/groups')),
    enabled,
    retry: false,
  });
}

/** Start, pause or end one promotion from the list. */
export function useSetPromotionStatus() {
  const client = usePromotionApi();
  const queryClient = useQueryClient();
  return useMutation({
    // Only the status is sent; the other fields of the promotion are not part of this request.
    mutationFn: ({ id, status }: { id: string; status: Promotion['status'] }) =>
      unwrap(client.PATCH('/api/v1/promotions/{id}', { params: { path: { id } }, body: { status } })),
    // Returning the promise keeps the mutation pending until the refetch has finished, so a screen
    // that waits for it already has the new status.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: promotionKeys.all }),
  });
}

/** Creates a promotion, or changes the one named by `id`. */
export function useSavePromotion(id: string | null) {
  const client = usePromotionApi();
  const queryClient = useQueryClient();
  return useMutation({
    // The id is fixed when the hook is called, not per save: null posts a new promotion, anything
    // else patches that one with the whole form body.
    mutationFn: (body: PromotionBody) =>
      id === null
        ? unwrap(client.POST('/api/v1/promotions', { body }))
        : unwrap(
            client.PATCH('/api/v1/promotions/{id}', {
              params: { path: { id } },
              body: body as PromotionUpdateInput,
            }),
          ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: promotionKeys.all }),
  });
}

/**
 * Either one code typed by hand or a number of codes for the server to make.
 */
export type CouponRequest = { code: string } | { generate: number };

export function useAddCoupons(promotionId: string) {
  const client = usePromotionApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CouponRequest) =>
      unwrap(client.POST('/api/v1/promotions/{id}/coupons', { params: { path: { id: promotionId } }, body })),
    // Just this promotion's coupon list is refetched; the promotion list and record stay as
    // cached.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: promotionKeys.coupons(promotionId) }),
  });
}
