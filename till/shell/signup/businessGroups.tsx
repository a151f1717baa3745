import type { BusinessTypeGroupCode } from '@shared/access';
import { LineIcon } from '@shared/ui';
import { Coffee, type LucideIcon, Motorbike, Pill, Scissors, ShoppingCart } from 'lucide-react';

/** The emoji that stands for each group of business types. */
export const BUSINESS_GROUP_EMOJI: Readonly<Record<BusinessTypeGroupCode, string>> = {
  shops: '🛒',
  food: '☕',
  health: '💊',
  vehicles: '🛵',
  services: '✂\uFE0F',
};

// The till's fonts have no emoji, so the tabs draw the same pictures as lines.
const GROUP_SHAPES: Record<BusinessTypeGroupCode, LucideIcon> = {
  shops: ShoppingCart,
  food: Coffee,
  health: Pill,
  vehicles: Motorbike,
  services: Scissors,
};

export function BusinessGroupIcon({
  group,
  className,
}: {
  group: BusinessTypeGroupCode;
  className?: string;
}) {
  return <LineIcon icon={GROUP_SHAPES[group]} className={className} />;
}
