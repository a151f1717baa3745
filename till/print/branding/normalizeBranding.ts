import type { Branding } from '@shared/contract';
import { fileUrl } from '@shared/ui';

/** The branding with its pictures as full addresses on the API's base address; null stays null. */
export function normalizeBranding(branding: Branding | null): Branding | null {
  if (!branding) return null;
  return {
    ...branding,
    logoUrl: fileUrl(branding.logoUrl),
    logoPrintUrl: fileUrl(branding.logoPrintUrl),
    khqrImageUrl: fileUrl(branding.khqrImageUrl),
  };
}
