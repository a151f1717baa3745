import type { OrderLine } from '@shared/contract';
import { formatUsd, parseUsdCents } from '@shared/money';
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { useGuestNames } from './GuestPieces';
import type { NameOf } from './guestBasket';

type ShownLine = Pick<OrderLine, 'qty' | 'name' | 'nameKm'>;

/** "2 × Latte, 1 × Fish amok": what the guest ordered, as the server named it, in the page's language. */
export const itemsText = (items: readonly ShownLine[], nameOf: NameOf): string =>
  items.map((item) => `${item.qty} × ${nameOf(item)}`).join(', ');

/**
 * One order a guest sent, as the shop has it: its heading and total, what was in it, and the
 * staff's reason when they gave one. Each page words the heading and colours the border by its
 * own statuses.
 */
export function GuestOrderCard({
  order,
  heading,
  borderClass,
  'data-testid': testId,
  children,
}: {
  order: {
    status: string;
    totalUsd: string;
    items: readonly ShownLine[];
    reason: string | null;
  };
  heading: ReactNode;
  borderClass: string;
  'data-testid': string;
  children?: ReactNode;
}) {
  const { nameOf } = useGuestNames();
  return (
    <article
      data-testid={testId}
      data-status={order.status}
      className={joinClasses('flex flex-col gap-1.5 rounded-2xl border-2 bg-surface p-3', borderClass)}
    >
      <div className="flex items-baseline justify-between gap-2">
        <strong className="min-w-0 break-words">{heading}</strong>
        <span className="font-semibold tabular-nums">{formatUsd(parseUsdCents(order.totalUsd))}</span>
      </div>
      <p className="text-sm text-muted break-words">{itemsText(order.items, nameOf)}</p>
      {order.reason ? <p className="text-sm text-danger break-words">{order.reason}</p> : null}
      {children}
    </article>
  );
}
