/*
 * Ties the kit's starter catalogue hooks to this catalogue's client and query cache, passing the
 * loader a callback that refreshes what new products make stale.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import {
  useLoadStarter as useLoadStarterWith,
  useStarterCatalogs as useStarterCatalogsWith,
} from '@till/kit';
import { type CatalogSource, catalogKeys, refreshProducts } from '../queries';

export { useSpreadsheetImport } from '@till/kit';

export const useStarterCatalogs = ({ client }: CatalogSource = {}) => useStarterCatalogsWith(client);

/** After a starter catalogue the product lists and categories are fetched again. */
export async function refreshAfterStarter(queryClient: QueryClient): Promise<void> {
  // The two steps run in turn: if refreshing the products rejects, the categories are not
  // invalidated.
  await refreshProducts(queryClient);
  await queryClient.invalidateQueries({ queryKey: catalogKeys.categories });
}

export function useLoadStarter({ client }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useLoadStarterWith(client, () => refreshAfterStarter(queryClient));
}
