import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';

/**
 * The staff screens' own icons, drawn as lines: the till's fonts have no glyphs for
 * pictographs. The PIN key and the people come from the settings icons.
 */
const SHAPES = {
  plus: <path d="M12 5v14M5 12h14" />,
  phone: (
    <>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M11 18.5h2" />
    </>
  ),
  till: (
    <>
      <rect x="3" y="4" width="18" height="12" rx="2" />
      <path d="M8 20h8M12 16v4M7 8h4" />
    </>
  ),
  plane: (
    <>
      <path d="M21.5 3 2.5 10.5l7 2.5 2.5 7z" />
      <path d="m21.5 3-12 10" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type StaffIconName = keyof typeof SHAPES;

export function StaffIcon({ name, className }: { name: StaffIconName; className?: string }) {
  return <LineIcon className={className}>{SHAPES[name]}</LineIcon>;
}
