/*
 * Works out which setup steps are done from two sources: marks kept on the device and facts asked
 * from the server. The printer step rests on a mark alone, the staff step on a mark or on facts,
 * and the others on facts alone. All queries share the first key part SETUP_KEY, so one
 * invalidation by a step refreshes them together.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useQuery } from '@tanstack/react-query';
import { type SetupMarkName, useSetupMarksStore } from './setupMarks';
import { canManageStaff, SETUP_STEPS, type SetupStepId } from './setupSteps';

export const SETUP_KEY = 'setup';
/** Facts a few seconds old are fresh enough; opening the page again asks anew. */
const SETUP_FRESH_MS = 10_000;
const factOptions = { staleTime: SETUP_FRESH_MS, retry: false } as const;

export interface SetupSource {
  client?: ApiClient;
}

export interface SetupChecklist {
  done: Record<SetupStepId, boolean>;
  count: number;
  total: number;
  loading: boolean;
  hidden: boolean;
  mark: (name: SetupMarkName, value?: boolean) => void;
}

export function useSetupChecklist(
  me: SessionProfile,
  { client = apiClient }: SetupSource = {},
): SetupChecklist {
  const { marks, mark } = useSetupMarksStore(me.tenant.id);
  // Without this permission the invitation and staff queries stay disabled, so no request is sent
  // for them.
  const staffFacts = canManageStaff(me);
  const products = useQuery({
    queryKey: [SETUP_KEY, 'products'],
    // One item is enough, as only the existence of a product matters.
    queryFn: () => unwrap(client.GET('/api/v1/catalog/products', { params: { query: { limit: 1 } } })),
    ...factOptions,
  });
  const shift = useQuery({
    queryKey: [SETUP_KEY, 'shift'],
    queryFn: () => unwrap(client.GET('/api/v1/shifts/current')),
    ...factOptions,
  });
  const sales = useQuery({
    queryKey: [SETUP_KEY, 'sales'],
    queryFn: () => unwrap(client.GET('/api/v1/sales', { params: { query: { limit: 1 } } })),
    ...factOptions,
  });
  const invitations = useQuery({
    queryKey: [SETUP_KEY, 'invitations'],
    queryFn: () => unwrap(client.GET('/api/v1/invitations')),
    enabled: staffFacts,
    ...factOptions,
  });
  const staff = useQuery({
    queryKey: [SETUP_KEY, 'staff'],
    queryFn: () => unwrap(client.GET('/api/v1/staff')),
    enabled: staffFacts,
    ...factOptions,
  });
  const saleExists = (sales.data?.items.length ?? 0) > 0;
  // Missing data counts as not done. A sale also completes the shift step, so that step stays done
  // after the shift is closed. The staff list needs more than one entry: with no invitation and no
  // mark, one entry gives 1 > 1, which is false, and two complete the step.
  const done: Record<SetupStepId, boolean> = {
    products: (products.data?.items.length ?? 0) > 0,
    printer: marks.printer === true,
    shift: Boolean(shift.data?.shift) || saleExists,
    staff:
      marks.staffSkipped === true || (invitations.data?.length ?? 0) > 0 || (staff.data?.length ?? 0) > 1,
    sale: saleExists,
  };
  // The staff queries are left out of loading, so the staff step can still turn done after loading
  // has ended.
  return {
    done,
    count: SETUP_STEPS.filter((step) => done[step.id]).length,
    total: SETUP_STEPS.length,
    loading: products.isLoading || shift.isLoading || sales.isLoading,
    hidden: marks.hidden === true,
    mark,
  };
}
