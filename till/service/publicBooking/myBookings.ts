import { deviceStorage } from '@shared/api/deviceStorage';

/** A booking the guest made from this phone: its id and the key that reads it back. */
export interface MyBooking {
  id: string;
  key: string;
}

/** How many of a link's bookings the phone remembers, the newest kept. */
export const MY_BOOKINGS_KEPT = 5;

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const myBookingsKey = (token: string) => `tabrolin.booking.${token}`;

const isMyBooking = (entry: unknown): entry is MyBooking =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as MyBooking).id === 'string' &&
  (entry as MyBooking).id !== '' &&
  typeof (entry as MyBooking).key === 'string' &&
  (entry as MyBooking).key !== '';

/**
 * The link's remembered bookings, oldest first. The phone's storage is anyone's to edit and
 * outlives this code, so only well-formed pairs count: an absent key, text that is no
 * JSON, a stored null or object, and entries without a text id and key all leave nothing
 * for the page to ask about.
 */
export function readMyBookings(token: string, storage: KeyValueStorage = deviceStorage()): MyBooking[] {
  let parsed: unknown;
  try {
    const text = storage.getItem(myBookingsKey(token));
    if (text === null) return [];
    parsed = JSON.parse(text);
  } catch {
    // Unreadable storage or text that is not JSON: as if nothing were remembered.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isMyBooking).map(({ id, key }) => ({ id, key }));
}

/** Keeps the last five; a phone that refuses to store loses only the memory, not the booking. */
export function rememberBookings(
  token: string,
  list: readonly MyBooking[],
  storage: KeyValueStorage = deviceStorage(),
): void {
  try {
    storage.setItem(myBookingsKey(token), JSON.stringify(list.slice(-MY_BOOKINGS_KEPT)));
  } catch {
    // Full or refused storage: the booking is made and the server has it; only this phone forgets it.
  }
}
