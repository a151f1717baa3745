import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

const STROKE = { normal: 1.8, bold: 2.4 } as const;

/**
 * The frame of every line icon of the apps: one stroke style on a 24-unit grid, hidden from
 * screen readers (the control beside it carries the words). `icon` is a shape of the line set;
 * `children` draw one it lacks, in the same frame.
 */
export function LineIcon({
  icon: Shape,
  children,
  bold = false,
  className = 'size-5 shrink-0',
  ...data
}: {
  icon?: LucideIcon;
  children?: ReactNode;
  bold?: boolean;
  className?: string;
  /** Marks for tests and styles, such as which shape is drawn. */
  [data: `data-${string}`]: string | undefined;
}) {
  const strokeWidth = bold ? STROKE.bold : STROKE.normal;
  if (Shape) {
    return (
      <Shape {...data} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" className={className} />
    );
  }
  return (
    <svg
      {...data}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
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
