/*
 * Draws an icon by looking its name up in a table of SVG path fragments and placing the result
 * inside the shared LineIcon. The names a caller may pass are derived from the table's keys, so a
 * misspelt name fails at compile time and a new entry can be used as soon as it is added.
 */
import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';

/**
 * The satisfies check makes sure the values can be rendered without widening the keys; annotating
 * the table as Record<string, ReactNode> instead would let StockIconName accept any string. A key
 * holds one node, so a shape of several paths is wrapped in a fragment, as car is.
 */
const SHAPES = {
  scan: (
    <path d="M4 8V5a1 1 0 011-1h3M16 4h3a1 1 0 011 1v3M20 16v3a1 1 0 01-1 1h-3M8 20H5a1 1 0 01-1-1v-3M7 12h10" />
  ),
  car: (
    <>
      <path d="M5 16l1.5-5a2 2 0 012-1.5h7a2 2 0 012 1.5L19 16" />
      <path d="M4 16h16v3H4zM7 19v1M17 19v1" />
    </>
  ),
  calendar: <path d="M5 6h14v14H5zM5 10h14M9 4v4M15 4v4" />,
  shirt: <path d="M8 4l-4 3 2 4 2-1v10h8V10l2 1 2-4-4-3c-1 1.5-2.5 2-4 2S9 5.5 8 4z" />,
  pot: <path d="M4 10h16M6 10v7a2 2 0 002 2h8a2 2 0 002-2v-7M9 7c0-1 1-2 3-2s3 1 3 2" />,
  book: <path d="M5 5a2 2 0 012-2h12v16H7a2 2 0 00-2 2zM5 5v16M9 7h6" />,
  box: <path d="M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8" />,
  plus: <path d="M12 5v14M5 12h14" />,
  minus: <path d="M5 12h14" />,
  cash: <path d="M3 7h18v10H3zM12 10a2 2 0 100 4 2 2 0 000-4z" />,
  check: <path d="M5 12l5 5 9-10" />,
  broken: <path d="M5 5h14v14H5zM9 5l3 5-3 4 3 5" />,
  trash: <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" />,
  home: <path d="M4 11l8-7 8 7M6 10v9h12v-9" />,
  alert: <path d="M12 4l9 16H3zM12 10v4M12 17v.5" />,
  pencil: <path d="M4 20l4-1 11-11-3-3L5 16zM14 6l3 3" />,
  truck: (
    <path d="M3 6h11v10H3zM14 10h4l3 3v3h-7M7 18a1.5 1.5 0 100-3 1.5 1.5 0 000 3zM17 18a1.5 1.5 0 100-3 1.5 1.5 0 000 3z" />
  ),
  users: (
    <path d="M9 11a3 3 0 100-6 3 3 0 000 6zM3 20c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 010 6M21 20c0-2-1.5-4-4-4.5" />
  ),
  list: <path d="M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5" />,
  tag: <path d="M3 12V4h8l9 9-8 8zM7.5 7.5h.5" />,
  swap: <path d="M4 8h14l-3-3M20 16H6l3 3" />,
  file: <path d="M6 3h8l4 4v14H6zM14 3v4h4" />,
  undo: <path d="M9 7L4 12l5 5M4 12h11a5 5 0 010 10" />,
  pill: <path d="M8 16l8-8a3.5 3.5 0 00-5-5l-8 8a3.5 3.5 0 005 5zM7 7l5 5" />,
  count: <path d="M6 4h12v16H6zM9 8h6M9 12h6M9 16h3" />,
  phone: <path d="M8 3h8a1 1 0 011 1v16a1 1 0 01-1 1H8a1 1 0 01-1-1V4a1 1 0 011-1zM11 18h2" />,
  shield: <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6zM9 12l2 2 4-4" />,
  lock: <path d="M6 11h12v9H6zM9 11V8a3 3 0 016 0v3M12 15v2" />,
} satisfies Record<string, ReactNode>;

export type StockIconName = keyof typeof SHAPES;

/** The line icons of the stock tools and reasons. */
export function StockIcon({ name, className }: { name: StockIconName; className?: string }) {
  // The class goes to the wrapper and not to the paths, so one shape serves at several sizes.
  return <LineIcon className={className}>{SHAPES[name]}</LineIcon>;
}
