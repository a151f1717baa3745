import type { Shift } from '@shared/contract';
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import { type CurrentShiftSource, loadCurrentShift, shiftKeys } from '@till/shell/shift';

/**
 * The person's open shift in the branch for a form that sends money with it (a deposit, a
 * till expense) or shows it. It shares the shifts screen's key under the shift root, so
 * opening or closing a shift there reaches the form without a reload. Not retried: a form
 * waiting on a second try would show no shift for longer than the first failure takes.
 */
export function useMyShift(
  userId: string | null | undefined,
  branchId: string | null | undefined,
  source: CurrentShiftSource = {},
): UseQueryResult<Shift | null> {
  return useQuery({
    queryKey: shiftKeys.current(userId, branchId),
    queryFn: () => loadCurrentShift(userId!, branchId!, source.client, source.db),
    enabled: Boolean(userId && branchId),
    retry: false,
  });
}
