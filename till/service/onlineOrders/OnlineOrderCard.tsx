/*
 * Draws one online order and carries out the moves staff make on it. Confirm, done and cancel all
 * pass through `decide` into a single status mutation, so they share its pending flag and its
 * error. Ringing up goes to the page through `onRingUp` instead, which answers at once with a
 * message key or null. After a successful move the mutation marks the order lists stale, and the
 * card is redrawn from the `order` it is then given.
 */
import type { ApiClient } from '@shared/api';
import type { OnlineOrderDecision, StaffOnlineOrder } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseScaledDecimal, parseUsdCents } from '@shared/money';
import { Alert, Badge, Button, Card, LineIcon } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { ReceiptText } from 'lucide-react';
import { useState } from 'react';
import { OnlineCancelDialog } from './OnlineCancelDialog';
import { useOnlineOrderStatus } from './onlineOrderQueries';
import { ONLINE_ORDER_TONES } from './ringUp';

/** A quantity's thousandths: order quantities travel as decimal text. */
const qtyMilli = (qty: string) => parseScaledDecimal(qty, 3, 'quantity');

/** A line's amount: the unit price times the quantity, rounded to the cent. */
export const lineAmountCents = (unitPriceUsd: string, qty: string): number =>
  Math.round((parseUsdCents(unitPriceUsd) * qtyMilli(qty)) / 1000);

export interface OnlineOrderCardProps {
  order: StaffOnlineOrder;
  /** Rings the order up; answers a message key when the till cannot take it now. */
  onRingUp: (order: StaffOnlineOrder) => string | null;
  /**
   * When left out, the status hook falls back to its own default client.
   */
  client?: ApiClient;
}

/** One online order on the staff's screen, with the moves its status allows. */
export function OnlineOrderCard({ order, onRingUp, client }: OnlineOrderCardProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // One mutation serves the whole card, so a failure stays on show until the next decision starts
  // and resets it.
  const status = useOnlineOrderStatus(order.id, client);
  const [cancelling, setCancelling] = useState(false);
  // Holds a message key rather than text, so the alert is translated when drawn and follows a
  // change of language.
  const [ringUpProblem, setRingUpProblem] = useState<string | null>(null);
  // Done and cancelled orders get no buttons. Of these two, a new order has Confirm as well.
  const open = order.status === 'new' || order.status === 'confirmed';

  const decide = (decision: OnlineOrderDecision) => {
    // An alert left from an earlier try at ringing up would otherwise stand beside the outcome of
    // this decision.
    setRingUpProblem(null);
    // The dialog closes on success alone, so after a refusal the typed reason is still there to
    // send again. The hook's own `onSuccess` returns the promise of the refreshed lists and runs
    // first, so the dialog stays busy until they have been read. If the order has left the list by
    // then, the card is gone and this callback does not run.
    status.mutate(decision, { onSuccess: () => setCancelling(false) });
  };
  // Drawn in one place at a time: inside the cancel dialog while that is open, under the buttons
  // otherwise.
  const failure = status.isError ? errorText(status.error) : null;

  return (
    <Card className="flex flex-col gap-2 p-4" data-testid="online-order" data-status={order.status}>
      <div className="flex items-start justify-between gap-2">
        <p className="min-w-0 break-words">
          <strong>{order.number}</strong> · {order.customerName}{' '}
          <a className="text-brand-text underline" href={`tel:${order.customerPhone.replace(/\s+/g, '')}`}>
            {order.customerPhone}
          </a>
        </p>
        <Badge tone={ONLINE_ORDER_TONES[order.status]}>{t(`online.status.${order.status}`)}</Badge>
      </div>
      <p className="text-sm text-muted break-words">
        {order.delivery === 'delivery'
          ? t('online.delivery', { address: order.address ?? '' })
          : t('online.pickup')}
        {' · '}
        {new Date(order.createdAt).toLocaleString()}
      </p>
      <ul className="flex flex-col gap-1">
        {order.items.map((item) => (
          <li key={item.key} className="flex justify-between gap-3">
            <span className="min-w-0 break-words">
              {item.qty} × {item.name}
              {item.note ? <span className="text-muted"> » {item.note}</span> : null}
            </span>
            <span className="tabular-nums">{formatUsd(lineAmountCents(item.unitPriceUsd, item.qty))}</span>
          </li>
        ))}
      </ul>
      {order.note ? <p className="text-sm break-words">» {order.note}</p> : null}
      <p className="text-right font-bold tabular-nums">{formatUsd(parseUsdCents(order.totalUsd))}</p>
      {order.reason ? <p className="text-sm text-danger break-words">{order.reason}</p> : null}
      {open ? (
        <div className="flex flex-wrap gap-2 pt-1">
          {order.status === 'new' ? (
            <Button
              type="button"
              size="sm"
              loading={status.isPending}
              onClick={() => decide({ status: 'confirmed' })}
            >
              {t('online.confirm')}
            </Button>
          ) : null}
          <Button
            type="button"
            size="sm"
            variant="secondary"
            onClick={() => setRingUpProblem(onRingUp(order))}
          >
            <LineIcon icon={ReceiptText} />
            {t('online.ringUp')}
          </Button>
          <Button type="button" size="sm" variant="secondary" onClick={() => decide({ status: 'done' })}>
            ✓ {t('online.done')}
          </Button>
          <Button type="button" size="sm" variant="ghost" onClick={() => setCancelling(true)}>
            {t('online.cancel')}
          </Button>
        </div>
      ) : null}
      {ringUpProblem ? <Alert role="alert">{t(ringUpProblem)}</Alert> : null}
      {failure && !cancelling ? <Alert role="alert">{failure}</Alert> : null}
      {cancelling ? (
        <OnlineCancelDialog
          busy={status.isPending}
          error={failure}
          onClose={() => setCancelling(false)}
          onCancelOrder={(reason) => decide({ status: 'cancelled', reason })}
        />
      ) : null}
    </Card>
  );
}
