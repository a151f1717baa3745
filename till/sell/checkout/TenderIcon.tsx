import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';
import type { TenderKind } from './tenders';

// Lines, not emoji: the till's fonts have no glyphs for them.
const CASH = (
  <>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6 9.5v5M18 9.5v5" />
  </>
);
const QR = (
  <>
    <rect x="3" y="3" width="7" height="7" rx="1" />
    <rect x="14" y="3" width="7" height="7" rx="1" />
    <rect x="3" y="14" width="7" height="7" rx="1" />
    <path d="M14 14h3v3h-3zM20 14v.01M17 20h4v-3M14 20v.01" />
  </>
);
const CARD = (
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 10h19M6 15h4" />
  </>
);
const ACCOUNT = (
  <>
    <path d="M5 3h11l3 3v15H5z" />
    <path d="M9 9h6M9 13h6M9 17h3" />
  </>
);

/** One icon per tender method; both kinds of KHQR share one. */
export const TENDER_ICONS: Readonly<Record<TenderKind, ReactNode>> = {
  cash: CASH,
  khqr: QR,
  khqr_static: QR,
  card: CARD,
  credit: ACCOUNT,
};

export function TenderIcon({ method, className }: { method: TenderKind; className?: string }) {
  return <LineIcon className={className}>{TENDER_ICONS[method]}</LineIcon>;
}
