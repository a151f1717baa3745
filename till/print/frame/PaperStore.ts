import { deviceStorage } from '@shared/api/deviceStorage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import type { RollPaper } from '../printouts/printLook';

export const PAPER_STORE_KEY = 'tabrolin.paper';
const PAPER_STORE_VERSION = 1;

export interface PaperSettings {
  /** Width in millimetres of this device's receipt roll. */
  paper: RollPaper;
  /** Print the receipt after each sale on this device. */
  autoPrint: boolean;
}

export interface PaperState extends PaperSettings {
  setPaper(paper: RollPaper): void;
  setAutoPrint(on: boolean): void;
}

const DEFAULTS: PaperSettings = { paper: 80, autoPrint: false };

/** Whatever the device kept, each field counts only when it is a known value. */
export function storedPaperSettings(persisted: unknown): PaperSettings {
  const kept = (persisted ?? {}) as Partial<Record<keyof PaperSettings, unknown>>;
  return {
    paper: kept.paper === 58 || kept.paper === 80 ? kept.paper : DEFAULTS.paper,
    autoPrint: typeof kept.autoPrint === 'boolean' ? kept.autoPrint : DEFAULTS.autoPrint,
  };
}

/** This device's receipt roll and auto-print choice; they belong to the device, so signing out keeps them. */
export function createPaperStore(storage: StateStorage = deviceStorage()) {
  return create<PaperState>()(
    persist(
      (set) => ({
        ...DEFAULTS,
        setPaper: (paper) => set({ paper }),
        setAutoPrint: (autoPrint) => set({ autoPrint }),
      }),
      {
        name: PAPER_STORE_KEY,
        version: PAPER_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ paper, autoPrint }) => ({ paper, autoPrint }),
        migrate: (persisted) => storedPaperSettings(persisted),
        merge: (persisted, current) => ({ ...current, ...storedPaperSettings(persisted) }),
      },
    ),
  );
}

export type PaperStoreApi = ReturnType<typeof createPaperStore>;

export const PaperStore = createPaperStore();
