import type { ApiClient } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import type { TillDatabase } from '../db';
import { currentShiftKey, loadCurrentShift } from './useCurrentShift';

/**
 * Every query that holds the current shift, or a part of it, sits under this root, so that
 * one refresh after a shift changes reaches all of them: a payment must never carry the
 * id of a shift that was just closed or handed over.
 */
export const SHIFT_KEY_ROOT = 'shift';

export const shiftKeys = {
  all: [SHIFT_KEY_ROOT] as const,
  current: currentShiftKey,
  currentId: (userId: string | null | undefined, branchId: string | null | undefined) =>
    [SHIFT_KEY_ROOT, 'current-id', userId, branchId] as const,
};

export interface CurrentShiftIdSource {
  client?: ApiClient;
  db?: TillDatabase;
}

/** The id of the person's open shift in the branch, which payments carry; null without one. */
export function useCurrentShiftId(
  userId: string | null | undefined,
  branchId: string | null | undefined,
  source: CurrentShiftIdSource = {},
) {
  return useQuery({
    queryKey: shiftKeys.currentId(userId, branchId),
    queryFn: async () => (await loadCurrentShift(userId!, branchId!, source.client, source.db))?.id ?? null,
    enabled: Boolean(userId && branchId),
  });
}
