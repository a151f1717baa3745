import { useCallback, useState } from 'react';

export interface SetupMarks {
  printer?: true;
  staffSkipped?: true;
  hidden?: true;
}
export type SetupMarkName = keyof SetupMarks;

const MARK_NAMES: readonly SetupMarkName[] = ['printer', 'staffSkipped', 'hidden'];
export const setupMarksKey = (shopId: string) => `tabrolin.setup.${shopId}`;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;
const deviceStorage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

/**
 * The marks stored for a shop. Anything but a plain object (text that is not JSON, `null`,
 * a list, a number) reads as no marks: `JSON.parse` accepts those without complaint.
 */
export function readSetupMarks(shopId: string, storage: Storage | null = deviceStorage()): SetupMarks {
  let stored: unknown;
  try {
    stored = JSON.parse(storage?.getItem(setupMarksKey(shopId)) ?? 'null');
  } catch {
    return {};
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const marks: SetupMarks = {};
  for (const name of MARK_NAMES) if ((stored as Record<string, unknown>)[name] === true) marks[name] = true;
  return marks;
}

/**
 * Sets one mark on what is stored now, so a mark another screen set in between is kept.
 * A failed write (storage full or refused) still answers the new marks for this visit.
 */
export function writeSetupMark(
  shopId: string,
  name: SetupMarkName,
  value = true,
  storage: Storage | null = deviceStorage(),
): SetupMarks {
  const marks = readSetupMarks(shopId, storage);
  if (value) marks[name] = true;
  else delete marks[name];
  try {
    storage?.setItem(setupMarksKey(shopId), JSON.stringify(marks));
  } catch {
    // The marks only save a person a step on this device; the screen keeps them this visit.
  }
  return marks;
}

/** The device's setup marks of a shop, with the one way to set them. */
export function useSetupMarksStore(shopId: string, storage?: Storage | null) {
  const [marks, setMarks] = useState(() => readSetupMarks(shopId, storage));
  const mark = useCallback(
    (name: SetupMarkName, value = true) => setMarks(writeSetupMark(shopId, name, value, storage)),
    [shopId, storage],
  );
  return { marks, mark };
}

/** The store under its plain name, read as a hook by the checklist. */
export const SetupMarksStore = useSetupMarksStore;
