/*
 * Shows a bill's status as a badge; billBadge derives both the tone and the translation key from
 * the status and overdue flag.
 */
import type { SupplierBill } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge } from '@shared/ui';
import { billBadge } from './billRules';

export function BillStatusBadge({ bill }: { bill: Pick<SupplierBill, 'status' | 'overdue'> }) {
  const t = useTranslate();
  const badge = billBadge(bill);
  return (
    <Badge tone={badge.tone} data-testid="bill-badge">
      {t(badge.key)}
    </Badge>
  );
}
