import { deviceStorage } from '@shared/api/deviceStorage';
import { type Locale, STATIONS, type Station } from '@shared/contract';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export const STATION_PRINTER_STORE_KEY = 'tabrolin.station-printers';
const STATION_PRINTER_STORE_VERSION = 2;

/** Where one station's tickets print on this device. */
export type StationTarget =
  { mode: 'none' } | { mode: 'receipt' } | { mode: 'usb' | 'bluetooth'; key: string; name: string };

export interface StationPrinterState {
  targets: Partial<Record<Station, StationTarget>>;
  /** The language the kitchen reads its tickets in; null: Khmer, whatever the till shows. */
  ticketLocale: Locale | null;
  setTarget(station: Station, target: StationTarget): void;
  setTicketLocale(locale: Locale | null): void;
}

/** The kitchen's tickets print in its own language, else in Khmer: most cooks read Khmer. */
export const ticketLocaleOf = (state: Pick<StationPrinterState, 'ticketLocale'>): Locale =>
  state.ticketLocale ?? 'km';

function storedTicketLocale(persisted: unknown): Locale | null {
  const locale = (persisted as { ticketLocale?: unknown } | null)?.ticketLocale;
  return locale === 'km' || locale === 'en' ? locale : null;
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
        ticketLocale: null,
        setTarget: (station, target) =>
          set((state) => ({ targets: { ...state.targets, [station]: target } })),
        setTicketLocale: (ticketLocale) => set({ ticketLocale }),
      }),
      {
        name: STATION_PRINTER_STORE_KEY,
        version: STATION_PRINTER_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ targets, ticketLocale }) => ({ targets, ticketLocale }),
        // Version 1 kept no language: its tickets printed in Khmer, as null still does.
        migrate: (persisted) => ({
          targets: storedTargets(persisted),
          ticketLocale: storedTicketLocale(persisted),
        }),
        merge: (persisted, current) => ({
          ...current,
          targets: storedTargets(persisted),
          ticketLocale: storedTicketLocale(persisted),
        }),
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
