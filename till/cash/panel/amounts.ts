export type ShiftCurrency = 'USD' | 'KHR';

const USD_TEXT = /^\d{1,12}(\.\d{1,2})?$/;
const KHR_TEXT = /^\d{1,14}$/;

/** An amount typed into a cash dialog: the currency's own form, and more than nothing. */
export function isMovementAmount(currency: ShiftCurrency, text: string): boolean {
  return (currency === 'USD' ? USD_TEXT : KHR_TEXT).test(text) && /[1-9]/.test(text);
}
