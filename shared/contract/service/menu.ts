import { z } from 'zod';
import { ImageSet, TillModifierGroup } from '../catalog/index';
import { openRecord, uuid } from '../records/notation';

export const MenuCategory = openRecord({
  id: uuid(),
  name: z.string(),
  nameKm: z.string().nullable(),
  icon: z.string().optional(),
});
export type MenuCategory = z.infer<typeof MenuCategory>;

/** A product on a guest menu. */
export const MenuProduct = openRecord({
  id: uuid(),
  categoryId: uuid().nullable(),
  name: z.string(),
  nameKm: z.string().nullable(),
  imageUrl: z.string().nullable(),
  images: ImageSet.nullable().optional(),
  priceUsd: z.string(),
  variants: z.array(openRecord({ id: uuid(), label: z.string(), priceUsd: z.string() })),
  modifierGroups: z.array(TillModifierGroup),
});
export type MenuProduct = z.infer<typeof MenuProduct>;

/** The guest menu of one table. */
export const TableMenu = openRecord({
  shopName: z.string(),
  branchName: z.string(),
  tableName: z.string(),
  logoUrl: z.string().nullable(),
  categories: z.array(MenuCategory),
  products: z.array(MenuProduct),
});
export type TableMenu = z.infer<typeof TableMenu>;
