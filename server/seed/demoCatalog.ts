/*
 * Fills a shop's catalogue with generated goods, deriving names, SKUs, barcodes and prices from a
 * running serial number, while the ids are random. The seeding function first makes sure a
 * category exists for each shelf, then deals serials round the shelves in turn and builds one
 * product from each. It starts from the number of live products, so a catalogue that already has
 * enough gains none. Categories are saved before the products that refer to them.
 */
import { randomUUID } from 'node:crypto';
import type { Category, ProductUnit } from '@shared/contract';
import type { ProductData } from '../areas/catalog';
import { saveCategories, saveProducts } from '../areas/catalog';
import type { ServerContext } from '../core/context';
import { categoryNamesOfShop, countLiveProducts } from '../stores';

/** Enough to scan, search and page through like a real mini mart. */
export const DEMO_CATALOG_SIZE = 300;

/**
 * One category and the goods in it; each item pairs an English name with a Khmer one and is
 * combined with each size in turn.
 */
interface Shelf {
  name: string;
  nameKm: string;
  icon: Category['icon'];
  items: [string, string][];
  sizes: string[];
  /** The case a wholesaler sells, with its own barcode; none for loose goods. */
  caseOf?: number;
  /**
   * Goods priced by the kilo: they get no barcode and are marked tax exempt.
   */
  byWeight?: boolean;
}

/**
 * The order matters: a serial picks its shelf by its remainder here, and the index sets the
 * category's sort value. Adding or moving a shelf changes which product a serial stands for.
 */
const SHELVES: Shelf[] = [
  {
    name: 'Soft drinks',
    nameKm: 'ភេសជ្ជៈ',
    icon: 'cup-soda',
    items: [
      ['Coca-Cola', 'កូកាកូឡា'],
      ['Sprite', 'ស្ព្រាយ'],
      ['Fanta Orange', 'ហ្វាន់តាក្រូច'],
      ['Sting Energy', 'ស្ទីង'],
      ['Bacchus', 'បាកាស'],
      ['Ice Tea Lemon', 'តែទឹកកកក្រូចឆ្មា'],
    ],
    sizes: ['330ml can', '500ml bottle', '1.5L bottle'],
    caseOf: 24,
  },
  {
    name: 'Beer',
    nameKm: 'ស្រាបៀរ',
    icon: 'beer',
    items: [
      ['Angkor Beer', 'ស្រាបៀរអង្គរ'],
      ['Cambodia Beer', 'ស្រាបៀរកម្ពុជា'],
      ['Anchor', 'អានឆ័រ'],
      ['ABC Stout', 'អេប៊ីស៊ី'],
      ['Ganzberg', 'ហ្គានប៊ឺក'],
    ],
    sizes: ['330ml can', '640ml bottle'],
    caseOf: 24,
  },
  {
    name: 'Water',
    nameKm: 'ទឹកសុទ្ធ',
    icon: 'glass-water',
    items: [
      ['Vital Water', 'ទឹកវីតាល់'],
      ['Dasani', 'ដាសានី'],
      ['Kulen Water', 'ទឹកគូលែន'],
    ],
    sizes: ['350ml', '500ml', '1.5L'],
    caseOf: 24,
  },
  {
    name: 'Coffee and tea',
    nameKm: 'កាហ្វេ និងតែ',
    icon: 'coffee',
    items: [
      ['Nescafe 3in1', 'នេសកាហ្វេ ៣ក្នុង១'],
      ['Birdy Iced Coffee', 'កាហ្វេប៊ឺឌី'],
      ['Lipton Yellow Label', 'តែលីបតុន'],
      ['Green Tea', 'តែបៃតង'],
    ],
    sizes: ['single', 'pack of 10', 'box of 25'],
  },
  {
    name: 'Snacks',
    nameKm: 'នំចំណី',
    icon: 'cookie',
    items: [
      ['Oishi Prawn Crackers', 'នំអូអ៊ីស៊ី'],
      ['Lays Classic', 'ឡេស៍'],
      ['Oreo', 'អូរីអូ'],
      ['Choco Pie', 'ឆូកូផាយ'],
      ['Pringles Original', 'ព្រីងហ្គោល'],
      ['Roasted Cashews', 'គ្រាប់ស្វាយចន្ទីលីង'],
    ],
    sizes: ['small', 'large', 'family pack'],
  },
  {
    name: 'Noodles and rice',
    nameKm: 'មី និងអង្ករ',
    icon: 'wheat',
    items: [
      ['Mama Instant Noodles', 'មីម៉ាម៉ា'],
      ['Yum Yum Noodles', 'មីយំយំ'],
      ['Jasmine Rice', 'អង្ករផ្កាម្លិះ'],
      ['Rice Noodles', 'គុយទាវ'],
    ],
    sizes: ['pack', '1kg', '5kg'],
    caseOf: 30,
  },
  {
    name: 'Dairy and eggs',
    nameKm: 'ទឹកដោះគោ និងពង',
    icon: 'milk',
    items: [
      ['Fresh Milk', 'ទឹកដោះគោស្រស់'],
      ['Condensed Milk', 'ទឹកដោះគោខាប់'],
      ['Yogurt', 'យ៉ាអួ'],
      ['Chicken Eggs', 'ពងមាន់'],
    ],
    sizes: ['small', 'large'],
  },
  {
    name: 'Fruit and vegetables',
    nameKm: 'ផ្លែឈើ និងបន្លែ',
    icon: 'apple',
    items: [
      ['Mango', 'ស្វាយ'],
      ['Banana', 'ចេក'],
      ['Dragon Fruit', 'ស្រកានាគ'],
      ['Morning Glory', 'ត្រកួន'],
      ['Tomato', 'ប៉េងប៉ោះ'],
      ['Lime', 'ក្រូចឆ្មា'],
    ],
    sizes: ['loose'],
    byWeight: true,
  },
  {
    name: 'Household',
    nameKm: 'គ្រឿងប្រើប្រាស់ក្នុងផ្ទះ',
    icon: 'house',
    items: [
      ['Dish Soap', 'សាប៊ូលាងចាន'],
      ['Laundry Powder', 'ម្សៅសាប៊ូ'],
      ['Tissue Roll', 'ក្រដាសអនាម័យ'],
      ['Mosquito Coil', 'ធូបដុតមូស'],
    ],
    sizes: ['small', 'medium', 'large'],
  },
  {
    name: 'Personal care',
    nameKm: 'អនាម័យផ្ទាល់ខ្លួន',
    icon: 'bath',
    items: [
      ['Shampoo', 'សាប៊ូកក់សក់'],
      ['Toothpaste', 'ថ្នាំដុសធ្មេញ'],
      ['Body Soap', 'សាប៊ូដុំ'],
      ['Sunscreen', 'ឡេការពារកម្ដៅថ្ងៃ'],
    ],
    sizes: ['travel', 'regular', 'large'],
  },
];

