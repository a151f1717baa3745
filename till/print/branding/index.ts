export { BRANDING_META_KEY, BRANDING_QUERY_ROOT, BRANDING_STALE_MS } from './brandingKeys';
export { loadBranding } from './loadBranding';
export { normalizeBranding } from './normalizeBranding';
export { type BrandingSource, useBranding } from './useBranding';
