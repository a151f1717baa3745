import type { ReactNode } from 'react';

/**
 * The frame of every line icon of the apps: one stroke style on a 24-unit grid, hidden from
 * screen readers (the control beside it carries the words). Each area keeps its own shapes.
 */
export function LineIcon({
  children,
  bold = false,
  className = 'size-5 shrink-0',
}: {
  children: ReactNode;
  bold?: boolean;
  className?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={bold ? 2.4 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      {children}
    </svg>
  );
}
