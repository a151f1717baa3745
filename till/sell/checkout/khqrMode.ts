import { deviceStorage } from '@shared/api/deviceStorage';
import type { StateStorage } from 'zustand/middleware';

/** This device's KHQR choice: the shop's printed code, or the code that confirms itself. */
export const KHQR_MODE_KEY = 'tabrolin.khqrMode';

export function isKhqrPrinted(storage: StateStorage = deviceStorage()): boolean {
  try {
    return storage.getItem(KHQR_MODE_KEY) === 'printed';
  } catch {
    // A device that cannot read its storage offers the live code when it can.
    return false;
  }
}

export function setKhqrPrinted(printed: boolean, storage: StateStorage = deviceStorage()): void {
  try {
    void storage.setItem(KHQR_MODE_KEY, printed ? 'printed' : 'auto');
  } catch {
    // The choice then holds for this dialog only; nothing else depends on it being kept.
  }
}
