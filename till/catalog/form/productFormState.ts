import type { Pack } from '@shared/access';
import type { Product, ProductInput, RxClass, Station, TrackingKind } from '@shared/contract';
import { formatKhr, parseUsdCents, usdCentsToKhr } from '@shared/money';

export interface UnitFormRow {
  /** Only for a unit the server already has. */
  id?: string;
  name: string;
  factor: string;
  barcode: string;
  priceUsd: string;
  saleDefault: boolean;
  purchaseDefault: boolean;
}

/** The product form as typed: every text exactly as entered. */
export interface ProductFormState {
  name: string;
  nameKm: string;
  categoryId: string;
  priceUsd: string;
  costUsd: string;
  barcode: string;
  sku: string;
  baseUnit: string;
  tracking: TrackingKind;
  station: Station | '';
  warrantyMonths: string;
  rxClass: RxClass;
  vehicle: boolean;
  active: boolean;
  units: UnitFormRow[];
}

export const DEFAULT_BASE_UNIT = 'pcs';

export const EMPTY_PRODUCT_FORM: ProductFormState = {
  name: '',
  nameKm: '',
  categoryId: '',
  priceUsd: '',
  costUsd: '',
  barcode: '',
  sku: '',
  baseUnit: DEFAULT_BASE_UNIT,
  tracking: 'quantity',
  station: '',
  warrantyMonths: '',
  rxClass: 'none',
  vehicle: false,
  active: true,
  units: [],
};

export const EMPTY_UNIT_ROW: UnitFormRow = {
  name: '',
  factor: '',
  barcode: '',
  priceUsd: '',
  saleDefault: false,
  purchaseDefault: false,
};

export function productToForm(product: Product): ProductFormState {
  return {
    name: product.name,
    nameKm: product.nameKm ?? '',
    categoryId: product.categoryId ?? '',
    priceUsd: product.priceUsd,
    costUsd: product.costUsd ?? '',
    barcode: product.barcode ?? '',
    sku: product.sku,
    baseUnit: product.baseUnit,
    tracking: product.tracking,
    station: product.station ?? '',
    warrantyMonths: product.warrantyMonths === null ? '' : String(product.warrantyMonths),
    rxClass: product.rxClass,
    vehicle: product.vehicle,
    active: product.active,
    units: product.units.map((unit) => ({
      id: unit.id,
      name: unit.name,
      factor: unit.factor,
      barcode: unit.barcode ?? '',
      priceUsd: unit.priceUsd ?? '',
      saleDefault: unit.isSaleDefault,
      purchaseDefault: unit.isPurchaseDefault,
    })),
  };
}

export interface BodyContext {
  /** The product is new: tracking is always sent. */
  isNew: boolean;
  /** The tracking the form was opened with. */
  openedTracking: TrackingKind;
  seesCosts: boolean;
  packs: readonly Pack[];
}

const orNull = (text: string) => (text === '' ? null : text);

/**
 * The body of a save. Fields of switched-off packs are left out so their stored values
 * stay, and an emptied cost is never sent: a stored cost cannot be cleared from here.
 */
export function buildProductInput(form: ProductFormState, context: BodyContext): ProductInput {
  const packOn = (pack: Pack) => context.packs.includes(pack);
  const body: ProductInput = {
    name: form.name,
    nameKm: orNull(form.nameKm),
    categoryId: orNull(form.categoryId),
    priceUsd: form.priceUsd,
  };
  if (context.seesCosts && form.costUsd !== '') body.costUsd = form.costUsd;
  body.barcode = orNull(form.barcode);
  if (form.sku !== '') body.sku = form.sku;
  body.baseUnit = form.baseUnit === '' ? DEFAULT_BASE_UNIT : form.baseUnit;
  if (context.isNew || form.tracking !== context.openedTracking) body.tracking = form.tracking;
  if (packOn('kitchen')) body.station = form.station === '' ? null : form.station;
  if (packOn('serials'))
    body.warrantyMonths = form.warrantyMonths === '' ? null : Number(form.warrantyMonths);
  if (packOn('batch_expiry')) body.rxClass = form.rxClass;
  if (packOn('serials')) body.vehicle = form.tracking === 'serial' && form.vehicle;
  body.active = form.active;
  body.units = form.units
    .filter((unit) => unit.name.trim() !== '')
    .map((unit) => ({
      ...(unit.id ? { id: unit.id } : {}),
      name: unit.name,
      factor: unit.factor,
      barcode: orNull(unit.barcode),
      priceUsd: orNull(unit.priceUsd),
      isSaleDefault: unit.saleDefault,
      isPurchaseDefault: unit.purchaseDefault,
    }));
  return body;
}

/** One tap sells at most one unit: switching a row on switches the others off. */
export function withSaleDefault(units: UnitFormRow[], index: number, on: boolean): UnitFormRow[] {
  return units.map((unit, at) =>
    at === index ? { ...unit, saleDefault: on } : on ? { ...unit, saleDefault: false } : unit,
  );
}

/** Digits only, at most three of them. */
export function warrantyInput(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}

/** "≈ 6,200៛" for a dollar text at the shop's rate and riel note; empty when it is no amount. */
export function rielHint(usdText: string, rate: string, note: number): string {
  if (usdText.trim() === '') return '';
  try {
    return `≈ ${formatKhr(usdCentsToKhr(parseUsdCents(usdText.trim()), rate, note))}`;
  } catch {
    // Not a dollar amount (yet): no hint rather than a wrong one.
    return '';
  }
}

/** The tracking kinds the list offers for a product stored with a tracking, in their order. */
export function offeredTrackings(
  kinds: readonly TrackingKind[],
  stored: TrackingKind | null,
  serialsOn: boolean,
): TrackingKind[] {
  if (stored === 'variant') return ['variant'];
  return kinds.filter((kind) => {
    if (kind === 'variant') return false;
    if (kind === 'serial') return serialsOn || stored === 'serial';
    return true;
  });
}
