/*
 * Holds small built-in product lists for different lines of business and feeds the chosen one to
 * the products import. Listing combines the shared starter keys with the names, business profiles
 * and item counts. Loading checks the key, turns the shelves into numbered rows plus a map of
 * Khmer names and icons, and saves them at once through the writer it is given.
 */
import type { StarterCatalog as StarterKey } from '@shared/access';
import { BUSINESS_TYPE_PROFILES, STARTER_CATALOGS } from '@shared/access';
import type { Category, ImportResult, StarterCatalog } from '@shared/contract';
import { type ImportWriter, importProductRows, type ProductRowCells } from './productSheet';

type Item = [name: string, nameKm: string, priceUsd: string];

interface Shelf {
  /**
   * Serves both as the category text of each row and, in lower case, as the key under which the
   * Khmer name and icon are handed over.
   */
  name: string;
  nameKm: string;
  icon: Category['icon'];
  /**
   * Order matters, because an item's position across all shelves gives the SKU by which a later
   * load finds its product. An item put ahead of Latte, now ST-003, would take that SKU, and a
   * second load would write it over the stored Latte. Add new items at the end of the last shelf.
   */
  items: Item[];
}

/** Common goods with suggested prices, which the owner changes or deletes at will. */
const STARTERS: Record<StarterKey, Shelf[]> = {
  mart: [
    {
      name: 'Drinks',
      nameKm: 'ភេសជ្ជៈ',
      icon: 'cup-soda',
      items: [
        ['Drinking water 500ml', 'ទឹកសុទ្ធ 500ml', '0.50'],
        ['Soft drink can', 'ភេសជ្ជៈកំប៉ុង', '0.75'],
        ['Energy drink', 'ភេសជ្ជៈប៉ូវកម្លាំង', '0.75'],
      ],
    },
    {
      name: 'Snacks',
      nameKm: 'នំចំណី',
      icon: 'cookie',
      items: [
        ['Instant noodles', 'មីកញ្ចប់', '0.50'],
        ['Crisps', 'នំដំឡូង', '1.00'],
      ],
    },
  ],
  retail: [
    {
      name: 'Everyday goods',
      nameKm: 'ទំនិញប្រចាំថ្ងៃ',
      icon: 'shopping-bag',
      items: [
        ['Notebook', 'សៀវភៅសរសេរ', '1.00'],
        ['Ballpoint pen', 'ប៊ិច', '0.25'],
        ['Batteries AA (2)', 'ថ្មពិល AA (២)', '1.50'],
        ['Umbrella', 'ឆ័ត្រ', '4.00'],
      ],
    },
  ],
  clothes: [
    {
      name: 'Clothes',
      nameKm: 'សម្លៀកបំពាក់',
      icon: 'shirt',
      items: [
        ['T-shirt', 'អាវយឺត', '5.00'],
        ['Jeans', 'ខោខូវប៊យ', '12.00'],
        ['Dress', 'រ៉ូប', '15.00'],
      ],
    },
    {
      name: 'Shoes',
      nameKm: 'ស្បែកជើង',
      icon: 'footprints',
      items: [['Sandals', 'ស្បែកជើងផ្ទាត់', '4.00']],
    },
  ],
  coffee: [
    {
      name: 'Coffee',
      nameKm: 'កាហ្វេ',
      icon: 'coffee',
      items: [
        ['Iced coffee with milk', 'កាហ្វេទឹកដោះគោទឹកកក', '1.50'],
        ['Americano', 'អាមេរិកាណូ', '1.75'],
        ['Latte', 'ឡាតេ', '2.25'],
      ],
    },
    {
      name: 'Tea',
      nameKm: 'តែ',
      icon: 'glass-water',
      items: [
        ['Iced green tea', 'តែបៃតងទឹកកក', '1.50'],
        ['Milk tea', 'តែទឹកដោះគោ', '1.75'],
      ],
    },
  ],
  phone: [
    {
      name: 'Accessories',
      nameKm: 'គ្រឿងបន្លាស់',
      icon: 'smartphone',
      items: [
        ['Phone case', 'ស្រោមទូរស័ព្ទ', '3.00'],
        ['Screen protector', 'កញ្ចក់ការពារអេក្រង់', '2.00'],
        ['USB-C charger', 'ឆ្នាំងសាក USB-C', '6.00'],
        ['Earphones', 'កាស', '5.00'],
      ],
    },
  ],
  computer: [
    {
      name: 'Accessories',
      nameKm: 'គ្រឿងបន្លាស់',
      icon: 'laptop',
      items: [
        ['Mouse', 'កណ្ដុរ', '6.00'],
        ['Keyboard', 'ក្ដារចុច', '10.00'],
        ['USB flash drive 32GB', 'USB 32GB', '7.00'],
        ['HDMI cable', 'ខ្សែ HDMI', '4.00'],
      ],
    },
  ],
  electronics: [
    {
      name: 'Electronics',
      nameKm: 'គ្រឿងអេឡិចត្រូនិច',
      icon: 'plug',
      items: [
        ['Extension cord', 'ខ្សែភ្លើងបន្ត', '5.00'],
        ['LED bulb', 'អំពូល LED', '2.00'],
        ['Electric fan', 'កង្ហារ', '20.00'],
      ],
    },
  ],
};

