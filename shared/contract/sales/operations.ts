/*
 * Merges three tables keyed by method and path; on a repeated key the later spread wins.
 */
import { promotionOperations } from './promotionOperations';
import { saleOperations } from './saleOperations';
import { shiftOperations } from './shiftOperations';

export const salesOperations = {
  ...saleOperations,
  ...promotionOperations,
  ...shiftOperations,
} as const;
