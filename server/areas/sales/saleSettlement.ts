import type { OfflineSale, Sale, SaleInput, SaleItemInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';

/*
 * What a sale settles beside itself, handed to the sales area by the areas that own it (the
 * tabs and kitchen tickets of dining, the bookings): sales knows when to settle, inside the
 * sale's transaction, and those areas know how. The router's table of areas passes it in.
 */

/** The booking a counter sale pays: its line, priced at the booking's price whatever the catalogue says. */
export interface BookingLine {
  bookingId: string;
  productId: string;
  priceCents: number;
}

/** Where a sale settles what it names: the caller's shop and the sale's branch (none: nothing is found). */
export interface SettlePlace {
  shopId: string;
  branchId: string | null;
}

/** A sale at the counter whose dishes go to the kitchen display. */
export interface TicketedSale {
  shopId: string;
  branchId: string;
  saleId: string;
  number: string;
  queueNo: string | null;
  items: readonly Pick<SaleItemInput, 'productId' | 'variantId' | 'modifierIds' | 'qty' | 'note'>[];
  at: string;
}

export interface SaleSettlement {
  /**
   * The booking a counter sale names, checked (refusing the sale as it must) and its line;
   * null for a sale naming none.
   */
  bookingLineOf(
    ctx: ServerContext,
    place: { shopId: string; branchId: string },
    input: SaleInput,
  ): BookingLine | null;
  /** The booking is paid by the sale. */
  settleBooking(ctx: ServerContext, bookingId: string, saleId: string): void;
  /** An uploaded sale settles the booking it names where it still can, and leaves it otherwise. */
  settleUploadedBooking(
    ctx: ServerContext,
    place: { shopId: string; branchId: string },
    sale: OfflineSale,
    saleId: string,
  ): void;
  /** The tab a counter sale names gives up what the sale pays, or refuses the sale. */
  settleTab(ctx: ServerContext, caller: Caller, input: SaleInput, sale: Sale): void;
  /** An uploaded sale takes what it paid off the tab it names; answers whether it matched. */
  settleUploadedTab(
    ctx: ServerContext,
    place: SettlePlace,
    byUserId: string | null,
    sale: OfflineSale,
    stored: { id: string; number: string; totalUsd: string },
  ): { mismatch: boolean };
  /** A sale naming no tab sends its dishes to the kitchen. */
  ticketCounterSale(ctx: ServerContext, sale: TicketedSale): void;
}
