export {
  type BookingLine,
  bookingLineOfSale,
  settleBookingOfSale,
  settleBookingOfUploadedSale,
} from './bookingMoney';
export { bookingHandlers } from './handlers';
export { shopBookingProductId } from './onlineSettings';
