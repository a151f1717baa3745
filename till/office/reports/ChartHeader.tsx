/*
 * Draws a chart's title beside a button that switches between chart and table. It keeps no state:
 * a press hands the opposite of the current value to the parent, and the view changes only when
 * the parent passes that value back.
 */
import { useTranslate } from '@shared/i18n';
import { ChartColumn, Table2 } from 'lucide-react';

export interface ChartHeaderProps {
  title: string;
  /** True while the table is shown. */
  table: boolean;
  onTable(table: boolean): void;
}

export function ChartHeader({ title, table, onTable }: ChartHeaderProps) {
  const t = useTranslate();
  // The button names the view it leads to, not the one on screen, and the icon below follows the
  // same rule. Its accessible label adds the title, so the buttons of several charts can be told
  // apart.
  const text = table ? t('reports.asChart') : t('reports.asTable');
  const ModeIcon = table ? ChartColumn : Table2;
  return (
    <div className="mb-3 flex items-center justify-between gap-2">
      <h2 className="min-w-0 text-base font-semibold">{title}</h2>
      <button
        type="button"
        aria-label={`${text}: ${title}`}
        onClick={() => onTable(!table)}
        className="inline-flex min-h-9 shrink-0 items-center gap-1 rounded-lg px-2 text-sm font-medium text-muted hover:text-ink focus-visible:outline-2 focus-visible:outline-brand"
      >
        <ModeIcon aria-hidden="true" className="size-4" />
        {text}
      </button>
    </div>
  );
}
