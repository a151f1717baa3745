export { AppLayout, useMe } from './AppLayout';
export { clearEngineParts, type EnginePart, engineParts, registerEnginePart, type Stop } from './engineParts';
export { provideLogoUrl, type UseLogoUrl, useShopLogoUrl } from './layoutSlots';
export { type OfflineEngineOptions, startOfflineEngine } from './startOfflineEngine';
export { useOfflineEngine, useProfileLoops } from './useOfflineEngine';
