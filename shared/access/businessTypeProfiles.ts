/*
 * Maps each business type to the packs recommended for it and to the starter catalogue it can use.
 * The table is plain data keyed by BusinessTypeKey, so a new type does not compile until it has a
 * profile, and pack or catalogue names outside their lists are rejected.
 */
import type { BusinessTypeKey } from './businessTypes';
import type { Pack } from './packs';

/** The starter catalogues a new shop may be seeded with; several types share one. */
export const STARTER_CATALOGS = [
  'mart',
  'retail',
  'clothes',
  'coffee',
  'phone',
  'computer',
  'electronics',
] as const;

/**
 * Derived from the list, so a catalogue added there is at once allowed in the profiles.
 */
export type StarterCatalog = (typeof STARTER_CATALOGS)[number];

export interface BusinessTypeProfile {
  /** Recommended packs, in the order they are suggested. */
  packs: readonly Pack[];
  /**
   * Null means that no starter catalogue suits the type, as for restaurant. The name need not
   * match the type: stationery uses retail, while gas_station, wholesale and other use mart.
   */
  starter: StarterCatalog | null;
}

/**
 * The order inside packs carries meaning, so append with care: customer_display stands last
 * wherever it appears, after the packs particular to the trade. The access tests require at least
 * one pack for every type and keep customer_display away from vehicle_dealer, garage, field_rental
 * and salon.
 */
export const BUSINESS_TYPE_PROFILES: Readonly<Record<BusinessTypeKey, BusinessTypeProfile>> = {
  mart: { packs: ['customer_display'], starter: 'mart' },
  retail: { packs: ['customer_display'], starter: 'retail' },
  clothes: { packs: ['variants', 'customer_display'], starter: 'clothes' },
  coffee: { packs: ['modifiers', 'queue_number', 'loyalty', 'customer_display'], starter: 'coffee' },
  restaurant: { packs: ['modifiers', 'tables', 'kitchen', 'recipes', 'customer_display'], starter: null },
  bakery: { packs: ['recipes', 'customer_display'], starter: null },
  pharmacy: { packs: ['batch_expiry', 'customer_display'], starter: null },
  phone: { packs: ['serials', 'service_jobs', 'customer_display'], starter: 'phone' },
  computer: { packs: ['serials', 'service_jobs', 'customer_display'], starter: 'computer' },
  electronics: { packs: ['serials', 'service_jobs', 'customer_display'], starter: 'electronics' },
  vehicle_dealer: { packs: ['serials', 'installments'], starter: null },
  spare_parts: { packs: ['parts_fitment', 'customer_display'], starter: null },
  garage: { packs: ['service_jobs'], starter: null },
  field_rental: { packs: ['bookings'], starter: null },
  salon: { packs: ['bookings'], starter: null },
  baby: { packs: ['variants', 'batch_expiry', 'customer_display'], starter: null },
  cosmetics: { packs: ['batch_expiry', 'loyalty', 'customer_display'], starter: null },
  stationery: { packs: ['customer_display'], starter: 'retail' },
  hardware: { packs: ['customer_display'], starter: null },
  gas_station: { packs: ['customer_display'], starter: 'mart' },
  wholesale: { packs: ['customer_display'], starter: 'mart' },
  bar_ktv: { packs: ['tables', 'kitchen', 'modifiers', 'customer_display'], starter: null },
  snooker: { packs: ['bookings', 'tables'], starter: null },
  fitness: { packs: ['bookings', 'loyalty'], starter: null },
  car_wash: { packs: ['service_jobs', 'loyalty'], starter: null },
  laundry: { packs: ['service_jobs'], starter: null },
  clinic: { packs: ['bookings', 'batch_expiry'], starter: null },
  dental: { packs: ['bookings'], starter: null },
  guesthouse: { packs: ['bookings'], starter: null },
  services: { packs: ['service_jobs'], starter: null },
  other: { packs: ['customer_display'], starter: 'mart' },
};
