import type { Station } from '@shared/contract';

export const KITCHEN_SETTINGS_KEY = 'tabrolin.kitchen';

export interface KitchenSettings {
  /** Empty for every station. */
  station: '' | Station;
  sound: boolean;
  view: 'order' | 'item';
}

export const DEFAULT_KITCHEN_SETTINGS: KitchenSettings = { station: '', sound: true, view: 'order' };

/**
 * The device's choices, each field kept only when it is one of its values: a damaged or
 * older station would otherwise be sent with every poll, refused, and show no ticket.
 */
export function readKitchenSettings(
  storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage ?? null,
) {
  let stored: unknown = null;
  try {
    stored = JSON.parse(storage?.getItem(KITCHEN_SETTINGS_KEY) ?? 'null');
  } catch {
    // An unreadable value is as good as none: the defaults stand.
  }
  const value = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const defaults = DEFAULT_KITCHEN_SETTINGS;
  return {
    station:
      value.station === '' || value.station === 'kitchen' || value.station === 'bar'
        ? value.station
        : defaults.station,
    sound: typeof value.sound === 'boolean' ? value.sound : defaults.sound,
    view: value.view === 'order' || value.view === 'item' ? value.view : defaults.view,
  } satisfies KitchenSettings;
}

export function writeKitchenSettings(
  settings: KitchenSettings,
  storage: Pick<Storage, 'setItem'> | null = globalThis.localStorage ?? null,
): void {
  try {
    storage?.setItem(KITCHEN_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // A full or blocked storage only costs the choice after a reload; the display works on.
  }
}
