/** How a search text is read: as a phone number, and as words for the full-text index. */

/**
 * A Cambodian number as the index keeps it, its national digits: 855 and a leading 0 fall
 * away, as do spaces, dashes, dots and brackets. Null when the text is not a number.
 */
export function nationalDigits(text: string): string | null {
  if (!/^[\d\s+().-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 6) return null;
  return digits.replace(/^855/, '').replace(/^0/, '');
}

const WORD = /[\p{L}\p{N}\p{M}]+/gu;

/**
 * The words of the text as a full-text query: each word the start of a word of the same
 * text (any order), or, for an e-mail address, its parts in their order. Case and accents
 * are the index's to ignore. Null when the text has no word at all.
 */
export function wordsQuery(text: string): string | null {
  const words = text.normalize('NFC').match(WORD);
  if (!words) return null;
  if (text.includes('@')) return `"${words.join(' ')}"*`;
  return words.map((word) => `"${word}"*`).join(' ');
}
