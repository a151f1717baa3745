import { Boxes, type LucideIcon, Package, Receipt, Settings2, Users } from 'lucide-react';

export type AuditCategoryKey = 'money' | 'stock' | 'products' | 'people' | 'settings';

/** The filter's areas and the entities each covers, in the order the chips stand. */
export const AUDIT_CATEGORIES: readonly { key: AuditCategoryKey; entities: readonly string[] }[] = [
  { key: 'money', entities: ['sale', 'shift'] },
  { key: 'stock', entities: ['adjustment', 'goods_receipt', 'stocktake'] },
  { key: 'products', entities: ['product', 'catalog', 'promotion'] },
  { key: 'people', entities: ['user', 'invitation', 'device'] },
  {
    key: 'settings',
    entities: ['branch', 'branding', 'notify_channel', 'tenant', 'storefront', 'dining_settings'],
  },
];

export const AUDIT_CATEGORY_ICONS: Readonly<Record<AuditCategoryKey, LucideIcon>> = {
  money: Receipt,
  stock: Boxes,
  products: Package,
  people: Users,
  settings: Settings2,
};

export function categoryOfEntity(entity: string): AuditCategoryKey | undefined {
  return AUDIT_CATEGORIES.find((category) => category.entities.includes(entity))?.key;
}

/** The `entity` of the call for an area, or nothing for all areas. */
export function entitiesOf(area: AuditCategoryKey | ''): string | undefined {
  return AUDIT_CATEGORIES.find((category) => category.key === area)?.entities.join(',');
}
