/**
 * Holds the closed list of pack codes, from which the type, the run-time guard and the translation
 * keys follow. Plain text becomes a Pack through isPack, while packStatus answers from the
 * separate ready list.
 */
export const PACKS = [
  'variants',
  'modifiers',
  'queue_number',
  'tables',
  'kitchen',
  'recipes',
  'batch_expiry',
  'serials',
  'service_jobs',
  'bookings',
  'installments',
  'parts_fitment',
  'loyalty',
  'customer_display',
] as const;

export type Pack = (typeof PACKS)[number];

/** The packs that can be switched on, in the order screens list them one after another. */
export const READY_PACKS = [
  'variants',
  'modifiers',
  'queue_number',
  'kitchen',
  'loyalty',
  'serials',
  'service_jobs',
  'tables',
  'recipes',
  'bookings',
  'batch_expiry',
  'installments',
  'parts_fitment',
  'customer_display',
] as const satisfies readonly Pack[];

export type PackStatus = 'ok' | 'not_ready';

export function packStatus(code: string): PackStatus {
  // The ready list now names the same codes as PACKS, so 'not_ready' comes back only for text that
  // is no pack, such as 'Tables' with a capital.
  return (READY_PACKS as readonly string[]).includes(code) ? 'ok' : 'not_ready';
}

export function isPack(value: string): value is Pack {
  return (PACKS as readonly string[]).includes(value);
}

export type PackLabelKey = `packs.${Pack}`;
export type PackBodyKey = `packs.${Pack}.body`;

export function packLabelKey(pack: Pack): PackLabelKey {
  return `packs.${pack}`;
}

export function packBodyKey(pack: Pack): PackBodyKey {
  return `packs.${pack}.body`;
}
