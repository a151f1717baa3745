import type { OfflineSale, TillProduct } from '@shared/contract';

export type PendingOpStatus = 'pending' | 'failed';

/** One entry of the operation queue; `seq` is given by the table and orders the queue. */
export interface PendingOp<P = unknown> {
  seq: number;
  /** The operation's own identifier; for a sale its `clientUuid`. */
  id: string;
  type: string;
  payload: P;
  /** Milliseconds since the epoch. */
  createdAt: number;
  attempts: number;
  /** Milliseconds since the epoch; 0 means at once. */
  nextAttemptAt: number;
  status: PendingOpStatus;
  lastError?: string;
}

export type QueuedSaleStatus = 'pending' | 'failed' | 'synced';

/** A sale made at this till, kept until the server has it and for 30 days after. */
export interface QueuedSale {
  clientUuid: string;
  /** The shift the sale was made in, empty when there was none. */
  shiftClientUuid: string;
  /** Exactly what is uploaded. */
  payload: OfflineSale;
  /** ISO date-time text. */
  createdAt: string;
  status: QueuedSaleStatus;
  /** Milliseconds since the epoch; present only once synced, so the index holds synced sales only. */
  syncedAt?: number;
  serverId?: string | null;
  number?: string | null;
  flags?: string[];
  lastError?: string;
}

/** The receipt of a local sale as printed; kept beside the sale, never read back by the till. */
export interface ReceiptRecord<Snapshot = unknown> {
  clientUuid: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  snapshot: Snapshot;
}

/** The one row of the `shift` table: the device's copy of the current shift. */
export interface ShiftRow {
  id: string;
  [field: string]: unknown;
}

/**
 * The codes of a product that IndexedDB cannot index as delivered: the SKU in lower case
 * (SKUs match in any letter case) and the variants' barcodes and lower-case SKUs. The
 * database writes them on every put. `all` holds every code a person may scan or type for
 * the product, so a lookup is one index read whatever the code turns out to be.
 */
export interface ProductCodes {
  sku: string;
  variantBarcodes: string[];
  variantSkus: string[];
  all: string[];
}

/** A product as the catalogue sync delivers it, with the codes its indexes read. */
export type ProductRow = TillProduct & { codes: ProductCodes };

export interface MetaEntry {
  key: string;
  value: unknown;
}
