import type { StockTransfer } from '@shared/contract';
import { LineIcon } from '@shared/ui';

/** Coming in, going out, or between two other branches. */
export function DirectionMark({ direction }: { direction: StockTransfer['direction'] }) {
  return (
    <span data-direction={direction ?? 'between'} className="text-muted">
      <LineIcon className="size-5 shrink-0">
        {direction === 'in' ? (
          <path d="M12 4v15M6 13l6 6 6-6" />
        ) : direction === 'out' ? (
          <path d="M12 20V5M6 11l6-6 6 6" />
        ) : (
          <path d="M4 8h14l-3-3M20 16H6l3 3" />
        )}
      </LineIcon>
    </span>
  );
}
