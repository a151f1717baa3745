export { CatalogChangedError } from './CatalogChangedError';
export {
  CATALOG_META_KEYS,
  META_CATALOG_VERSION,
  META_CATEGORIES,
  META_EXPIRING_LOTS,
  META_PROMOTIONS,
} from './catalogMeta';
export { clearLocalCatalog } from './clearLocalCatalog';
export { catalogPageFetcher } from './fetchCatalogPage';
export { mergeCategories } from './mergeCategories';
export {
  CATALOG_REFRESH_EVENT,
  CATALOG_SYNC_MS,
  type CatalogSyncOptions,
  startCatalogSync,
} from './startCatalogSync';
export { type FetchCatalogPage, MAX_CATALOG_PAGES, syncCatalog } from './syncCatalog';
