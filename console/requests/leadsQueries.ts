import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type { LeadStatus } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { LeadTab } from './leadRules';

/** How many leads one list shows; the export has them all. */
export const LEADS_SHOWN = 100;

export const leadsKey = [ADMIN_KEY, 'leads'] as const;
export const leadsListKey = (tab: LeadTab, search: string) => [...leadsKey, tab, search] as const;

export const useLeads = (tab: LeadTab, search: string) =>
  useQuery({
    queryKey: leadsListKey(tab, search),
    queryFn: () =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/showcase/leads', {
          params: {
            query: {
              ...(tab === 'all' ? {} : { status: tab }),
              ...(search ? { q: search } : {}),
              limit: LEADS_SHOWN,
            },
          },
        }),
      ),
  });

export interface LeadChange {
  id: string;
  version: number;
  status?: LeadStatus;
  note?: string;
}

/** A change made on the version the card shows; every leads list is fetched again after it. */
export function useChangeLead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: LeadChange) =>
      unwrap(adminApiClient.PATCH('/api/v1/admin/showcase/leads/{id}', { params: { path: { id } }, body })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: leadsKey, refetchType: 'all' }),
  });
}

export const EXPORT_FAILED = 'The file could not be made. Please try again.';

export class ExportFailed extends Error {
  constructor() {
    super(EXPORT_FAILED);
  }
}

// A file from another realm's fetch (a test's, a frame's) is no instance of this one's Blob.
const isFile = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function';

/** The whole list as the server writes it, fetched with the console's token. */
export function useExportLeads(save: (file: Blob) => void) {
  return useMutation({
    mutationFn: async () => {
      const answer = await adminApiClient.GET('/api/v1/admin/showcase/leads/export', { parseAs: 'blob' });
      const file = answer.data as unknown;
      if (!answer.response.ok || !isFile(file)) throw new ExportFailed();
      return file;
    },
    onSuccess: save,
  });
}
