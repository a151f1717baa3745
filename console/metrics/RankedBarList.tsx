/*
 * Draws a titled card with one line per row: a coloured square, the name, the count and a bar
 * below. Bars are measured against the row with the most visitors, wherever it stands, since the
 * rows are not sorted here. With no rows the card stays and shows the caller's empty text, so the
 * page keeps its shape.
 */
import { SectionCard } from '@console/shell';
import type { ComponentType } from 'react';
import { rowColour } from './chartPalette';
import { rankedBarPct, rankedCountParts } from './visitorFormats';

export interface RankedRow {
  /**
   * Also the row's key, so names must differ within a list. A long one is cut short on screen and
   * can be read in full in its tooltip.
   */
  name: string;
  visitors: number;
  views: number;
  /**
   * A colour fixed by the caller; when it is left out, rowColour has the row's place and the
   * list's length to go by.
   */
  colour?: string;
}

/** A list in the server's order, each row with its count and a bar against the largest. */
export function RankedBarList({
  icon,
  title,
  subtitle,
  accent,
  rows,
  emptyText,
  unit,
}: {
  icon: ComponentType<{ className?: string }>;
  title: string;
  subtitle?: string;
  /**
   * Passed to the card's frame. The bars take their colours from the rows, not from this.
   */
  accent: string;
  rows: readonly RankedRow[];
  emptyText: string;
  /**
   * Handed to rankedCountParts, which splits the count into a bold figure and the words after it,
   * such as "2" and "sign-ups".
   */
  unit?: string;
}) {
  // At least 1, so a list whose rows are all at zero does not divide by zero.
  const largest = Math.max(1, ...rows.map((row) => row.visitors));
  return (
    <SectionCard icon={icon} title={title} subtitle={subtitle} accent={accent}>
      {rows.length === 0 ? (
        <p className="text-sm text-muted">{emptyText}</p>
      ) : (
        <ul className="flex flex-col gap-2.5">
          {rows.map((row, index) => {
            // Worked out once per row and used for both the square and the bar, so the two match.
            const colour = rowColour(index, rows.length, row.colour);
            return (
              <li key={row.name} data-testid="ranked-row" className="min-w-0">
                <div className="flex items-center gap-2 text-sm">
                  <span
                    aria-hidden="true"
                    className="size-2.5 shrink-0 rounded-sm"
                    style={{ backgroundColor: colour }}
                  />
                  <span className="min-w-0 flex-1 truncate text-ink" title={row.name}>
                    {row.name}
                  </span>
                  <span className="shrink-0 text-xs text-muted tabular-nums">
                    <b className="text-sm text-ink">{rankedCountParts(row, unit).count}</b>{' '}
                    {rankedCountParts(row, unit).rest}
                  </span>
                </div>
                <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-surface-2">
                  <div
                    data-testid="ranked-bar"
                    className="h-full rounded-full"
                    style={{ width: `${rankedBarPct(row.visitors, largest)}%`, backgroundColor: colour }}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </SectionCard>
  );
}
