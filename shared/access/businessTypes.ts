/** The business types a shop declares at sign-up, in the order every list shows them. */
export const BUSINESS_TYPE_KEYS = [
  'mart',
  'retail',
  'clothes',
  'coffee',
  'restaurant',
  'bakery',
  'pharmacy',
  'phone',
  'computer',
  'electronics',
  'vehicle_dealer',
  'spare_parts',
  'garage',
  'field_rental',
  'salon',
  'baby',
  'cosmetics',
  'stationery',
  'hardware',
  'gas_station',
  'wholesale',
  'bar_ktv',
  'snooker',
  'fitness',
  'car_wash',
  'laundry',
  'clinic',
  'dental',
  'guesthouse',
  'services',
  'other',
] as const;

export type BusinessTypeKey = (typeof BUSINESS_TYPE_KEYS)[number];

export interface BusinessType {
  en: string;
  km: string;
  icon: string;
}

// Four icons carry the emoji presentation selector (U+FE0F) so they draw in colour, not as text glyphs.
export const BUSINESS_TYPES: Readonly<Record<BusinessTypeKey, BusinessType>> = {
  mart: { en: 'Mini mart', km: 'ម៉ាត', icon: '🛒' },
  retail: { en: 'Retail shop', km: 'ហាងលក់រាយ', icon: '🏪' },
  clothes: { en: 'Clothes & shoes', km: 'ខោអាវ និងស្បែកជើង', icon: '👕' },
  coffee: { en: 'Coffee & tea', km: 'កាហ្វេ និងតែ', icon: '☕' },
  restaurant: { en: 'Restaurant', km: 'ភោជនីយដ្ឋាន', icon: '🍜' },
  bakery: { en: 'Bakery', km: 'នំប៉័ង និងនំ', icon: '🥐' },
  pharmacy: { en: 'Pharmacy', km: 'ឱសថស្ថាន', icon: '💊' },
  phone: { en: 'Phone shop', km: 'ហាងទូរស័ព្ទ', icon: '📱' },
  computer: { en: 'Computer shop', km: 'ហាងកុំព្យូទ័រ', icon: '💻' },
  electronics: { en: 'Electronics', km: 'គ្រឿងអេឡិចត្រូនិច', icon: '🔌' },
  vehicle_dealer: { en: 'Motorbike / car dealer', km: 'លក់ម៉ូតូ / រថយន្ត', icon: '🏍\uFE0F' },
  spare_parts: { en: 'Spare parts', km: 'គ្រឿងបន្លាស់', icon: '⚙\uFE0F' },
  garage: { en: 'Repair garage', km: 'ជាងជួសជុល', icon: '🔧' },
  field_rental: { en: 'Soccer field / courts', km: 'ជួលទីលានបាល់', icon: '⚽' },
  salon: { en: 'Salon', km: 'សាឡន', icon: '💇' },
  baby: { en: 'Baby and kids', km: 'ទំនិញទារក និងកុមារ', icon: '🍼' },
  cosmetics: { en: 'Cosmetics / beauty', km: 'គ្រឿងសំអាង', icon: '💄' },
  stationery: { en: 'Books and stationery', km: 'សៀវភៅ និងសម្ភារៈការិយាល័យ', icon: '📚' },
  hardware: { en: 'Hardware / building', km: 'សម្ភារៈសំណង់', icon: '🧱' },
  gas_station: { en: 'Fuel station', km: 'ស្ថានីយប្រេងឥន្ធនៈ', icon: '⛽' },
  wholesale: { en: 'Wholesale / warehouse', km: 'លក់ដុំ និងឃ្លាំង', icon: '📦' },
  bar_ktv: { en: 'Bar / beer garden / KTV', km: 'សួនស្រាបៀរ បារ ឬ KTV', icon: '🍻' },
  snooker: { en: 'Snooker club', km: 'ក្លឹបស្នូកឃ័រ', icon: '🎱' },
  fitness: { en: 'Gym and fitness', km: 'កន្លែងហាត់ប្រាណ', icon: '🏋\uFE0F' },
  car_wash: { en: 'Car wash', km: 'លាងឡាន', icon: '🚿' },
  laundry: { en: 'Laundry', km: 'បោកអ៊ុត', icon: '🧺' },
  clinic: { en: 'Clinic', km: 'គ្លីនិក', icon: '🩺' },
  dental: { en: 'Dental clinic', km: 'គ្លីនិកធ្មេញ', icon: '🦷' },
  guesthouse: { en: 'Guesthouse', km: 'ផ្ទះសំណាក់', icon: '🛏\uFE0F' },
  services: { en: 'Office / services', km: 'ការិយាល័យ និងសេវាកម្ម', icon: '💼' },
  other: { en: 'Other', km: 'ផ្សេងៗ', icon: '✨' },
};

/** The two languages a business type is named in; the same codes as the app's locales. */
export type BusinessTypeLocale = 'km' | 'en';

export interface BusinessTypeView {
  key: BusinessTypeKey;
  name: string;
  icon: string;
}

export function isBusinessTypeKey(key: string): key is BusinessTypeKey {
  return Object.hasOwn(BUSINESS_TYPES, key);
}

/**
 * A type's name in the given language with its icon. Codes come from the server and
 * may be newer than this table, so an unknown one answers undefined for the caller to
 * show as it stands.
 */
export function lookupBusinessType(key: string, locale: BusinessTypeLocale): BusinessTypeView | undefined {
  if (!isBusinessTypeKey(key)) return undefined;
  const type = BUSINESS_TYPES[key];
  return { key, name: type[locale], icon: type.icon };
}

export function listBusinessTypes(locale: BusinessTypeLocale): BusinessTypeView[] {
  return BUSINESS_TYPE_KEYS.map((key) => ({
    key,
    name: BUSINESS_TYPES[key][locale],
    icon: BUSINESS_TYPES[key].icon,
  }));
}
