import {
  GUEST_MEMORY_SIZE,
  type GuestAccessRef,
  type GuestStorage,
  parseAccessRefs,
  readStoredJson,
  writeStoredJson,
} from '../guest/guestStorage';

export const qrMemoryKey = (token: string) => `tabrolin.qr.${token}`;

/** The orders this phone sent from a table, oldest first. */
export function readSentQrOrders(token: string, storage?: GuestStorage): GuestAccessRef[] {
  return parseAccessRefs(readStoredJson(qrMemoryKey(token), storage));
}

/** Keeps the last GUEST_MEMORY_SIZE of `sent` for the table. */
export function rememberQrOrders(
  token: string,
  sent: readonly GuestAccessRef[],
  storage?: GuestStorage,
): void {
  writeStoredJson(qrMemoryKey(token), sent.slice(-GUEST_MEMORY_SIZE), storage);
}
