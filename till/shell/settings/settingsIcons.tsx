import { LineIcon } from '@shared/ui';
import {
  Bell,
  ChevronRight,
  Contrast,
  CreditCard,
  Gift,
  KeyRound,
  List,
  type LucideIcon,
  Monitor,
  Moon,
  Palette,
  Printer,
  Puzzle,
  ShoppingBag,
  Store,
  Sun,
  Users,
} from 'lucide-react';

/** The settings screens' icons, in the stroke style of the till's navigation icons. */
const SHAPES = {
  palette: Palette,
  bag: ShoppingBag,
  card: CreditCard,
  store: Store,
  people: Users,
  monitor: Monitor,
  list: List,
  gift: Gift,
  puzzle: Puzzle,
  printer: Printer,
  bell: Bell,
  key: KeyRound,
  arrow: ChevronRight,
  sun: Sun,
  moon: Moon,
  // Half dark, half light: the theme that follows the device.
  auto: Contrast,
} satisfies Record<string, LucideIcon>;

export type SettingsIconName = keyof typeof SHAPES;

export function SettingsIcon({ name, className }: { name: SettingsIconName; className?: string }) {
  return <LineIcon icon={SHAPES[name]} className={className} />;
}
