import { LineIcon } from '@shared/ui';
import { Banknote, CreditCard, FileText, type LucideIcon, QrCode } from 'lucide-react';
import type { TenderKind } from './tenders';

/** One icon per tender method; both kinds of KHQR share one. */
export const TENDER_ICONS: Readonly<Record<TenderKind, LucideIcon>> = {
  cash: Banknote,
  khqr: QrCode,
  khqr_static: QrCode,
  card: CreditCard,
  credit: FileText,
};

export function TenderIcon({ method, className }: { method: TenderKind; className?: string }) {
  return <LineIcon icon={TENDER_ICONS[method]} className={className} />;
}
