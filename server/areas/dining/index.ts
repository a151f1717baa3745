export { diningHandlers } from './handlers';
export { diningSaleSettlement } from './saleSettlement';
export { createTable } from './tableStore';
