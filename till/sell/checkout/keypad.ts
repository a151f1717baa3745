/** The keys of the cash keypad, row by row; the key before 0 depends on the currency. */
export function keypadKeys(riel: boolean): string[] {
  return ['1', '2', '3', '4', '5', '6', '7', '8', '9', riel ? '000' : '.', '0', '⌫'];
}

const MAX_DIGITS = 9;

/** The amount text after one key, or the text unchanged when the key would make it unreadable. */
export function pressKey(value: string, key: string, riel: boolean): string {
  if (key === '⌫') return value.slice(0, -1);
  if (key === '.' && (riel || value.includes('.'))) return value;
  const next = value === '0' && key !== '.' ? key : value + key;
  const [, decimals = ''] = next.split('.');
  if (!riel && decimals.length > 2) return value;
  if (next.replace('.', '').length > MAX_DIGITS) return value;
  return next;
}

/** What the amount field keeps of typed text: digits and points only. */
export const amountText = (text: string) => text.replace(/[^\d.]/g, '');
