import { type MessageVars, type Translate, translateIn } from '@shared/i18n';
import type { ReceiptChange, ReceiptLanguageCode } from './receiptView';

/** Labels in the receipt's own language, whatever the screen's; `km_en` prints both. */
export function receiptTranslator(language: ReceiptLanguageCode | string): Translate {
  if (language === 'km' || language === 'en') {
    return (key: string, vars?: MessageVars) => translateIn(language, key, vars);
  }
  return (key: string, vars?: MessageVars) => {
    const km = translateIn('km', key, vars);
    const en = translateIn('en', key, vars);
    // A text one language already holds whole ("អត្រា $1 = 4,100៛" holds "$1 = 4,100៛") prints once.
    if (km.includes(en)) return km;
    if (en.includes(km)) return en;
    return `${km} / ${en}`;
  };
}

export function receiptChangeText(
  change: ReceiptChange,
  usd: (cents: number) => string,
  khr: (riel: number) => string,
): string {
  if (change.usdCents !== 0 && change.khr !== 0) return `${usd(change.usdCents)} + ${khr(change.khr)}`;
  if (change.khr !== 0) return khr(change.khr);
  return usd(change.usdCents);
}

/** 2025-03-07 as 07/03/2025. */
export function formatDayDmy(day: string): string {
  return day.split('-').reverse().join('/');
}
