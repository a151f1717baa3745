/*
 * A card with a small label, a large figure and an optional note, for showing one number of a
 * report.
 */
import { Card, joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';

export interface KpiTileProps {
  label: ReactNode;
  value: ReactNode;
  /**
   * An empty note leaves out its whole paragraph, and so would the number 0; pass text if a zero
   * has to show.
   */
  note?: ReactNode;
  /**
   * An svg placed here directly is sized by the label row, so callers need not give it a size.
   */
  icon?: ReactNode;
  /** The main figure of a group: larger, on a brand-tinted card. */
  hero?: boolean;
  /**
   * Colours the figure alone; the label and note stay muted.
   */
  tone?: 'danger';
  testId?: string;
}

export function KpiTile({ label, value, note, icon, hero, tone, testId }: KpiTileProps) {
  return (
    <Card
      className={joinClasses('flex h-full min-w-0 flex-col gap-1 p-4', hero && 'bg-brand-soft')}
      data-testid={testId}
    >
      <p className="flex items-start gap-1.5 text-xs text-muted [&>svg]:size-4 [&>svg]:shrink-0">
        {icon}
        <span className="min-w-0 break-words">{label}</span>
      </p>
      <p
        className={joinClasses(
          'font-bold tabular-nums break-words',
          hero ? 'text-2xl sm:text-3xl' : 'text-lg',
          tone === 'danger' && 'text-danger',
        )}
      >
        {value}
      </p>
      {note ? <p className="text-xs text-muted">{note}</p> : null}
    </Card>
  );
}
