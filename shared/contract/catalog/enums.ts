import { CATEGORY_ICON_KEYS } from '@shared/colours';
import { z } from 'zod';

export const PRODUCT_TYPES = ['goods', 'service', 'composite'] as const;
export const ProductType = z.enum(PRODUCT_TYPES);
export type ProductType = z.infer<typeof ProductType>;

export const TRACKING_KINDS = ['none', 'quantity', 'variant', 'serial', 'batch'] as const;
export const TrackingKind = z.enum(TRACKING_KINDS);
export type TrackingKind = z.infer<typeof TrackingKind>;

/** How strictly a medicine is sold: a prescription names its prescriber, a controlled one also its patient. */
export const RX_CLASSES = ['none', 'prescription', 'controlled'] as const;
export const RxClass = z.enum(RX_CLASSES);
export type RxClass = z.infer<typeof RxClass>;

/** Where a product's orders are prepared. */
export const STATIONS = ['kitchen', 'bar'] as const;
export const Station = z.enum(STATIONS);
export type Station = z.infer<typeof Station>;

export const MODIFIER_LIMITS = { groupsPerProduct: 10, modifiersPerGroup: 30, select: 20 } as const;

export const VARIANT_LIMITS = { options: 3, values: 30, variants: 100 } as const;

export { IMAGE_WIDTHS } from './imageWidths';

export const CategoryIcon = z.enum(CATEGORY_ICON_KEYS);
export type CategoryIcon = z.infer<typeof CategoryIcon>;
