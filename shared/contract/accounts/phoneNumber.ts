// Kept apart from the phone record so that a page which only tidies a typed number (the
// sign-in page) loads no validator.
export const CAMBODIA_COUNTRY_CODE = '855';

const SEPARATORS = /[\s\-().]/g;
const INTERNATIONAL = /^[1-9]\d{7,14}$/;
// Cambodian numbers have 8 or 9 digits after the country code, and never a 0 right after it.
const CAMBODIAN = /^855[1-9]\d{7,8}$/;

/**
 * A phone number as "+" and digits, with `countryCode` put in front of a local number
 * (a leading 0 stands for it). Null when the text is no phone number.
 */
export function normalizePhone(text: string, countryCode: string = CAMBODIA_COUNTRY_CODE): string | null {
  let digits = text.trim().replace(SEPARATORS, '');
  if (digits.startsWith('00')) digits = `+${digits.slice(2)}`;
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('0')) digits = countryCode + digits.slice(1);
  else if (!digits.startsWith(countryCode)) digits = countryCode + digits;
  if (!INTERNATIONAL.test(digits)) return null;
  if (digits.startsWith('855') && !CAMBODIAN.test(digits)) return null;
  return `+${digits}`;
}
