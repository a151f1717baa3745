import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';
import type { PromotionTemplate, PromotionType } from './promotionTemplates';

// Drawn as lines, not emoji: a till without an emoji font would show empty boxes.
const SHAPES = {
  clock: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  tag: (
    <>
      <path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </>
  ),
  gift: (
    <>
      <rect x="3" y="8" width="18" height="4" rx="1" />
      <path d="M5 12v9h14v-9M12 8v13M12 8S10 3 7.5 4.5 9 8 12 8zM12 8s2-5 4.5-3.5S15 8 12 8z" />
    </>
  ),
  receipt: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3" />,
  box: (
    <>
      <path d="m12 3 8 4.5v9L12 21l-8-4.5v-9z" />
      <path d="m4 7.5 8 4.5 8-4.5M12 12v9" />
    </>
  ),
  steps: <path d="M4 20h4v-5h4v-5h4V5h4M4 20h16" />,
  star: <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  card: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 10h18M7 15h4" />
    </>
  ),
  hourglass: <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />,
  megaphone: <path d="M3 10v4l11 5V5zM14 8h2a4 4 0 0 1 0 8h-2M6 15l1.5 5h3L9 16" />,
  spark: <path d="M12 3v4M12 17v4M3 12h4M17 12h4M6 6l2.5 2.5M15.5 15.5 18 18M6 18l2.5-2.5M15.5 8.5 18 6" />,
  play: <path d="M7 4v16l13-8z" />,
  uses: <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />,
  coins: (
    <>
      <ellipse cx="12" cy="6" rx="7" ry="3" />
      <path d="M5 6v6c0 1.7 3.1 3 7 3s7-1.3 7-3V6M5 12v6c0 1.7 3.1 3 7 3s7-1.3 7-3v-6" />
    </>
  ),
  back: <path d="M15 6l-6 6 6 6" />,
} satisfies Record<string, ReactNode>;

export type PromotionIconName = keyof typeof SHAPES;

export const PROMOTION_TEMPLATE_ICONS: Readonly<Record<PromotionTemplate, PromotionIconName>> = {
  happy_hour: 'clock',
  item: 'tag',
  buy_x_get_y: 'gift',
  spend: 'receipt',
  bundle: 'box',
  tiers: 'steps',
  member: 'star',
  pay_method: 'card',
  near_expiry: 'hourglass',
};

/** The same icon as the type's template, so a row looks like the tile it was made from. */
export const PROMOTION_TYPE_ICONS: Readonly<Record<PromotionType, PromotionIconName>> = {
  happy_hour: 'clock',
  item_discount: 'tag',
  buy_x_get_y: 'gift',
  bill_discount: 'receipt',
  bundle_price: 'box',
  tier_price: 'steps',
  member_price: 'star',
  payment_method: 'card',
  near_expiry: 'hourglass',
};

export function PromotionIcon({
  name,
  className = 'size-5 shrink-0',
}: {
  name: PromotionIconName;
  className?: string;
}) {
  return <LineIcon className={className}>{SHAPES[name]}</LineIcon>;
}
