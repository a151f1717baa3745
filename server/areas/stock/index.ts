export { listBatchLots } from './batchLots';
export { stockHandlers } from './handlers';
export { recordStockIn } from './stockIn';
