import type { Locale, TillVariant } from '@shared/contract';
import { localName } from './localName';

/** A variant's label in the language shown: its Khmer label when there is one ("ធំ" for Large). */
export const localVariantLabel = (variant: Pick<TillVariant, 'label' | 'labelKm'>, locale: Locale): string =>
  localName({ name: variant.label, nameKm: variant.labelKm }, locale);
