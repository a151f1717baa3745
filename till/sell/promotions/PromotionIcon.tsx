import { LineIcon } from '@shared/ui';
import {
  ChartColumn,
  ChartNoAxesColumnIncreasing,
  ChevronLeft,
  Clock,
  Coins,
  CreditCard,
  Gift,
  Hourglass,
  type LucideIcon,
  Megaphone,
  Package,
  Play,
  Receipt,
  Sparkles,
  Star,
  Tag,
} from 'lucide-react';
import type { PromotionTemplate, PromotionType } from './promotionTemplates';

// Drawn as lines, not emoji: a till without an emoji font would show empty boxes.
const SHAPES = {
  clock: Clock,
  tag: Tag,
  gift: Gift,
  receipt: Receipt,
  box: Package,
  steps: ChartNoAxesColumnIncreasing,
  star: Star,
  card: CreditCard,
  hourglass: Hourglass,
  megaphone: Megaphone,
  spark: Sparkles,
  play: Play,
  uses: ChartColumn,
  coins: Coins,
  back: ChevronLeft,
} satisfies Record<string, LucideIcon>;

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
  return <LineIcon icon={SHAPES[name]} className={className} />;
}
