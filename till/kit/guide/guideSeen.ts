/** The device setting that remembers a how-to card was seen: `guide:` and the card's id. */
export const guideSeenKey = (id: string) => `guide:${id}`;
const SEEN = 'seen';

/** Whether this device has seen the card; storage that cannot be read has seen nothing. */
export function isGuideSeen(
  id: string,
  storage: Pick<Storage, 'getItem'> | null = defaultStorage(),
): boolean {
  try {
    return storage?.getItem(guideSeenKey(id)) === SEEN;
  } catch {
    return false;
  }
}

/** Remembers that the card was seen; a device that cannot store it simply shows the card again. */
export function markGuideSeen(id: string, storage: Pick<Storage, 'setItem'> | null = defaultStorage()): void {
  try {
    storage?.setItem(guideSeenKey(id), SEEN);
  } catch {
    // Full or blocked storage: the card opens again next time, which is all that is lost.
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
