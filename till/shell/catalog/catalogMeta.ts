/** The version of the last catalogue page applied; absent reads as 0, the whole catalogue. */
export const META_CATALOG_VERSION = 'catalogVersion';
/** The categories of every page applied so far, merged by id. */
export const META_CATEGORIES = 'categories';
/** The till's promotions, fetched for the branch whose catalogue this is. */
export const META_PROMOTIONS = 'promotions';
/** The branch's lots that expire soon, for near-expiry promotions. */
export const META_EXPIRING_LOTS = 'expiring-lots';

/**
 * The meta keys that belong to the catalogue copy: each describes one branch's catalogue,
 * so a clear takes all of them with the products and nothing else.
 */
export const CATALOG_META_KEYS = [
  META_CATALOG_VERSION,
  META_CATEGORIES,
  META_PROMOTIONS,
  META_EXPIRING_LOTS,
] as const;
