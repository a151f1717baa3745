import { useQuery } from '@tanstack/react-query';
import type { TabServices } from './tabServices';

/** Tables and tabs change on other tills: while a dialog shows them they are read again this often. */
export const TABLES_POLL_MS = 10_000;

export const TABLES_KEY = 'tables';
export const TAB_HISTORY_KEY = 'tab-history';

/** The branch's tables, each with its open tab (id and number) or none. */
export function useTables(services: Pick<TabServices, 'tables'>, enabled = true) {
  return useQuery({
    queryKey: [TABLES_KEY],
    queryFn: () => services.tables(),
    refetchInterval: TABLES_POLL_MS,
    enabled,
  });
}

export function useTabHistory(services: Pick<TabServices, 'tabs'>, tabId: string, enabled = true) {
  return useQuery({
    queryKey: [TAB_HISTORY_KEY, tabId],
    queryFn: () => services.tabs.history(tabId),
    enabled,
  });
}
