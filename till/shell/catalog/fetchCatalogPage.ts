import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { FetchCatalogPage } from './syncCatalog';

/** The catalogue pages of the signed-in session's branch, through the renewing client. */
export function catalogPageFetcher(client: ApiClient = apiClient): FetchCatalogPage {
  return (since) => unwrap(client.GET('/api/v1/catalog/sync', { params: { query: { since } } }));
}
