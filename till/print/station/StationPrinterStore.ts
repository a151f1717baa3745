import { deviceStorage } from '@shared/api/deviceStorage';
import { STATIONS, type Station } from '@shared/contract';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export const STATION_PRINTER_STORE_KEY = 'tabrolin.station-printers';
const STATION_PRINTER_STORE_VERSION = 1;

/** Where one station's tickets print on this device. */
export type StationTarget =
  { mode: 'none' } | { mode: 'receipt' } | { mode: 'usb' | 'bluetooth'; key: string; name: string };

export interface StationPrinterState {
  targets: Partial<Record<Station, StationTarget>>;
  setTarget(station: Station, target: StationTarget): void;
}

function storedTarget(value: unknown): StationTarget | null {
  const target = value as { mode?: unknown; key?: unknown; name?: unknown } | null;
  if (target?.mode === 'none' || target?.mode === 'receipt') return { mode: target.mode };
  if ((target?.mode === 'usb' || target?.mode === 'bluetooth') && typeof target.key === 'string') {
    return { mode: target.mode, key: target.key, name: typeof target.name === 'string' ? target.name : '' };
  }
  return null;
}

/** Only known stations with targets the store can hold are read back. */
export function storedTargets(persisted: unknown): StationPrinterState['targets'] {
  const kept = ((persisted as { targets?: unknown } | null)?.targets ?? {}) as Record<string, unknown>;
  const targets: StationPrinterState['targets'] = {};
  for (const station of STATIONS) {
    const target = storedTarget(kept[station]);
    if (target) targets[station] = target;
  }
  return targets;
}

export function createStationPrinterStore(storage: StateStorage = deviceStorage()) {
  return create<StationPrinterState>()(
    persist(
      (set) => ({
        targets: {},
        setTarget: (station, target) =>
          set((state) => ({ targets: { ...state.targets, [station]: target } })),
      }),
      {
        name: STATION_PRINTER_STORE_KEY,
        version: STATION_PRINTER_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ targets }) => ({ targets }),
        migrate: (persisted) => ({ targets: storedTargets(persisted) }),
        merge: (persisted, current) => ({ ...current, targets: storedTargets(persisted) }),
      },
    ),
  );
}

export type StationPrinterStoreApi = ReturnType<typeof createStationPrinterStore>;

export const StationPrinterStore = createStationPrinterStore();

/** A station without a stored target prints nowhere. */
export function getStationTarget(
  station: Station,
  store: StationPrinterStoreApi = StationPrinterStore,
): StationTarget {
  return store.getState().targets[station] ?? { mode: 'none' };
}
