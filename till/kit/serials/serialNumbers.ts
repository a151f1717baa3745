export const SERIAL_NO_PATTERN = /^[A-Z0-9][A-Z0-9./-]{2,63}$/;

/** Callers trim and upper-case first: the pattern alone decides. */
export const isValidSerialNo = (text: string) => SERIAL_NO_PATTERN.test(text);

/** A scanned or pasted list: blanks, commas and semicolons part the numbers. */
export function splitSerialInput(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((piece) => piece.trim().toUpperCase())
    .filter((piece) => piece !== '');
}
