export { serialInStock } from './adjustmentLines';
export { listBatchLots } from './batchLots';
export { baseQuantity, COST_SCALE, costPerBaseUnit, costText } from './decimals';
export { stockHandlers } from './handlers';
export { putBackIntoLot, takeFromLots } from './lotMoves';
export {
  returnSerialUnits,
  sellSerialUnits,
  unsellSerialUnits,
  type WarrantyEnding,
  warrantiesEnding,
} from './serialUnits';
export { stockActivity } from './stockActivity';
export { insertReceipt, putAway, type ReceiptRow, receiptOf, recordStockIn, storedReceipt } from './stockIn';
export { type CheckedLine, checkStockInLines } from './stockInLines';
export {
  findProduct,
  lineInBaseUnits,
  refuseLine,
  stockedLineProduct,
  stockedProducts,
} from './stockProducts';
export { listSuppliers } from './stockReads';
export { moveStock } from './stockStore';
