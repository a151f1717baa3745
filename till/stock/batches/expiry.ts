import type { BatchLot } from '@shared/contract';
import type { Messages } from '@shared/i18n';

export type ExpiryTone = 'neutral' | 'danger' | 'amber' | 'brand' | 'success';

/** Lots this close to their expiry are to be sold first. */
export const SELL_FIRST_DAYS = 30;
/** Lots this close are worth watching. */
export const WATCH_DAYS = 90;

export interface ExpiryBadgeLook {
  tone: Exclude<ExpiryTone, 'success'>;
  key: keyof Messages;
  n?: number;
}

/** The badge of a lot by its days left: what it says and in which colour. */
export function expiryBadgeLook(lot: Pick<BatchLot, 'daysLeft'>): ExpiryBadgeLook {
  const days = lot.daysLeft;
  if (days === null) return { tone: 'neutral', key: 'batches.noExpiry' };
  if (days < 0) return { tone: 'danger', key: 'batches.expired', n: -days };
  if (days === 0) return { tone: 'danger', key: 'batches.today' };
  if (days <= SELL_FIRST_DAYS) return { tone: 'amber', key: 'batches.daysLeft', n: days };
  if (days <= WATCH_DAYS) return { tone: 'brand', key: 'batches.daysLeft', n: days };
  return { tone: 'neutral', key: 'batches.daysLeft', n: days };
}

/** The colour of the strip on a lot's left edge. */
export function expiryStripTone(lot: Pick<BatchLot, 'daysLeft'>): ExpiryTone {
  const days = lot.daysLeft;
  if (days === null) return 'neutral';
  if (days <= 0) return 'danger';
  if (days <= SELL_FIRST_DAYS) return 'amber';
  if (days <= WATCH_DAYS) return 'brand';
  return 'success';
}

export const EXPIRY_WINDOWS = ['all', '30', '90', 'expired'] as const;
export type ExpiryWindow = (typeof EXPIRY_WINDOWS)[number];

/** The `expiringWithinDays` a window asks the server for; none for every lot. */
export function windowDays(window: ExpiryWindow): number | undefined {
  if (window === 'all') return undefined;
  if (window === 'expired') return 0;
  return Number(window);
}

/** Of the server's answer, the lots the window shows: expired ones exclude those due today. */
export function lotsOfWindow(window: ExpiryWindow, lots: readonly BatchLot[]): BatchLot[] {
  if (window !== 'expired') return [...lots];
  return lots.filter((lot) => lot.daysLeft !== null && lot.daysLeft < 0);
}

/** The overview's four counts; a lot without an expiry date counts only among all lots. */
export function expiryTiles(lots: readonly Pick<BatchLot, 'daysLeft'>[]): Record<ExpiryWindow, number> {
  const within = (max: number) =>
    lots.filter((lot) => lot.daysLeft !== null && lot.daysLeft >= 0 && lot.daysLeft <= max).length;
  return {
    expired: lots.filter((lot) => lot.daysLeft !== null && lot.daysLeft < 0).length,
    30: within(SELL_FIRST_DAYS),
    90: within(WATCH_DAYS),
    all: lots.length,
  };
}
