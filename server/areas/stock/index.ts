export { listBatchLots } from './batchLots';
export { stockHandlers } from './handlers';
export {
  insertReceipt,
  putAway,
  type ReceiptRow,
  receiptOf,
  recordStockIn,
  storedReceipt,
} from './stockIn';
export { type CheckedLine, checkStockInLines } from './stockInLines';
