export {
  makeStockInHandler,
  type QueuedStockIn,
  queueStockIn,
  registerStockInHandler,
  STOCK_IN_OP,
  type StockInPoster,
} from './stockInQueue';
