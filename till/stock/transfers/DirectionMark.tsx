/*
 * Draws one arrow for a transfer's direction: down for `in`, up for `out`, both ways otherwise,
 * with a missing direction marked `between` in `data-direction`.
 */
import type { StockTransfer } from '@shared/contract';
import { LineIcon } from '@shared/ui';
import { ArrowDown, ArrowLeftRight, ArrowUp } from 'lucide-react';

/** Coming in, going out, or between two other branches. */
export function DirectionMark({ direction }: { direction: StockTransfer['direction'] }) {
  return (
    <span data-direction={direction ?? 'between'} className="text-muted">
      <LineIcon icon={direction === 'in' ? ArrowDown : direction === 'out' ? ArrowUp : ArrowLeftRight} />
    </span>
  );
}
