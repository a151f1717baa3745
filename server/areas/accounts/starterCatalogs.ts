import { randomUUID } from 'node:crypto';
import type { StarterCatalog } from '@shared/access';
import type { Category } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { saveCategories, saveProducts } from '../catalog/catalogStore';
import type { ProductData } from '../catalog/productData';

type Item = [name: string, nameKm: string, priceUsd: string];

interface Shelf {
  name: string;
  nameKm: string;
  icon: Category['icon'];
  items: Item[];
}

/** Common goods with suggested prices, which the owner changes or deletes at will. */
const STARTERS: Record<StarterCatalog, Shelf[]> = {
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

/** Fills a new shop's catalogue with the starter catalogue; answers how many products it added. */
export function seedStarterCatalog(ctx: ServerContext, shopId: string, key: StarterCatalog): number {
  const now = ctx.clock.now().toISOString();
  const shelves = STARTERS[key];
  const categories: Category[] = shelves.map((shelf, index) => ({
    id: randomUUID(),
    parentId: null,
    name: shelf.name,
    nameKm: shelf.nameKm,
    sort: index * 10,
    active: true,
    icon: shelf.icon,
  }));
  saveCategories(ctx.db, shopId, categories);
  let serial = 0;
  const products: ProductData[] = shelves.flatMap((shelf, index) =>
    shelf.items.map(([name, nameKm, priceUsd]) => {
      serial += 1;
      return {
        id: randomUUID(),
        categoryId: categories[index].id,
        tracking: 'quantity',
        name,
        nameKm,
        sku: `ST-${String(serial).padStart(3, '0')}`,
        barcode: null,
        baseUnit: 'pcs',
        priceUsd,
        costUsd: null,
        taxExempt: false,
        soldByWeight: false,
        imageUrl: null,
        units: [],
        prices: [],
        variantOptions: [],
        variants: [],
        modifierGroups: [],
        active: true,
      };
    }),
  );
  saveProducts(ctx.db, shopId, products, now);
  return products.length;
}
