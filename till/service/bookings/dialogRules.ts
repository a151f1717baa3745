import type { Booking, BookingStatus } from '@shared/contract';

/** The 96 quarter-hour starts of a day. */
export const START_MINUTES: readonly number[] = Array.from({ length: 96 }, (_, i) => i * 15);

// The lengths the dialogs offer are the ones the server takes, so both read one rule.
export { MOVE_LENGTHS, newBookingLengths } from '@shared/contract';

/** A booking's tone, shared by the dialog's summary and the calendar's blocks. */
export const BOOKING_STATUS_CLASSES: Readonly<Record<string, string>> = {
  pending: 'border-2 border-dashed border-offline bg-offline/10 text-ink',
  confirmed: 'border border-brand bg-brand-soft text-ink',
  checked_in: 'border border-success bg-success/15 text-ink',
  completed: 'border border-line bg-surface-2 text-muted',
};
export const statusClasses = (status: string) => BOOKING_STATUS_CLASSES[status] ?? 'border border-line';

export type StatusMove = 'confirmPending' | 'checkIn' | 'noShow' | 'undoCheckIn' | 'cancel';

/** The status each move sends; the cancel pane sends `cancelled` with its own choices. */
export const MOVE_TARGET: Record<Exclude<StatusMove, 'cancel'>, 'confirmed' | 'checked_in' | 'no_show'> = {
  confirmPending: 'confirmed',
  checkIn: 'checked_in',
  noShow: 'no_show',
  undoCheckIn: 'confirmed',
};

const MOVES_FROM: Partial<Record<BookingStatus, StatusMove[]>> = {
  pending: ['confirmPending', 'cancel'],
  confirmed: ['checkIn', 'noShow', 'cancel'],
  checked_in: ['undoCheckIn', 'cancel'],
};

const stillOpen = (booking: Booking) => booking.status === 'confirmed' || booking.status === 'checked_in';

/** What the action pane offers a booking. */
export function bookingActions(booking: Booking) {
  return {
    moves: MOVES_FROM[booking.status] ?? [],
    move: booking.status === 'confirmed',
    deposit: stillOpen(booking) && booking.customerId !== null && booking.saleId === null,
    bill: stillOpen(booking) && booking.saleId === null,
  };
}

/** Another sale waits in the cart: lines that are not this booking's bill. */
export function isTillBusy(
  cart: { lines: readonly unknown[]; booking: { id: string } | null },
  bookingId: string,
) {
  return cart.lines.length > 0 && cart.booking?.id !== bookingId;
}

const DEPOSIT_TEXT = /^\d{1,10}(\.\d{1,2})?$/;

/** What a deposit still waits for, as its message key; null once it can be taken. */
export function depositWaitingKey(amount: string, method: string, reference: string) {
  const text = amount.trim();
  if (!DEPOSIT_TEXT.test(text) || Number(text) <= 0) return 'common.waiting.amount';
  if (method !== 'cash' && reference.trim() === '') return 'common.waiting.reference';
  return null;
}

export function isDepositValid(amount: string, method: string, reference: string): boolean {
  return depositWaitingKey(amount, method, reference) === null;
}
