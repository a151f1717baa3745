import type { OfflineSale, Sale, SaleInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { type CounterSale, recordCounterSaleTickets } from './counterTickets';
import { settleTabOfDirectSale, settleTabOfUploadedSale, tabSaleOf } from './tabSales';
import type { TabPlace } from './tabStore';

/** What dining hands the sales area: how a sale settles its tab, or tickets its dishes. */
export const diningSaleSettlement = {
  settleTab: (ctx: ServerContext, caller: Caller, input: SaleInput, sale: Sale) =>
    settleTabOfDirectSale(ctx, caller, tabSaleOf(input, sale)),
  settleUploadedTab: (
    ctx: ServerContext,
    place: TabPlace,
    byUserId: string | null,
    sale: OfflineSale,
    stored: { id: string; number: string; totalUsd: string },
  ) => settleTabOfUploadedSale(ctx, place, byUserId, tabSaleOf(sale, stored)),
  ticketCounterSale: (ctx: ServerContext, sale: CounterSale) => recordCounterSaleTickets(ctx, sale),
};
