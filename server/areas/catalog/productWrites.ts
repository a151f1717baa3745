/*
 * Builds the product to store from a create or update body and refuses one that breaks the shop's
 * rules. productFromInput checks the body, copies the stored product or a set of defaults, lays
 * the sent fields over that copy and runs checkCodes on the finished result. Nothing is saved
 * here. A caller that builds several products before saving must add each one to the shared
 * ShopCodes itself, or the next one is not checked against it.
 */
import { randomUUID } from 'node:crypto';
import type { ProductInput, ProductUnit } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { Db } from '../../db/database';
import { isCategoryOfShop } from '../../stores';
import type { ProductData } from './productData';
import { barcodesOf, type ShopCodes } from './shopCodes';

export interface ProductWriteContext {
  db: Db;
  shopId: string;
  /** False for a caller who does not see costs: a cost in the body is refused. */
  seesCosts: boolean;
  codes: ShopCodes;
}

const required = (path: string): never =>
  fail(400, 'validation_failed', { details: [{ path, message: 'required' }] });

function categoryExists(db: Db, shopId: string, id: string): boolean {
  // Both ids are strings, so swapping them would still compile; this helper takes the shop first,
  // isCategoryOfShop takes it last.
  return isCategoryOfShop(db, id, shopId);
}

function unitsOf(existing: ProductUnit[], input: NonNullable<ProductInput['units']>): ProductUnit[] {
  const names = new Set<string>();
  return input.map((unit) => {
    const name = unit.name.toLowerCase();
    // Names are compared in lower case, so "Box" and "box" in one body are duplicates.
    if (names.has(name)) fail(400, 'duplicate_unit');
    names.add(name);
    const stored = unit.id ? existing.find((candidate) => candidate.id === unit.id) : undefined;
    if (unit.id && !stored) fail(400, 'unit_not_found');
    // A barcode, price or sale default left out of the body is reset, but a missing purchase
    // default keeps the stored unit's value.
    return {
      id: stored?.id ?? randomUUID(),
      name: unit.name,
      factor: unit.factor,
      barcode: unit.barcode ?? null,
      priceUsd: unit.priceUsd ?? null,
      isSaleDefault: unit.isSaleDefault ?? false,
      isPurchaseDefault: unit.isPurchaseDefault ?? stored?.isPurchaseDefault ?? false,
    };
  });
}

/** Refuses a barcode another product holds, or one this product lists twice. */
export function checkCodes(codes: ShopCodes, product: ProductData): void {
  const seen = new Set<string>();
  for (const code of barcodesOf(product)) {
    const key = code.toUpperCase();
    const owner = codes.barcodeOwner(code);
    // A product may hold its own codes, so an update that leaves them unchanged passes.
    if (seen.has(key) || (owner !== undefined && owner !== product.id)) fail(409, 'barcode_taken');
    seen.add(key);
  }
  const skuOwner = codes.skuOwner(product.sku);
  if (skuOwner !== undefined && skuOwner !== product.id) fail(409, 'sku_taken');
}

/**
 * A product made from the body of a create (existing null) or laid over the stored one.
 * Fields the body leaves out keep what is stored; the caller stores the answer.
 */
export function productFromInput(
  write: ProductWriteContext,
  existing: ProductData | null,
  input: ProductInput,
): ProductData {
  if (!existing && !input.name) required('name');
  if (!existing && input.priceUsd === undefined) required('priceUsd');
  if (input.costUsd !== undefined && !write.seesCosts) fail(403, 'forbidden');
  if (input.categoryId && !categoryExists(write.db, write.shopId, input.categoryId)) {
    fail(400, 'validation_failed', { details: [{ path: 'categoryId', message: 'not_found' }] });
  }
  const storedTracking = existing?.tracking;
  // Variants make a product's tracking `variant`; the variants editor is the only way there or back.
  if (input.tracking !== undefined && input.tracking !== storedTracking) {
    if (input.tracking === 'variant' || storedTracking === 'variant') fail(400, 'use_variants');
  }
  const tracking = input.tracking ?? storedTracking ?? 'quantity';
  const vehicle = input.vehicle ?? existing?.vehicle ?? false;
  // Checked on the merged values: moving a stored vehicle from serial to quantity is refused
  // unless the same body also sends vehicle false.
  if (vehicle && tracking !== 'serial') fail(400, 'vehicle_needs_serial');

  const base: ProductData = existing ?? {
    id: randomUUID(),
    categoryId: null,
    tracking,
    name: '',
    nameKm: null,
    sku: '',
    barcode: null,
    baseUnit: 'pcs',
    priceUsd: '0.00',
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
  // A copy, so the stored object keeps its old top-level fields; the sheet import still needs its
  // old codes afterwards.
  const product: ProductData = { ...base, tracking, vehicle };
  const set = <K extends keyof ProductInput & string>(key: K) => {
    // Only undefined means "left out"; a null is copied and clears the field.
    if (input[key] !== undefined) product[key] = input[key] as never;
  };
  for (const key of [
    'categoryId',
    'type',
    'name',
    'nameKm',
    'barcode',
    'baseUnit',
    'priceUsd',
    'costUsd',
    'taxExempt',
    'soldByWeight',
    'warrantyMonths',
    'rxClass',
    'station',
    'attributes',
    'active',
  ] as const) {
    set(key);
  }
  if (product.nameKm === '') product.nameKm = null;
  // A fresh SKU is drawn only when neither the body nor the stored product has one.
  product.sku = input.sku ?? (base.sku || write.codes.freshSku());
  // An empty list removes all units, while a missing list keeps them.
  if (input.units !== undefined) product.units = unitsOf(base.units, input.units);
  checkCodes(write.codes, product);
  return product;
}
