import type { Pack } from '@shared/access';
import {
  Armchair,
  CalendarDays,
  ChefHat,
  CookingPot,
  Hash,
  type LucideIcon,
  Monitor,
  Pill,
  Shirt,
  SlidersHorizontal,
  Smartphone,
  Star,
  Wallet,
  Wrench,
} from 'lucide-react';

/** One glyph per pack the page lists. */
export const PACK_ICONS: Readonly<Record<string, LucideIcon>> = {
  variants: Shirt,
  modifiers: SlidersHorizontal,
  queue_number: Hash,
  kitchen: ChefHat,
  loyalty: Star,
  serials: Smartphone,
  service_jobs: Wrench,
  tables: Armchair,
  recipes: CookingPot,
  bookings: CalendarDays,
  batch_expiry: Pill,
  installments: Wallet,
  parts_fitment: Wrench,
  customer_display: Monitor,
} satisfies Partial<Record<Pack, LucideIcon>>;
