import { deviceStorage } from '@shared/api/deviceStorage';
import {
  type GuestAccessRef,
  type GuestStorage,
  parseAccessRefs,
  readStoredJson,
  writeStoredJson,
} from '../guest/guestStorage';

/** A booking the guest made from this phone: its id and the key that reads it back. */
export type MyBooking = GuestAccessRef;

/** How many of a link's bookings the phone remembers, the newest kept. */
export const MY_BOOKINGS_KEPT = 5;

export const myBookingsKey = (token: string) => `tabrolin.booking.${token}`;

// The device's storage falls back to memory where the browser refuses its own, so a booking
// made then is still listed until the page closes.

/**
 * The link's remembered bookings, oldest first. The phone's storage is anyone's to edit and
 * outlives this code, so only well-formed pairs count: an absent key, text that is no
 * JSON, a stored null or object, and entries without a text id and key all leave nothing
 * for the page to ask about.
 */
export function readMyBookings(token: string, storage: GuestStorage = deviceStorage()): MyBooking[] {
  return parseAccessRefs(readStoredJson(myBookingsKey(token), storage));
}

/** Keeps the last five; a phone that refuses to store loses only the memory, not the booking. */
export function rememberBookings(
  token: string,
  list: readonly MyBooking[],
  storage: GuestStorage = deviceStorage(),
): void {
  writeStoredJson(myBookingsKey(token), list.slice(-MY_BOOKINGS_KEPT), storage);
}
