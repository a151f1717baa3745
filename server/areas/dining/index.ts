export { type CounterSale, recordCounterSaleTickets } from './counterTickets';
export { diningHandlers } from './handlers';
export { createTable } from './tableStore';
export {
  serviceChargeRateOfSale,
  settleTabOfDirectSale,
  settleTabOfUploadedSale,
  type TabSale,
  tabSaleOf,
} from './tabSales';
