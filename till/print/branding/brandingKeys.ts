/** The `meta` key of the device's copy of the branding, kept for printing offline. */
export const BRANDING_META_KEY = 'branding';
/** Every branding query's key starts with it; a screen that changes the branding invalidates it. */
export const BRANDING_QUERY_ROOT = 'branding';
/** The branding changes rarely; five minutes keeps printing from asking for it each receipt. */
export const BRANDING_STALE_MS = 300_000;
