/*
 * Reads and writes supplier bills over the API as TanStack Query hooks. The keys share prefixes,
 * so one invalidation of `bills` reaches the filtered lists and the per-supplier ones together.
 * Paying and voiding get the changed bill back, store it under its own key and then invalidate
 * what is derived from it; creating only invalidates. Hooks that call the API take an optional
 * client, so a screen can supply its own.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { BillPaymentInput, SupplierBill, SupplierBillInput } from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { SHIFT_KEY_ROOT } from '@till/shell/shift';

export type BillFilter = 'unpaid' | 'overdue' | 'paid';

export const billKeys = {
  payables: ['payables'] as const,
  all: ['bills'] as const,
  list: (filter: BillFilter) => ['bills', filter] as const,
  // Also sits under the `['bills', 'unpaid']` prefix, so it goes stale along with the unpaid list.
  unpaidOf: (supplierId: string) => ['bills', 'unpaid', supplierId] as const,
  // `bill` is a different root from `bills`, so `invalidateBills` leaves a single bill alone;
  // `useBillAnswer` has to write it.
  bill: (id: string) => ['bill', id] as const,
  shiftCurrent: ['shift-current'] as const,
};

/** An order's deliveries show whether they are billed, so the order reads again too. */
export function invalidateBills(queryClient: QueryClient): Promise<void> {
  // Each key matches by prefix. The promise settles once the matching queries in use have
  // refetched, so whoever returns it waits for fresh lists.
  return Promise.all(
    [billKeys.all, billKeys.payables, ['purchase-order']].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  ).then(() => undefined);
}

export function usePayables(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: billKeys.payables,
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/payables')),
  });
}

export function useBills(filter: BillFilter, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: billKeys.list(filter),
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/bills', { params: { query: { status: filter } } })),
  });
}

/** The bills a return may come off: the supplier's unpaid ones. */
export function useUnpaidBillsOf(supplierId: string, client: ApiClient = apiClient) {
  // With an empty id the query stays pending without sending a request, so pending here does not
  // have to mean loading.
  return useQuery({
    queryKey: billKeys.unpaidOf(supplierId),
    enabled: supplierId !== '',
    queryFn: () =>
      unwrap(client.GET('/api/v1/purchasing/bills', { params: { query: { supplierId, status: 'unpaid' } } })),
  });
}

export function useBill(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: billKeys.bill(id),
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/bills/{id}', { params: { path: { id } } })),
  });
}

/** The person's open shift, asked once: a payment without it simply names no drawer. */
export function useShiftCurrent(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: billKeys.shiftCurrent,
    retry: false,
    queryFn: () => unwrap(client.GET('/api/v1/shifts/current')),
  });
}

/** The answer is the bill as it now stands; every list and figure built on it reads again. */
function useBillAnswer() {
  const queryClient = useQueryClient();
  return (bill: SupplierBill) => {
    // Written before the invalidation, so an open bill page shows the new state without fetching
    // the bill again.
    queryClient.setQueryData(billKeys.bill(bill.id), bill);
    return invalidateBills(queryClient);
  };
}

export function useCreateBill(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SupplierBillInput) => unwrap(client.POST('/api/v1/purchasing/bills', { body })),
    onSuccess: () => invalidateBills(queryClient),
  });
}

export function useVoidBill(id: string, client: ApiClient = apiClient) {
  const adopt = useBillAnswer();
  return useMutation({
    mutationFn: () => unwrap(client.POST('/api/v1/purchasing/bills/{id}/void', { params: { path: { id } } })),
    onSuccess: adopt,
  });
}

/**
 * The caller owns the idempotency key: a repeat of the same payment must carry the same key to be
 * recorded once, so a key made inside `mutationFn` would break retries.
 */
export function usePayBill(billId: string, idempotencyKey: string, client: ApiClient = apiClient) {
  const adopt = useBillAnswer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: BillPaymentInput) =>
      unwrap(
        client.POST('/api/v1/purchasing/bills/{id}/payments', {
          params: { path: { id: billId }, header: { 'Idempotency-Key': idempotencyKey } },
          body,
        }),
      ),
    onSuccess: (bill, body) => {
      // Cash from the drawer is a movement of the open shift, which its screens show.
      if (body.shiftId) {
        // Not awaited, unlike the bill lists below, so the payment does not stay pending for the
        // shift screens.
        void queryClient.invalidateQueries({ queryKey: [SHIFT_KEY_ROOT] });
        void queryClient.invalidateQueries({ queryKey: billKeys.shiftCurrent });
      }
      // Returning the promise keeps the mutation pending until the bill lists and payables have
      // reread.
      return adopt(bill);
    },
  });
}