/**
 * The Record type makes a starter key without names fail to compile.
 */
const NAMES: Record<StarterKey, [name: string, nameKm: string]> = {
  mart: ['Mini mart', 'ម៉ាតខ្នាតតូច'],
  retail: ['Shop', 'ហាងលក់រាយ'],
  clothes: ['Clothes shop', 'ហាងសម្លៀកបំពាក់'],
  coffee: ['Coffee shop', 'ហាងកាហ្វេ'],
  phone: ['Phone shop', 'ហាងទូរស័ព្ទ'],
  computer: ['Computer shop', 'ហាងកុំព្យូទ័រ'],
  electronics: ['Electronics shop', 'ហាងគ្រឿងអេឡិចត្រូនិច'],
};

/**
 * The widening cast lets includes take any string; the type guard then allows the key to index
 * STARTERS.
 */
const isStarterKey = (key: string): key is StarterKey =>
  (STARTER_CATALOGS as readonly string[]).includes(key);

/** Every starter catalogue with the business types that are offered it. */
export function starterCatalogs(): StarterCatalog[] {
  // The business types are worked out backwards from the profiles, so a catalogue that no profile
  // names gets an empty list. Products are summed over the shelves: coffee has 3 + 2 = 5.
  return STARTER_CATALOGS.map((key) => ({
    key,
    name: NAMES[key][0],
    nameKm: NAMES[key][1],
    businessTypes: Object.entries(BUSINESS_TYPE_PROFILES)
      .filter(([, profile]) => profile.starter === key)
      .map(([type]) => type),
    products: STARTERS[key].reduce((sum, shelf) => sum + shelf.items.length, 0),
    draft: false,
  }));
}

/**
 * Loads a starter catalogue through the products import, so its shelves become categories
 * with their Khmer names and icons and a second load updates its products (by SKU) rather
 * than doubling them. Null for a key no catalogue has.
 */
export function loadStarterCatalog(writer: ImportWriter, key: string): ImportResult | null {
  if (!isStarterKey(key)) return null;
  let serial = 0;
  const rows: { row: number; cells: ProductRowCells }[] = [];
  const shelves = new Map<string, Pick<Category, 'nameKm' | 'icon'>>();
  for (const shelf of STARTERS[key]) {
    shelves.set(shelf.name.toLowerCase(), { nameKm: shelf.nameKm, icon: shelf.icon });
    for (const [name, nameKm, price] of shelf.items) {
      // Runs on across shelves: in coffee the first shelf takes ST-001 to ST-003 and the Tea shelf
      // starts at ST-004.
      serial += 1;
      // Rows are numbered as if under a header in row 1, so the first item is row 2. Cost and
      // barcode stay empty, like blank cells in a sheet.
      rows.push({
        row: serial + 1,
        cells: {
          name,
          nameKm,
          category: shelf.name,
          price,
          cost: '',
          barcode: '',
          sku: `ST-${String(serial).padStart(3, '0')}`,
          unit: 'pcs',
        },
      });
    }
  }
  // There is no checking pass first: this call saves directly.
  return importProductRows(writer, rows, { dryRun: false, newCategories: shelves });
}
