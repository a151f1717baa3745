/*
 * Holds the queries behind the home page. Flagged sales come from the server through the query
 * cache, while pending and failed ones are live reads of the device's own sales queue, told apart
 * by status.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';

export interface HomeSource {
  client?: ApiClient;
  db?: TillDatabase;
}

/**
 * The most flagged sales asked for; no further page is fetched.
 */
const FLAGGED_LIMIT = 20;

export const useFlaggedSales = ({ client = apiClient }: HomeSource = {}) =>
  useQuery({
    queryKey: ['sales', 'flagged'],
    // With retry off, one failed request puts the query straight into its error state.
    queryFn: () =>
      unwrap(client.GET('/api/v1/sales', { params: { query: { flagged: 'true', limit: FLAGGED_LIMIT } } })),
    retry: false,
  });

/** Sales still waiting on the device, live: an upload takes them off at once. */
export function usePendingSaleCount(db: TillDatabase) {
  return useLocalQuery(() => db.salesQueue.where('status').equals('pending').count(), [db], 0);
}

/**
 * Gives an empty list until the first read is done.
 */
export function useFailedSales(db: TillDatabase) {
  return useLocalQuery(() => db.salesQueue.where('status').equals('failed').toArray(), [db], []);
}
