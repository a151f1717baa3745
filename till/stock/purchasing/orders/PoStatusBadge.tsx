/*
 * Shows an order's state as a coloured, translated badge, alone or next to the order's number in a
 * screen title.
 */
import type { PoStatus, PurchaseOrder } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone } from '@shared/ui';

/**
 * The Record type demands a tone for each state, so a state added to the contract fails to compile
 * until it has one here.
 */
export const PO_STATUS_TONES: Record<PoStatus, BadgeTone> = {
  draft: 'neutral',
  approved: 'brand',
  sent: 'brand',
  partially_received: 'offline',
  received: 'success',
  cancelled: 'danger',
};

export function PoStatusBadge({ status }: { status: PoStatus }) {
  const t = useTranslate();
  return (
    <Badge tone={PO_STATUS_TONES[status]} data-testid="po-status">
      {t(`po.status.${status}`)}
    </Badge>
  );
}

/** An order's number with its state, as its screens title it. */
export function OrderTitle({ order }: { order: Pick<PurchaseOrder, 'number' | 'status'> }) {
  return (
    <>
      <span>{order.number}</span>
      <PoStatusBadge status={order.status} />
    </>
  );
}
