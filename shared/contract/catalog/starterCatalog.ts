import { z } from 'zod';
import { openRecord } from '../records/notation';

/** A ready-made catalogue offered to shops of its business types. */
export const StarterCatalog = openRecord({
  key: z.string(),
  name: z.string(),
  nameKm: z.string(),
  /** Business type codes. */
  businessTypes: z.array(z.string()),
  /** How many products it holds. */
  products: z.number().int(),
  draft: z.boolean(),
});
export type StarterCatalog = z.infer<typeof StarterCatalog>;
