/*
 * Renders a router link as a tile, with the icon above a label and an optional hint. `primary`
 * switches the tile, the icon's box and the hint together, so the three stay readable on the same
 * background. It needs a router around it, as Link does.
 */
import type { ReactNode } from 'react';
import { Link, type To } from 'react-router';
import { joinClasses } from './joinClasses';

export interface ActionTileProps {
  to: To;
  /**
   * Hidden from screen readers, so it must not carry meaning that the label lacks.
   */
  icon: ReactNode;
  label: ReactNode;
  /**
   * Left out when falsy, so an empty string adds no blank line.
   */
  hint?: ReactNode;
  /** Drawn in the brand's colours. */
  primary?: boolean;
  /**
   * Added after the tile's own classes, not in place of them.
   */
  className?: string;
}

/** A large link tile of a tool menu. */
export function ActionTile({ to, icon, label, hint, primary, className }: ActionTileProps) {
  return (
    <Link
      to={to}
      className={joinClasses(
        'flex min-h-24 flex-col justify-between gap-3 rounded-2xl border p-4 transition active:scale-[0.98]',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        primary
          ? 'border-transparent bg-brand text-brand-ink hover:brightness-110'
          : 'border-line bg-surface text-ink shadow-card hover:border-brand',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={joinClasses(
          'grid size-10 place-items-center rounded-xl text-xl [&>svg]:size-5',
          primary ? 'bg-white/20' : 'bg-brand-soft text-brand-text',
        )}
      >
        {icon}
      </span>
      <span className="flex flex-col gap-0.5">
        <span className="font-semibold">{label}</span>
        {hint ? (
          <span className={joinClasses('text-sm', primary ? 'text-brand-ink' : 'text-muted')}>{hint}</span>
        ) : null}
      </span>
    </Link>
  );
}
