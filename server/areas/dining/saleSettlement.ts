import type { SaleSettlement } from '../sales';
import { recordCounterSaleTickets } from './counterTickets';
import { settleTabOfDirectSale, settleTabOfUploadedSale, tabSaleOf } from './tabSales';

/** What dining hands the sales area: how a sale settles its tab, or tickets its dishes. */
export const diningSaleSettlement = {
  settleTab: (ctx, caller, input, sale) => settleTabOfDirectSale(ctx, caller, tabSaleOf(input, sale)),
  settleUploadedTab: (ctx, place, byUserId, sale, stored) =>
    settleTabOfUploadedSale(ctx, place, byUserId, tabSaleOf(sale, stored)),
  ticketCounterSale: recordCounterSaleTickets,
} satisfies Pick<SaleSettlement, 'settleTab' | 'settleUploadedTab' | 'ticketCounterSale'>;
