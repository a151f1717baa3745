export { diningHandlers } from './handlers';
export { settleTabOfDirectSale, settleTabOfUploadedSale, type TabSale, tabSaleOf } from './tabSales';
