export { type ChargedLine, recordChargedSale } from './chargedSales';
export { recordDirectSale } from './directSales';
export { salesHandlers } from './handlers';
export { recordOfflineSales } from './offlineSales';
export { queueLaneFor } from './queueLanes';
export { lineShares } from './refundShares';
export type { BookingLine, SaleSettlement, SettlePlace, TicketedSale } from './saleSettlement';
export { SALE_COLUMNS, type SaleRow, saleAnswer } from './storedSale';
