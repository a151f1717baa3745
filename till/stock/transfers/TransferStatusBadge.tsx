/*
 * Draws a transfer's status as a coloured badge: the status picks the tone from a fixed record and
 * completes the translation key of the text.
 */
import type { StockTransfer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone } from '@shared/ui';

const TONES: Record<StockTransfer['status'], BadgeTone> = {
  requested: 'offline',
  approved: 'brand',
  sent: 'brand',
  received: 'success',
  cancelled: 'neutral',
};

export function TransferStatusBadge({ status }: { status: StockTransfer['status'] }) {
  const t = useTranslate();
  return <Badge tone={TONES[status]}>{t(`transfer.status.${status}`)}</Badge>;
}
