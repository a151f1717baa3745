import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';

// Drawn as lines, not emoji: a till without an emoji font would show empty boxes.
const SHAPES = {
  sale: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3" />,
  cash: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 9v.01M18 15v.01" />
    </>
  ),
  qr: <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18h2v2M18 18h2v2" />,
  card: (
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </>
  ),
  phone: (
    <>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <path d="M11 18h2" />
    </>
  ),
  book: (
    <path d="M4 4.5A1.5 1.5 0 0 1 5.5 3H20v15H5.5A1.5 1.5 0 0 0 4 19.5zM4 19.5A1.5 1.5 0 0 0 5.5 21H20M8 7h8M8 11h6" />
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.5 0-2.5.8-2.5 2s1 1.6 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1 0-2-.5-2.5-1.5M12 6.5V8M12 16v1.5" />
    </>
  ),
  warning: <path d="M12 3.5 2.5 20h19zM12 10v4M12 17v.01" />,
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
  offline: <path d="M3 3l18 18M8.5 8.6A5 5 0 0 0 6.5 18H17M11 6.1A6 6 0 0 1 18 11a4 4 0 0 1 2.4 6.4" />,
  printer: (
    <>
      <path d="M7 9V3h10v6M7 17H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-2" />
      <rect x="7" y="14" width="10" height="7" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m20 20-4.2-4.2" />
    </>
  ),
  back: <path d="m15 5-7 7 7 7" />,
  forward: <path d="m9 5 7 7-7 7" />,
  undo: <path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />,
  shield: <path d="M12 3 4.5 6v6c0 4.5 3.2 7.8 7.5 9 4.3-1.2 7.5-4.5 7.5-9V6zM9 12l2 2 4-4" />,
} satisfies Record<string, ReactNode>;

export type HistoryIconName = keyof typeof SHAPES;

export function HistoryIcon({
  name,
  className = 'size-4 shrink-0',
}: {
  name: HistoryIconName;
  className?: string;
}) {
  return <LineIcon className={className}>{SHAPES[name]}</LineIcon>;
}

/** The icon of a history row by its first payment method; any other method shows the sale's. */
export const SALE_METHOD_ICONS: Readonly<Record<string, HistoryIconName>> = {
  cash: 'cash',
  khqr: 'qr',
  khqr_static: 'qr',
  card: 'card',
  wing: 'phone',
  credit: 'book',
};

/** The icon of one payment on the sale page; any other method shows a coin. */
export const PAYMENT_ICONS: Readonly<Record<string, HistoryIconName>> = {
  ...SALE_METHOD_ICONS,
  customer_credit: 'book',
};

export const saleMethodIcon = (method: string | undefined): HistoryIconName =>
  (method !== undefined && Object.hasOwn(SALE_METHOD_ICONS, method)
    ? SALE_METHOD_ICONS[method]
    : undefined) ?? 'sale';

export const paymentIcon = (method: string): HistoryIconName =>
  (Object.hasOwn(PAYMENT_ICONS, method) ? PAYMENT_ICONS[method] : undefined) ?? 'coin';
