import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { TradeInInput } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { invalidateStock } from '../queries';

export const tradeInKeys = { list: (q: string) => ['trade-ins', q] as const };

export function useTradeIns(typed: string, client: ApiClient = apiClient) {
  const q = typed.trim();
  return useQuery({
    queryKey: tradeInKeys.list(q),
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/trade-ins', { params: { query: q ? { q } : {} } })),
  });
}

/**
 * Records a trade-in under the form's clientUuid, made when the form opens and kept
 * through every refusal and lost answer, so a second press is recorded once; only a
 * recorded trade-in starts the next form with a new one.
 */
export function useRecordTradeIn(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const clientUuid = useRef<string>(null);
  if (clientUuid.current === null) clientUuid.current = randomUuid();
  const mutation = useMutation({
    mutationFn: (body: TradeInInput) => unwrap(client.POST('/api/v1/purchasing/trade-ins', { body })),
    onSuccess: () => {
      clientUuid.current = randomUuid();
      return Promise.all([
        invalidateStock(queryClient),
        ...['trade-ins', 'shift', 'customers', 'customer'].map((root) =>
          queryClient.invalidateQueries({ queryKey: [root] }),
        ),
      ]).then(() => undefined);
    },
  });
  return { ...mutation, clientUuid: () => clientUuid.current! };
}
