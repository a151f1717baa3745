import type { DEVICE_PLATFORMS } from '@shared/contract';

export type DevicePlatform = (typeof DEVICE_PLATFORMS)[number];

/**
 * The platform of the device from its user agent. Android also names Linux, and an iPad
 * asks for desktop pages as "Macintosh", so the order of the tests matters; only touch
 * points tell such an iPad from a Mac.
 */
export function detectPlatform(
  userAgent: string = globalThis.navigator?.userAgent ?? '',
  maxTouchPoints: number = globalThis.navigator?.maxTouchPoints ?? 0,
): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent) || (userAgent.includes('Macintosh') && maxTouchPoints > 1))
    return 'ios';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/macintosh|mac os/i.test(userAgent)) return 'mac';
  if (/linux/i.test(userAgent)) return 'linux';
  return 'other';
}