/** An EAN-13 in Cambodia's prefix, 884, with its check digit. */
export function demoBarcode(serial: number, kind = 0): string {
  // The body must be 12 digits, so kind is a single digit and serial has at most eight. Kind keeps
  // a case's code apart from its piece's: serial 0 gives 8840000000004 for the piece and
  // 8841000000001 for the case.
  const body = `884${kind}${String(serial).padStart(8, '0')}`;
  let sum = 0;
  // Weights alternate 1 and 3 from the left. For serial 0 of kind 0 the sum is 8 + 24 + 4 = 36, so
  // the check digit is 4.
  for (let i = 0; i < 12; i++) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder turns a 10 into 0 when the sum is already a multiple of ten.
  return `${body}${(10 - (sum % 10)) % 10}`;
}

/**
 * Each digit sits at the index of its own value, so 24 becomes ២៤.
 */
const KHMER_DIGITS = '០១២៣៤៥៦៧៨៩';
const khmerNumber = (n: number) => String(n).replace(/\d/g, (digit) => KHMER_DIGITS[Number(digit)]);

/** The demo shop keeps its units as a Cambodian shop writes them: the piece, the kilo, the case. */
export const DEMO_UNITS = {
  piece: 'ដុំ',
  kilo: 'គីឡូ',
  caseOf: (n: number) => `កេស ${khmerNumber(n)}`,
};

/**
 * Takes whole, non-negative cents and pads the remainder: 205 gives 2.05, where unpadded it would
 * read 2.5.
 */
const cents = (value: number) => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;

