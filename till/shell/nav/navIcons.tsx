/*
 * Turns the icon name of a menu entry into a drawn icon: the name is looked up in one table, and
 * the shape found there goes to the shared `LineIcon` with the weight and class unchanged.
 */
import { LineIcon } from '@shared/ui';
import {
  Banknote,
  Calendar,
  ChartColumn,
  ChevronLeft,
  ChevronRight,
  CircleQuestionMark,
  Clock,
  CookingPot,
  Ellipsis,
  House,
  Layers,
  LogOut,
  type LucideIcon,
  Package,
  Receipt,
  ShoppingBag,
  SlidersHorizontal,
  Tag,
  Users,
  Utensils,
  Wrench,
} from 'lucide-react';

/** The till's navigation icons, by the names the menu entries give. */
const SHAPES = {
  home: House,
  banknote: Banknote,
  cutlery: Utensils,
  calendar: Calendar,
  receipt: Receipt,
  box: Package,
  layers: Layers,
  clock: Clock,
  people: Users,
  bag: ShoppingBag,
  pot: CookingPot,
  wrench: Wrench,
  tag: Tag,
  chart: ChartColumn,
  sliders: SlidersHorizontal,
  help: CircleQuestionMark,
  signOut: LogOut,
  more: Ellipsis,
  collapse: ChevronLeft,
  expand: ChevronRight,
} satisfies Record<string, LucideIcon>;

/**
 * `satisfies` keeps the table's literal keys; were the table annotated as a `Record`, this would
 * be plain `string` and a misspelt name would compile.
 */
export type IconName = keyof typeof SHAPES;

export function Icon({
  name,
  bold = false,
  className,
}: {
  name: IconName;
  bold?: boolean;
  className?: string;
}) {
  return <LineIcon icon={SHAPES[name]} bold={bold} className={className} />;
}
