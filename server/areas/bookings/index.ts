export { bookingHandlers } from './handlers';
export { bookingSaleSettlement } from './saleSettlement';
