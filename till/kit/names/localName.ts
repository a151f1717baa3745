import type { Locale } from '@shared/contract';

/** A product's or category's name in the language shown: the Khmer name when there is one. */
export function localName(record: { name: string; nameKm?: string | null }, locale: Locale): string {
  return locale === 'km' && record.nameKm ? record.nameKm : record.name;
}
