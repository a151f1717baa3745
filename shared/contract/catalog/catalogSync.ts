import { z } from 'zod';
import { openRecord, queryInt, uuid } from '../records/notation';
import { Category } from './categories';
import { TillProduct } from './tillProduct';

export const CatalogSyncQuery = openRecord({
  /** The catalogue version the till holds; 0 asks for the whole catalogue. */
  since: queryInt({ min: 0 }).default(0),
});
export type CatalogSyncQuery = z.infer<typeof CatalogSyncQuery>;

export const CatalogSyncPage = openRecord({
  /** The version this page brings the till to. */
  version: z.number().int(),
  categories: z.array(Category),
  /** Added or changed. */
  products: z.array(TillProduct),
  /** Products to drop. */
  removed: z.array(uuid()),
  /** Another page follows. */
  more: z.boolean(),
});
export type CatalogSyncPage = z.infer<typeof CatalogSyncPage>;
