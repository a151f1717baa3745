export { DEFAULT_BRANDING, readBranding, writeBranding } from './brandingStore';
export { brandingHandlers } from './handlers';
