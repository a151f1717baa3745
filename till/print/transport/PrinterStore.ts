import { deviceStorage } from '@shared/api/deviceStorage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import type { PrinterKind } from './printerHandle';

export const PRINTER_STORE_KEY = 'tabrolin.printer';
const PRINTER_STORE_VERSION = 1;

export type PrintMode = 'dialog' | PrinterKind;
const MODES: readonly PrintMode[] = ['dialog', 'usb', 'bluetooth', 'classic'];

export interface PrinterSettings {
  mode: PrintMode;
  /** The receipt printer's device key. */
  key: string | null;
  name: string | null;
  cut: boolean;
  /** Open the cash drawer after a sale paid in cash. */
  drawerOnCash: boolean;
}

export interface PrinterState extends PrinterSettings {
  set(fields: Partial<PrinterSettings>): void;
}

const DEFAULTS: PrinterSettings = { mode: 'dialog', key: null, name: null, cut: true, drawerOnCash: false };

/** Each kept field counts only when it is a value the store can hold. */
export function storedPrinterSettings(persisted: unknown): PrinterSettings {
  const kept = (persisted ?? {}) as Partial<Record<keyof PrinterSettings, unknown>>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    mode: MODES.includes(kept.mode as PrintMode) ? (kept.mode as PrintMode) : DEFAULTS.mode,
    key: text(kept.key),
    name: text(kept.name),
    cut: flag(kept.cut, DEFAULTS.cut),
    drawerOnCash: flag(kept.drawerOnCash, DEFAULTS.drawerOnCash),
  };
}

/** How this device prints receipts; it belongs to the device, so signing out keeps it. */
export function createPrinterStore(storage: StateStorage = deviceStorage()) {
  return create<PrinterState>()(
    persist((set) => ({ ...DEFAULTS, set: (fields) => set(fields) }), {
      name: PRINTER_STORE_KEY,
      version: PRINTER_STORE_VERSION,
      storage: createJSONStorage(() => storage),
      partialize: ({ mode, key, name, cut, drawerOnCash }) => ({ mode, key, name, cut, drawerOnCash }),
      migrate: (persisted) => storedPrinterSettings(persisted),
      merge: (persisted, current) => ({ ...current, ...storedPrinterSettings(persisted) }),
    }),
  );
}

export type PrinterStoreApi = ReturnType<typeof createPrinterStore>;

export const PrinterStore = createPrinterStore();
