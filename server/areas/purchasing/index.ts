export { purchasingHandlers } from './handlers';
export { ORDER_MOVES } from './orderActions';
export { lineTotalCents, orderAnswer, orderRowOrFail } from './orderStore';
