import { isValidSerialNo } from './stockLine';

/** Why new numbers cannot join a list, naming the first number at fault. */
export type SerialRefusal = { key: 'serials.invalid' | 'serials.twice'; serial: string };

/**
 * Checks numbers that are to be appended to a list: every one well formed, none already
 * listed and none given twice in the new text. A refusal adds none of them.
 */
export function checkNewSerials(listed: readonly string[], pieces: readonly string[]): SerialRefusal | null {
  const invalid = pieces.find((piece) => !isValidSerialNo(piece));
  if (invalid !== undefined) return { key: 'serials.invalid', serial: invalid };
  const seen = new Set(listed);
  for (const piece of pieces) {
    if (seen.has(piece)) return { key: 'serials.twice', serial: piece };
    seen.add(piece);
  }
  return null;
}
