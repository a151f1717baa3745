import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CategoryIcon } from './enums';

export const Category = openRecord({
  id: uuid(),
  /** Null for a top-level category. */
  parentId: uuid().nullable(),
  name: z.string(),
  nameKm: z.string().nullable(),
  sort: z.number().int(),
  active: z.boolean(),
  icon: CategoryIcon,
});
export type Category = z.infer<typeof Category>;

/** Every field optional: the body of a create and of an update. */
export const CategoryInput = openRecord({
  name: trimmedText({ min: 1, max: 100 }),
  nameKm: trimmedText({ max: 100 }).nullable(),
  parentId: uuid().nullable(),
  sort: z.number().int().min(0).max(100000),
  icon: CategoryIcon,
  active: z.boolean(),
}).partial();
export type CategoryInput = z.infer<typeof CategoryInput>;
