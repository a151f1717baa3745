export { DEFAULT_BRANDING, readBranding, writeBranding } from './brandingStore';
export { brandingHandlers, KHQR_MAX_BYTES, LOGO_MAX_BYTES } from './handlers';
