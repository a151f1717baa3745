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
  variants: z.array(
    openRecord({
      id: uuid(),
      label: z.string(),
      labelKm: z.string().nullable().optional(),
      priceUsd: z.string(),
    }),
  ),
  modifierGroups: z.array(TillModifierGroup),
  /** Sold without the shop's tax, as the bill prices it. */
  taxExempt: z.boolean().optional(),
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
  /**
   * What the table's bill adds to the menu's prices, percent texts: the dine-in service charge
   * and the shop's tax. The guest's basket is priced with them, so it says what the bill says.
   */
  serviceChargeRate: z.string().optional(),
  taxRate: z.string().optional(),
});
export type TableMenu = z.infer<typeof TableMenu>;
