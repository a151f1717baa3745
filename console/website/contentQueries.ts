import { adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type {
  SiteBusinessTypeInput,
  SiteBusinessTypeRecord,
  SiteFeatureInput,
  SiteFeatureRecord,
  SiteProductInput,
  SiteProductRecord,
  SiteWorkflowInput,
  SiteWorkflowRecord,
  TranslationInput,
  TranslationTask,
} from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type SiteListKind, siteListKey, translationsKey, websiteKey } from './websiteQueries';

export { translationsKey } from './websiteQueries';
export const siteItemKey = (kind: SiteListKind, id: string) => [...siteListKey(kind), id] as const;

type Records = {
  products: SiteProductRecord;
  features: SiteFeatureRecord;
  'business-types': SiteBusinessTypeRecord;
  workflows: SiteWorkflowRecord;
};
type Inputs = {
  products: SiteProductInput;
  features: SiteFeatureInput;
  'business-types': SiteBusinessTypeInput;
  workflows: SiteWorkflowInput;
};

// openapi-fetch's path types do not survive a union of templates: one typed door per call.
const client = adminApiClient as unknown as {
  GET: (path: string, init?: object) => Promise<{ data?: unknown; error?: unknown; response: Response }>;
  POST: (path: string, init?: object) => Promise<{ data?: unknown; error?: unknown; response: Response }>;
  PUT: (path: string, init?: object) => Promise<{ data?: unknown; error?: unknown; response: Response }>;
  DELETE: (path: string, init?: object) => Promise<{ data?: unknown; error?: unknown; response: Response }>;
};
const listPath = (kind: SiteListKind) => `/api/v1/admin/showcase/${kind}`;
const itemPath = (kind: SiteListKind) => `/api/v1/admin/showcase/${kind}/{id}`;

const useSiteItems = <K extends SiteListKind>(kind: K) =>
  useQuery({
    queryKey: siteListKey(kind),
    queryFn: () => unwrap(client.GET(listPath(kind))) as Promise<Records[K][]>,
  });

export const useSiteProducts = () => useSiteItems('products');
export const useSiteFeatures = () => useSiteItems('features');
export const useSiteBusinessTypes = () => useSiteItems('business-types');

/** One record; nothing is asked for a record not yet made. */
export const useSiteItem = <K extends SiteListKind>(kind: K, id: string | null) =>
  useQuery({
    queryKey: siteItemKey(kind, id ?? 'new'),
    queryFn: () => unwrap(client.GET(itemPath(kind), { params: { path: { id } } })) as Promise<Records[K]>,
    enabled: id !== null,
  });

/** Creates (no id) or saves (with the version the form was loaded at) one record. */
export const sendSiteItem = <K extends SiteListKind>(
  kind: K,
  id: string | null,
  form: Omit<Inputs[K], 'version'>,
  version: number | null,
) =>
  (id === null
    ? unwrap(client.POST(listPath(kind), { body: form }))
    : unwrap(
        client.PUT(itemPath(kind), { params: { path: { id } }, body: { ...form, version } }),
      )) as Promise<Records[K]>;

/** A saved record becomes its cached answer, and every page of the section reads afresh. */
export function storeSavedItem(queryClient: QueryClient, kind: SiteListKind, saved: { id: string }) {
  queryClient.setQueryData(siteItemKey(kind, saved.id), saved);
  return queryClient.invalidateQueries({ queryKey: websiteKey });
}

export function useDeleteSiteItem(kind: SiteListKind, id: string | null, onDeleted: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => unwrap(client.DELETE(itemPath(kind), { params: { path: { id } } })),
    onSuccess: async () => {
      onDeleted();
      // The deleted record is not asked for again: the editor still shows it until it leaves.
      const gone = siteItemKey(kind, id ?? 'new').join('/');
      await queryClient.invalidateQueries({
        queryKey: websiteKey,
        predicate: (query) => query.queryKey.join('/') !== gone,
      });
    },
  });
}

export const useTranslations = () =>
  useQuery({
    queryKey: translationsKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/translations')),
  });

/**
 * The saved text replaces its entry in the cached list, and the item's other entries take the
 * item's new version, so the next text of the same item saves without a refusal.
 */
export function withSavedTranslation(
  list: readonly TranslationTask[],
  saved: TranslationTask,
): TranslationTask[] {
  return list.map((task) => {
    if (task.kind !== saved.kind || task.ref !== saved.ref) return task;
    return task.field === saved.field ? saved : { ...task, version: saved.version };
  });
}

export function useSaveTranslation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TranslationInput) =>
      unwrap(adminApiClient.PUT('/api/v1/admin/showcase/translations', { body })),
    onSuccess: (saved) => {
      queryClient.setQueryData<TranslationTask[]>(translationsKey, (list) =>
        list ? withSavedTranslation(list, saved) : list,
      );
      return queryClient.invalidateQueries({
        queryKey: websiteKey,
        predicate: (query) => query.queryKey[2] !== 'translations',
      });
    },
  });
}
