import { LineIcon } from '@shared/ui';
import { Info, type LucideIcon, Monitor, Plus, Send, Smartphone } from 'lucide-react';

/** The staff screens' own icons; the PIN key and the people come from the settings icons. */
const SHAPES = {
  plus: Plus,
  phone: Smartphone,
  till: Monitor,
  plane: Send,
  info: Info,
} satisfies Record<string, LucideIcon>;

export type StaffIconName = keyof typeof SHAPES;

export function StaffIcon({ name, className }: { name: StaffIconName; className?: string }) {
  return <LineIcon icon={SHAPES[name]} className={className} />;
}
