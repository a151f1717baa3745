import { LineIcon } from '@shared/ui';
import {
  Banknote,
  Book,
  ChevronLeft,
  ChevronRight,
  CircleDollarSign,
  CloudOff,
  CreditCard,
  type LucideIcon,
  Printer,
  QrCode,
  Receipt,
  Search,
  ShieldCheck,
  Smartphone,
  TriangleExclamationPoint,
  Undo2,
  User,
} from 'lucide-react';

// Drawn as lines, not emoji: a till without an emoji font would show empty boxes.
const SHAPES = {
  sale: Receipt,
  cash: Banknote,
  qr: QrCode,
  card: CreditCard,
  phone: Smartphone,
  book: Book,
  coin: CircleDollarSign,
  warning: TriangleExclamationPoint,
  person: User,
  offline: CloudOff,
  printer: Printer,
  search: Search,
  back: ChevronLeft,
  forward: ChevronRight,
  undo: Undo2,
  shield: ShieldCheck,
} satisfies Record<string, LucideIcon>;

export type HistoryIconName = keyof typeof SHAPES;

export function HistoryIcon({
  name,
  className = 'size-4 shrink-0',
}: {
  name: HistoryIconName;
  className?: string;
}) {
  return <LineIcon icon={SHAPES[name]} className={className} />;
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
