export { paymentHandlers } from './handlers';
export { isKhqrPaid, markKhqrPaid } from './khqrGateway';
