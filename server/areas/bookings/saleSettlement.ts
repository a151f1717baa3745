import type { SaleSettlement } from '../sales';
import { bookingLineOfSale, settleBookingOfSale, settleBookingOfUploadedSale } from './bookingMoney';

/** What bookings hand the sales area: how a sale checks, prices and settles the booking it pays. */
export const bookingSaleSettlement = {
  bookingLineOf: bookingLineOfSale,
  settleBooking: settleBookingOfSale,
  settleUploadedBooking: settleBookingOfUploadedSale,
} satisfies Pick<SaleSettlement, 'bookingLineOf' | 'settleBooking' | 'settleUploadedBooking'>;
