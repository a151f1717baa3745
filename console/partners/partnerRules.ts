/** What the console lets be sent as a code; the server then keeps it in capitals. */
export const CONSOLE_CODE = /^[A-Za-z0-9-]{3,30}$/;

export const isConsoleCode = (text: string) => CONSOLE_CODE.test(text.trim());

/** What a button that sends a code waits for while the code is not one the console sends. */
export const CODE_WAITING = 'Type a code of 3 to 30 letters, digits or -.';

/** What Add partner waits for, field by field as the form shows them, or null when it can go. */
export function newPartnerWaitingFor(form: { name: string; code: string; months: string }): string | null {
  if (form.name.trim() === '') return "Type the partner's name.";
  if (!isConsoleCode(form.code)) return CODE_WAITING;
  if (form.months.trim() === '') return 'Type for how many months they earn.';
  return null;
}

/** The till's sign-up page with the partner's code in its address. */
export function signupLink(code: string, origin: string = window.location.origin): string {
  return `${origin}/signup?ref=${encodeURIComponent(code)}`;
}

const USD = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 20 });

/** "$" then the decimal text with US separators and at least two decimals. */
export function formatPartnerUsd(text: string): string {
  const [whole = '0', fraction = ''] = text.replace(/^-/, '').split('.');
  const sign = text.startsWith('-') ? '-' : '';
  const grouped = USD.format(BigInt(whole || '0')).split('.')[0];
  return `${sign}$${grouped}.${fraction.padEnd(2, '0')}`;
}

/** Sums decimal dollar texts in whole cents, so adding never drifts. */
export function sumUsd(texts: readonly string[]): string {
  let cents = 0n;
  for (const text of texts) {
    const negative = text.startsWith('-');
    const [whole = '0', fraction = ''] = text.replace(/^-/, '').split('.');
    const thousandths = BigInt(whole || '0') * 1000n + BigInt(fraction.padEnd(3, '0').slice(0, 3));
    // Rounded to cents, half up, as each figure is added.
    const value = (thousandths + 5n) / 10n;
    cents += negative ? -value : value;
  }
  const sign = cents < 0n ? '-' : '';
  const magnitude = cents < 0n ? -cents : cents;
  return `${sign}${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`;
}

export const isAboveZero = (text: string) => /[1-9]/.test(text) && !text.startsWith('-');
