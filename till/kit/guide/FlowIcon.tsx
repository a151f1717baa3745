import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';

// Drawn as lines, not emoji: the till's fonts have no glyphs for pictures.
const SHAPES = {
  scan: (
    <path d="M3 7V5a2 2 0 0 1 2-2h2M17 3h2a2 2 0 0 1 2 2v2M21 17v2a2 2 0 0 1-2 2h-2M7 21H5a2 2 0 0 1-2-2v-2M7 8v8M11 8v8M15 8v8M18 8v8" />
  ),
  car: <path d="M3 16v-4l2-5h14l2 5v4zM3 16v3h3v-3M18 16v3h3v-3M7 13.5h.01M17 13.5h.01M4 12h16" />,
  lot: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M8 15h3" />
    </>
  ),
  variant: (
    <>
      <circle cx="8" cy="8" r="4" />
      <rect x="12" y="12" width="8" height="8" rx="1.5" />
      <path d="M4 20l4-6 4 6z" />
    </>
  ),
  recipe: <path d="M3 10h18M5 10v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8M2 10h1M21 10h1M9 6.5h6M12 6.5V4" />,
  box: <path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5zM3 7.5 12 12l9-4.5M12 12v9" />,
  check: <path d="M4 12.5 9.5 18 20 6" />,
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5h.01" />
    </>
  ),
  chevron: <path d="m6 9 6 6 6-6" />,
  close: <path d="M6 6l12 12M18 6 6 18" />,
} satisfies Record<string, ReactNode>;

export type FlowIconName = keyof typeof SHAPES;

/** The line icons of the step-by-step flows and their tips. */
export function FlowIcon({
  name,
  className = 'size-4 shrink-0',
}: {
  name: FlowIconName;
  className?: string;
}) {
  return <LineIcon className={className}>{SHAPES[name]}</LineIcon>;
}
