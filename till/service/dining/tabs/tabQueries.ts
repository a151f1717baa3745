/*
 * Gives the dining screens their typed calls for tabs and a polled list of the open ones. `tabApi`
 * binds a client to the routes, and `unwrap` turns each response into a plain promise of its data.
 * The query keys share one root, so cached tab data can be addressed together.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { TabLineRefs, TabOpenInput } from '@shared/contract';
import { useQuery } from '@tanstack/react-query';

/** Tables, tabs and guest orders are polled while their screen is open: others change them. */
export const DINING_POLL_MS = 10_000;

export const TAB_KEY_ROOT = 'tabs';
/**
 * `open` gives `['tabs']`, which is a prefix of `['tabs', id]`. React Query matches keys by prefix
 * unless told to be exact, so invalidating the open list reaches the single tabs too.
 */
export const tabKeys = {
  open: () => [TAB_KEY_ROOT] as const,
  one: (id: string) => [TAB_KEY_ROOT, id] as const,
};

/**
 * The path part of a request, spread before `body` in the calls that carry one.
 */
const tab = (id: string) => ({ params: { path: { id } } });

/** The tab operations besides the line save, which the bridge makes. */
export function tabApi(client: ApiClient = apiClient) {
  return {
    open: (body: TabOpenInput) => unwrap(client.POST('/api/v1/dining/tabs', { body })),
    list: () => unwrap(client.GET('/api/v1/dining/tabs')),
    send: (id: string) => unwrap(client.POST('/api/v1/dining/tabs/{id}/send', tab(id))),
    fire: (id: string, course: number) =>
      unwrap(client.POST('/api/v1/dining/tabs/{id}/fire', { ...tab(id), body: { course } })),
    billPrinted: (id: string, totalUsd: string) =>
      unwrap(client.POST('/api/v1/dining/tabs/{id}/bill-printed', { ...tab(id), body: { totalUsd } })),
    // `split` and `transfer` name lines, so they send the tab version those lines were read at;
    // `move` and `merge` send none.
    split: (id: string, lines: TabLineRefs, version: number) =>
      unwrap(client.POST('/api/v1/dining/tabs/{id}/split', { ...tab(id), body: { lines, version } })),
    transfer: (id: string, lines: TabLineRefs, toTableId: string, version: number) =>
      unwrap(
        client.POST('/api/v1/dining/tabs/{id}/transfer', { ...tab(id), body: { lines, toTableId, version } }),
      ),
    move: (id: string, tableId: string) =>
      unwrap(client.POST('/api/v1/dining/tabs/{id}/move', { ...tab(id), body: { tableId } })),
    merge: (id: string, fromTabId: string) =>
      unwrap(client.POST('/api/v1/dining/tabs/{id}/merge', { ...tab(id), body: { fromTabId } })),
    history: (id: string) => unwrap(client.GET('/api/v1/dining/tabs/{id}/history', tab(id))),
  };
}

/**
 * Derived from the function, so a new operation joins the type by itself.
 */
export type TabApi = ReturnType<typeof tabApi>;

/** The branch's open tabs (takeaway and delivery among them). */
export function useOpenTabs(client: ApiClient = apiClient) {
  // Asks again every 10 seconds while a mounted component uses it; by default React Query pauses
  // the interval when the page is in the background.
  return useQuery({
    queryKey: tabKeys.open(),
    queryFn: () => tabApi(client).list(),
    refetchInterval: DINING_POLL_MS,
  });
}
