/*
 * Reads and changes partners through the admin API, with React Query holding the answers. The two
 * key builders tie reads to writes: a mutation that succeeds invalidates the key its read uses, so
 * the screen fetches again. Each mutation hook takes an onDone that runs on success before the
 * refetch, and the mutation stays pending until that refetch settles.
 */
import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { isDefiniteRefusal, unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export const partnersKey = [ADMIN_KEY, 'partners'] as const;
/**
 * The second element differs from the list's, so invalidating partnersKey leaves the
 * single-partner queries alone, and the reverse.
 */
export const partnerKey = (id: string) => [ADMIN_KEY, 'partner', id] as const;

export const usePartners = () =>
  useQuery({
    queryKey: partnersKey,
    // Passing the signal lets cancelQueries in useAddPartner abort the request itself.
    queryFn: ({ signal }) => unwrap(adminApiClient.GET('/api/v1/admin/partners', { signal })),
  });

export const usePartner = (id: string) =>
  useQuery({
    queryKey: partnerKey(id),
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/partners/{id}', { params: { path: { id } } })),
  });

export interface NewPartnerForm {
  name: string;
  code: string;
  pct: string;
  months: string;
  phone: string;
}

export const NEW_PARTNER_DEFAULTS: NewPartnerForm = {
  name: '',
  code: '',
  pct: '20',
  months: '12',
  phone: '',
};

/**
 * The percentage stays text while months becomes a number, so " 12 " is sent as 12. Blank months
 * would turn into 0, which newPartnerWaitingFor holds back. A blank phone is left out of the body.
 */
export function newPartnerBody(form: NewPartnerForm) {
  const phone = form.phone.trim();
  return {
    name: form.name.trim(),
    code: form.code.trim(),
    commissionPct: form.pct.trim(),
    months: Number(form.months.trim()),
    ...(phone ? { phone } : {}),
  };
}

export function useAddPartner(onDone: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (form: NewPartnerForm) =>
      unwrap(adminApiClient.POST('/api/v1/admin/partners', { body: newPartnerBody(form) })),
    onSuccess: async () => {
      onDone();
      // A list answer still on its way predates the new partner.
      await queryClient.cancelQueries({ queryKey: partnersKey });
      await queryClient.invalidateQueries({ queryKey: partnersKey });
    },
  });
}

export function useAddCode(id: string, onDone: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (code: string) =>
      unwrap(
        adminApiClient.POST('/api/v1/admin/partners/{id}/codes', {
          params: { path: { id } },
          body: { code: code.trim() },
        }),
      ),
    onSuccess: () => {
      onDone();
      return queryClient.invalidateQueries({ queryKey: partnerKey(id) });
    },
  });
}

/**
 * A payout's `Idempotency-Key`, made when the payout card shows and sent with every press:
 * a second press after a lost answer is the same payout, so what fell due in between stays
 * owed. Spent when the payout is recorded or certainly refused.
 */
export function usePayout(id: string, onDone: () => void) {
  const queryClient = useQueryClient();
  // A ref keeps the key across renders, and changing it draws nothing again.
  const key = useRef<string | null>(null);
  if (key.current === null) key.current = randomUuid();
  const renew = useCallback(() => {
    key.current = randomUuid();
  }, []);
  return useMutation({
    mutationFn: (reference: string) =>
      unwrap(
        adminApiClient.POST('/api/v1/admin/partners/{id}/payout', {
          params: { path: { id }, header: { 'Idempotency-Key': key.current as string } },
          body: { reference: reference.trim() },
        }),
      ),
    // After an unclear failure the key stays, so the next press repeats the same payout.
    onError: (failure) => {
      if (isDefiniteRefusal(failure)) renew();
    },
    onSuccess: () => {
      renew();
      onDone();
      return queryClient.invalidateQueries({ queryKey: partnerKey(id) });
    },
  });
}
