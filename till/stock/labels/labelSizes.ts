/** One label size: the label's box, the page rule for the print frame and the grid of a page. */
export interface LabelSize {
  widthMm: number;
  heightMm: number;
  pageRule: string;
  perPage: number;
  columns: number;
}

export const LABEL_SIZES = {
  roll40x30: { widthMm: 40, heightMm: 30, pageRule: 'size: 40mm 30mm; margin: 0;', perPage: 1, columns: 1 },
  roll50x25: { widthMm: 50, heightMm: 25, pageRule: 'size: 50mm 25mm; margin: 0;', perPage: 1, columns: 1 },
  // Three columns of 70 mm and eight rows of 37.125 mm fill the 210 × 297 mm sheet exactly.
  a4x24: { widthMm: 70, heightMm: 37.125, pageRule: 'size: A4; margin: 0;', perPage: 24, columns: 3 },
} as const satisfies Record<string, LabelSize>;

export type LabelSizeKey = keyof typeof LABEL_SIZES;

export const LABEL_SIZE_KEYS = Object.keys(LABEL_SIZES) as LabelSizeKey[];
export const DEFAULT_LABEL_SIZE: LabelSizeKey = 'roll40x30';
/** A plain device setting, not a persisted store: the size text alone. */
export const LABEL_SIZE_STORAGE_KEY = 'labels.size';

/** Labels in one print, and the most copies a delivery line starts with. */
export const MAX_LABELS = 500;
/** The preview draws this many labels however many are asked for. */
export const LABEL_PREVIEW_COUNT = 12;

export function isLabelSize(value: unknown): value is LabelSizeKey {
  return typeof value === 'string' && Object.hasOwn(LABEL_SIZES, value);
}

/** The device's label size; the default when the stored text is no size or storage cannot be read. */
export function readLabelSize(storage: () => Storage = () => localStorage): LabelSizeKey {
  try {
    const stored = storage().getItem(LABEL_SIZE_STORAGE_KEY);
    return isLabelSize(stored) ? stored : DEFAULT_LABEL_SIZE;
  } catch {
    return DEFAULT_LABEL_SIZE;
  }
}

export function storeLabelSize(size: LabelSizeKey, storage: () => Storage = () => localStorage): void {
  try {
    storage().setItem(LABEL_SIZE_STORAGE_KEY, size);
  } catch {
    // A device that cannot store it still prints at the chosen size; it only opens at the default next time.
  }
}
