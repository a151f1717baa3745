import { LineIcon } from '@shared/ui';
import { CirclePause, Gift, LayoutGrid, type LucideIcon, ScanBarcode, Star, Tag, User } from 'lucide-react';

// Drawn as lines, not emoji: a till without an emoji font would show empty boxes.
const SHAPES = {
  person: User,
  grid: LayoutGrid,
  park: CirclePause,
  stamp: Star,
  gift: Gift,
  scan: ScanBarcode,
  tag: Tag,
} satisfies Record<string, LucideIcon>;

export function SellIcon({
  name,
  className = 'size-4 shrink-0',
}: {
  name: keyof typeof SHAPES;
  className?: string;
}) {
  return <LineIcon icon={SHAPES[name]} className={className} />;
}
