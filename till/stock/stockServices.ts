import type { ApiClient } from '@shared/api';
import type { TillDatabase } from '@till/shell/db';
import type { OfflineQueue } from '@till/shell/queue';
import { createContext, useContext } from 'react';

/** What the stock screens talk to; the till's own client, database and queue unless a test says. */
export interface StockServices {
  client?: ApiClient;
  db?: TillDatabase;
  queue?: OfflineQueue;
}

const StockServicesContext = createContext<StockServices>({});

export const StockServicesProvider = StockServicesContext.Provider;

export const useStockServices = (): StockServices => useContext(StockServicesContext);
