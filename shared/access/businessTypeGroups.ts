/*
 * Sorts the business types into five titled groups for sign-up, in display order. Each group is
 * built by one helper that derives its two translation keys from its code. The types reject an
 * unknown business type but not a missing or repeated one; the access tests check that.
 */
import type { BusinessTypeKey } from './businessTypes';

export const BUSINESS_TYPE_GROUP_CODES = ['shops', 'food', 'health', 'vehicles', 'services'] as const;

export type BusinessTypeGroupCode = (typeof BUSINESS_TYPE_GROUP_CODES)[number];

export interface BusinessTypeGroup {
  code: BusinessTypeGroupCode;
  titleKey: `auth.group.${BusinessTypeGroupCode}`;
  shortTitleKey: `auth.groupShort.${BusinessTypeGroupCode}`;
  types: readonly BusinessTypeKey[];
}

/**
 * For food this gives auth.group.food and auth.groupShort.food, so a new code needs both texts in
 * the translations.
 */
function group(code: BusinessTypeGroupCode, types: readonly BusinessTypeKey[]): BusinessTypeGroup {
  return { code, titleKey: `auth.group.${code}`, shortTitleKey: `auth.groupShort.${code}`, types };
}

/** How the sign-up form offers the types: every type stands in exactly one group. */
export const BUSINESS_TYPE_GROUPS: readonly BusinessTypeGroup[] = [
  group('shops', [
    'mart',
    'retail',
    'clothes',
    'baby',
    'cosmetics',
    'stationery',
    'phone',
    'computer',
    'electronics',
    'hardware',
    'wholesale',
    'gas_station',
  ]),
  group('food', ['coffee', 'restaurant', 'bakery', 'bar_ktv']),
  group('health', ['pharmacy', 'clinic', 'dental']),
  group('vehicles', ['vehicle_dealer', 'spare_parts', 'garage', 'car_wash']),
  group('services', [
    'salon',
    'fitness',
    'snooker',
    'field_rental',
    'guesthouse',
    'laundry',
    'services',
    'other',
  ]),
];
