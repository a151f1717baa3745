import { divRoundHalfUp, parseScaledDecimal } from '@shared/money';

/** A server amount of up to four decimals, in whole cents, halves up. */
export function amountCents(text: string): number {
  return divRoundHalfUp(parseScaledDecimal(text, 4, 'amount'), 100);
}

/** A quantity as the server writes it, 12.500 shown as 12.5. */
export function qtyShown(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}
