export { LOCAL_DATABASE_NAME, LocalDatabase, TillDatabase } from './LocalDatabase';
export { getMeta, setMeta } from './meta';
export { browserStorage, requestPersistentStorage, type StorageManagerLike } from './persistentStorage';
export type {
  MetaEntry,
  PendingOp,
  PendingOpStatus,
  ProductRow,
  QueuedSale,
  QueuedSaleStatus,
  ReceiptRecord,
  ShiftRow,
} from './rows';
export { useLocalQuery } from './useLocalQuery';