function demoProduct(serial: number, shelf: Shelf, categoryId: string): ProductData {
  // The caller chose the shelf by the remainder, so the quotient is the place on that shelf. Items
  // change fastest, then sizes, then the batch number. Serial 65 is place 6 of Noodles and rice:
  // item 6 % 4 = 2, round 1, which makes Jasmine Rice 1kg.
  const onShelf = Math.floor(serial / SHELVES.length);
  const item = shelf.items[onShelf % shelf.items.length];
  const round = Math.floor(onShelf / shelf.items.length);
  const size = shelf.sizes[round % shelf.sizes.length];
  // Past every name and size the names repeat with a number, as a big shop's long tail does.
  const batch = Math.floor(round / shelf.sizes.length);
  // Loose goods show no size, so their batch grows every round: serial 67 is Mango No. 2.
  const suffix = `${size === 'loose' ? '' : ` ${size}`}${batch > 0 ? ` No. ${batch + 1}` : ''}`;
  // Spreads prices from 50 to 499 cents, the same for a serial on every run; serial 65 costs 205
  // cents.
  const priceCents = 50 + ((serial * 37) % 450);
  // A case is priced 8% below its pieces bought singly: 24 at 50 cents come to 11.04 instead of
  // 12.00. Sales default to the piece and purchases to the case.
  const units: ProductUnit[] = shelf.caseOf
    ? [
        {
          id: randomUUID(),
          name: DEMO_UNITS.caseOf(shelf.caseOf),
          factor: String(shelf.caseOf),
          barcode: demoBarcode(serial, 1),
          priceUsd: cents(Math.round(priceCents * shelf.caseOf * 0.92)),
          isSaleDefault: false,
          isPurchaseDefault: true,
        },
      ]
    : [];
  return {
    id: randomUUID(),
    categoryId,
    tracking: 'quantity',
    name: `${item[0]}${suffix}`,
    nameKm: `${item[1]}${suffix}`,
    sku: `DM-${String(serial + 1).padStart(5, '0')}`,
    barcode: shelf.byWeight ? null : demoBarcode(serial),
    baseUnit: shelf.byWeight ? DEMO_UNITS.kilo : DEMO_UNITS.piece,
    priceUsd: cents(priceCents),
    costUsd: cents(Math.round(priceCents * 0.7)),
    taxExempt: shelf.byWeight === true,
    soldByWeight: shelf.byWeight === true,
    imageUrl: null,
    units,
    prices: [],
    variantOptions: [],
    variants: [],
    modifierGroups: [],
    active: true,
  };
}

/**
 * Fills the shop's catalogue up to `products` products (the demo's shelves first, then the
 * same shelves again with numbered names), each with a barcode, a category and, for goods
 * sold by the case, a case unit with a barcode of its own. Answers how many were added.
 */
export function seedDemoCatalog(
  ctx: ServerContext,
  shopId: string,
  options: { products?: number } = {},
): number {
  const wanted = options.products ?? DEMO_CATALOG_SIZE;
  const db = ctx.db;
  const now = ctx.clock.now().toISOString();
  const existing = categoryNamesOfShop(db, shopId);
  // Matched by English name, so a category the shop already has is reused and not made twice.
  const categoryIds = new Map(existing.map((row) => [row.name, row.id]));
  const missing = SHELVES.filter((shelf) => !categoryIds.has(shelf.name)).map(
    (shelf): Category => ({
      id: randomUUID(),
      parentId: null,
      name: shelf.name,
      nameKm: shelf.nameKm,
      sort: SHELVES.indexOf(shelf) * 10,
      active: true,
      icon: shelf.icon,
    }),
  );
  saveCategories(db, shopId, missing);
  // Adds the new ids to the map, so that every shelf has one when the products look theirs up
  // below.
  for (const category of missing) categoryIds.set(category.name, category.id);

  const count = countLiveProducts(db, shopId);
  const products: ProductData[] = [];
  // With 120 live products and 300 wanted, serials 120 to 299 are made and 180 is returned; with
  // 300 or more, none are.
  for (let serial = count; serial < wanted; serial++) {
    const shelf = SHELVES[serial % SHELVES.length];
    products.push(demoProduct(serial, shelf, categoryIds.get(shelf.name)!));
  }
  saveProducts(db, shopId, products, now);
  return products.length;
}
