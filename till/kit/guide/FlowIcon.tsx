import { LineIcon } from '@shared/ui';
import {
  Calendar,
  Car,
  Check,
  ChevronDown,
  CookingPot,
  Info,
  type LucideIcon,
  Package,
  ScanBarcode,
  Shapes,
  X,
} from 'lucide-react';

// Drawn as lines, not emoji: the till's fonts have no glyphs for pictures.
const SHAPES = {
  scan: ScanBarcode,
  car: Car,
  lot: Calendar,
  variant: Shapes,
  recipe: CookingPot,
  box: Package,
  check: Check,
  info: Info,
  chevron: ChevronDown,
  close: X,
} satisfies Record<string, LucideIcon>;

export type FlowIconName = keyof typeof SHAPES;

/** The line icons of the step-by-step flows and their tips. */
export function FlowIcon({
  name,
  className = 'size-4 shrink-0',
}: {
  name: FlowIconName;
  className?: string;
}) {
  return <LineIcon icon={SHAPES[name]} className={className} />;
}
