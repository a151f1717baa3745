import type { StarterCatalog } from '@shared/contract';
import type { ProductRowCells } from './productSheet';

interface Starter extends StarterCatalog {
  rows: Omit<ProductRowCells, 'cost' | 'barcode'>[];
}

const item = (category: string, name: string, nameKm: string, price: string, sku: string, unit = 'pcs') => ({
  category,
  name,
  nameKm,
  price,
  sku,
  unit,
});

/*
 * Ready-made catalogues a new shop loads in one step. Prices are suggestions; each
 * product has a SKU of its own, so loading one twice updates rather than doubles.
 */
const STARTERS: Starter[] = [
  {
    key: 'mini-mart',
    name: 'Mini mart',
    nameKm: 'ម៉ាតខ្នាតតូច',
    businessTypes: ['mart', 'wholesale'],
    draft: false,
    products: 0,
    rows: [
      item('Soft drinks', 'Drinking water 500ml', 'ទឹកសុទ្ធ 500ml', '0.25', 'ST-MM-001'),
      item('Soft drinks', 'Cola 330ml can', 'កូឡា កំប៉ុង 330ml', '0.60', 'ST-MM-002'),
      item('Soft drinks', 'Iced coffee can', 'កាហ្វេទឹកកក កំប៉ុង', '0.75', 'ST-MM-003'),
      item('Snacks', 'Potato chips', 'ដំឡូងបំពង', '0.80', 'ST-MM-004'),
      item('Snacks', 'Instant noodles', 'មីកញ្ចប់', '0.35', 'ST-MM-005'),
      item('Household', 'Washing powder 1kg', 'ម្សៅសាប៊ូ 1kg', '2.50', 'ST-MM-006'),
      item('Household', 'Dish soap', 'ទឹកលាងចាន', '1.20', 'ST-MM-007'),
      item('Personal care', 'Toothpaste', 'ថ្នាំដុសធ្មេញ', '1.50', 'ST-MM-008'),
    ],
  },
  {
    key: 'coffee-shop',
    name: 'Coffee shop',
    nameKm: 'ហាងកាហ្វេ',
    businessTypes: ['coffee', 'bakery'],
    draft: false,
    products: 0,
    rows: [
      item('Coffee', 'Iced latte', 'ឡាតេទឹកកក', '2.00', 'ST-CF-001', 'cup'),
      item('Coffee', 'Hot americano', 'អាមេរិកាណូក្តៅ', '1.50', 'ST-CF-002', 'cup'),
      item('Coffee', 'Iced coffee with milk', 'កាហ្វេទឹកដោះគោទឹកកក', '1.25', 'ST-CF-003', 'cup'),
      item('Tea', 'Iced green tea', 'តែបៃតងទឹកកក', '1.50', 'ST-CF-004', 'cup'),
      item('Tea', 'Lemon tea', 'តែក្រូចឆ្មា', '1.25', 'ST-CF-005', 'cup'),
      item('Bakery', 'Croissant', 'ក្រូសង់', '1.00', 'ST-CF-006'),
    ],
  },
].map((starter) => ({ ...starter, products: starter.rows.length }));

export function starterCatalogs(): StarterCatalog[] {
  return STARTERS.map(({ rows: _rows, ...catalog }) => catalog);
}

export function starterRows(key: string): ProductRowCells[] | null {
  const starter = STARTERS.find((candidate) => candidate.key === key && !candidate.draft);
  return starter ? starter.rows.map((row) => ({ ...row, cost: '', barcode: '' })) : null;
}
