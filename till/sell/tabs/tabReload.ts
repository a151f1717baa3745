import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import { addQtyText, compareQtyText } from '@till/kit';

/**
 * What a save that lost to another till's change did not keep: each line the cart held that
 * the reloaded tab lacks, and each raise of a line the tab holds less of. Each comes back as
 * a new line, not sent, so adding it again is an ordinary change the next save sends.
 */
export function lostLines(
  before: readonly CartLine[],
  after: readonly CartLine[],
  newKey: () => string = randomUuid,
): { line: CartLine; from: string }[] {
  const kept = new Map(after.map((line) => [line.key, line]));
  return before.flatMap(({ sent: _sent, ...line }) => {
    const held = kept.get(line.key);
    if (!held) return [{ line: { ...line, key: newKey() }, from: line.key }];
    if (compareQtyText(line.qty, held.qty) <= 0) return [];
    const qty = addQtyText(line.qty, -Number(held.qty));
    return [{ line: { ...line, key: newKey(), qty }, from: line.key }];
  });
}
