/*
 * Draws one large button with an icon, a label and a short hint, and leaves what a press does to
 * the caller.
 */
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';

export interface ShiftActionTileProps {
  /**
   * Hidden from screen readers, so the button's accessible name is the label followed by the hint.
   */
  icon: ReactNode;
  label: string;
  /**
   * Cut off visually after two lines, so the label must make sense without it.
   */
  hint: string;
  onClick: () => void;
  /**
   * Changes the colours only; the press behaves the same either way.
   */
  primary?: boolean;
}

export function ShiftActionTile({ icon, label, hint, onClick, primary = false }: ShiftActionTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={joinClasses(
        'flex min-h-24 flex-col items-start gap-1 rounded-2xl border p-4 text-left transition active:scale-[0.98]',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        primary
          ? 'border-brand bg-brand text-brand-ink hover:brightness-110'
          : 'border-line bg-surface text-ink shadow-card hover:bg-surface-2',
      )}
    >
      <span aria-hidden="true" className="text-2xl leading-none">
        {icon}
      </span>
      <span className="font-semibold">{label}</span>
      <span className={joinClasses('line-clamp-2 text-xs', primary ? 'opacity-90' : 'text-muted')}>
        {hint}
      </span>
    </button>
  );
}
