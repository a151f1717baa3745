import type { TillProduct } from '@shared/contract';
import { Dexie, type DexieOptions, type EntityTable } from 'dexie';
import { productCodes, productCodesMiddleware } from './productCodes';
import type { MetaEntry, PendingOp, ProductRow, QueuedSale, ReceiptRecord, ShiftRow } from './rows';

export const LOCAL_DATABASE_NAME = 'tabrolin';

/** The tables as the first release made them; later versions change them from here. */
export const FIRST_STORES = {
  pendingOps: '++seq, id, status, createdAt',
  salesQueue: 'clientUuid, status, syncedAt',
  receipts: 'clientUuid, createdAt',
  // A null barcode is no valid key, so such a product is simply not in that index.
  products: 'id, barcode, *unitBarcodes',
  shift: 'id',
  meta: 'key',
};

/**
 * The till's one IndexedDB database. The keys and indexes are what the queue, the sale
 * store and the code lookup read by; rows carry more fields than the indexes name.
 */
export class TillDatabase extends Dexie {
  pendingOps!: EntityTable<PendingOp, 'seq'>;
  salesQueue!: EntityTable<QueuedSale, 'clientUuid'>;
  receipts!: EntityTable<ReceiptRecord, 'clientUuid'>;
  /** Rows are stored as delivered; the database adds their lookup codes. */
  products!: EntityTable<ProductRow, 'id', TillProduct>;
  shift!: EntityTable<ShiftRow, 'id'>;
  meta!: EntityTable<MetaEntry, 'key'>;

  constructor(name: string = LOCAL_DATABASE_NAME, options?: DexieOptions) {
    super(name, options);
    this.version(1).stores(FIRST_STORES);
    // Every code the lookup order reads gets an index; the stored catalogue is kept and
    // given its codes, so a till upgraded offline still finds every product.
    this.version(2)
      .stores({
        products: 'id, barcode, *unitBarcodes, codes.sku, *codes.variantBarcodes, *codes.variantSkus',
      })
      .upgrade((tx) =>
        tx
          .table<ProductRow, string>('products')
          .toCollection()
          .modify((row) => {
            row.codes = productCodes(row);
          }),
      );
    // One index over every code a product answers to: a lookup, and above all a miss, is
    // one read instead of one per kind of code.
    this.version(3)
      .stores({ products: 'id, barcode, *unitBarcodes, *codes.all' })
      .upgrade((tx) =>
        tx
          .table<ProductRow, string>('products')
          .toCollection()
          .modify((row) => {
            row.codes = productCodes(row);
          }),
      );
    // The sell grid reads a category's first tiles by this index instead of scanning the
    // catalogue; IndexedDB fills a new index from the rows already stored.
    this.version(4).stores({ products: 'id, barcode, *unitBarcodes, *codes.all, categoryId' });
    this.use(productCodesMiddleware);
  }
}

/**
 * The database of this origin, shared by every part of the till and never deleted.
 * Dexie opens it on first use, so loading this module touches no storage.
 */
export const LocalDatabase = new TillDatabase();
