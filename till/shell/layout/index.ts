export { AppLayout } from './AppLayout';
export {
  clearEngineParts,
  type EnginePart,
  engineParts,
  loadEngineParts,
  registerEnginePart,
  type Stop,
  setEnginePartsLoader,
} from './engineParts';
export { provideLogoUrl, type UseLogoUrl, useShopLogoUrl } from './layoutSlots';
export { type OfflineEngineOptions, startOfflineEngine } from './startOfflineEngine';
export { useMe } from './useMe';
export { useOfflineEngine, useProfileLoops } from './useOfflineEngine';
