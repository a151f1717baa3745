export type { CartLine } from '@shared/pricing';
export { toTotalsDiscount } from '@shared/pricing';
export type { QueuedSale, ReceiptRecord } from '@till/shell/db';
export * from './cart/index';
export { CartCustomerBar, type CartCustomerBarProps } from './customers/CartCustomerBar';
export { CustomerChooserDialog, type CustomerChooserDialogProps } from './customers/CustomerChooserDialog';
export {
  CUSTOMER_SEARCH_MIN,
  customerKeys,
  useAddCustomer,
  useCustomer,
  useCustomerSearch,
} from './customers/customerQueries';
export { readExpiringLots } from './expiringLots';
export {
  DIRECT_POST_HOLD_MS,
  discardLocalSale,
  markSaleFailed,
  markSalePosted,
  markSaleSynced,
  type NewLocalSale,
  pruneSyncedSales,
  retrySaleNow,
  SALE_SYNC_OP,
  SYNCED_SALE_RETENTION_MS,
  type SyncedFields,
  storeSaleLocally,
} from './localSales';
export { lookupProductByCode, type ProductHit } from './lookupProductByCode';
export {
  allocateQueueNumber,
  fetchQueueLane,
  getQueueDeviceKey,
  NO_LANE_LETTER,
  QUEUE_COUNT_KEY,
  QUEUE_DEVICE_KEY,
  QUEUE_LANE_KEY,
  type QueueCount,
  requestQueueLane,
  type StoredQueueLane,
} from './queueNumbers';
export { makeSaleSyncHandler, registerSaleSync, SALE_SYNC_BATCH, type SaleUpload } from './saleSync';
export {
  chipCategories,
  filterSearchIndex,
  matchesSearch,
  readGridProducts,
  readSearchIndex,
  SELL_GRID_LIMIT,
  type SearchEntry,
} from './screen/gridProducts';
export { localName } from './screen/localName';
export { choiceForScan, choiceForTap, defaultSaleUnitId, needsOptionPicker } from './screen/productChoices';
export { ScannerWedge, useScannerWedge, WEDGE_GAP_MS } from './screen/ScannerWedge';
export { SellRoute } from './screen/SellRoute';
export { SellScreen, type SellServices } from './screen/SellScreen';
export { type ScanOutcome, scanFeedback } from './screen/scanFeedback';
export { REPRICE_MS, type Ticker, usePricedCart } from './screen/usePricedCart';
export {
  type FetchExpiringLots,
  type FetchPromotions,
  nearExpiryWindowDays,
  startTillCacheRefresh,
  TILL_CACHE_REFRESH_MS,
} from './tillCaches';
export { readTillPromotions } from './tillPromotions';
export { readWaitingSales } from './waitingSales';
