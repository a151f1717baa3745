/*
 * Draws a column chart of signed dollar amounts from plain positioned elements, with an optional
 * second series as thin marks and a table as the other view. The values give the ticks, the ticks
 * give the top and bottom of the scale, and placeOf turns each amount into a percentage that grid
 * lines, axis labels, bars and marks share. One focused column index, set by pointer or arrow
 * keys, drives the highlight, the tooltip and the text for screen readers.
 */
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Card, EmptyState, joinClasses } from '@shared/ui';
import { ChartColumn } from 'lucide-react';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { ChartHeader } from './ChartHeader';
import { chartMoneyLabel, chartTicks } from './chartScale';
import { ReportTable } from './ReportTable';
import { seriesColour } from './seriesColours';

export interface ChartColumnData {
  /** Short text under the axis. */
  label: string;
  /** The column's full name, for the tooltip and the table. */
  title: string;
  /** Whole USD cents, signed. */
  cents: number;
  /**
   * Cents for the second series. A missing value counts as 0 in the scale and the table, and
   * neither a missing value nor 0 draws a mark.
   */
  compareCents?: number;
  /**
   * Extra text shown only in the tooltip, after the title.
   */
  detail?: string;
}

/**
 * The series names, used in the legend and as table headings. Giving compare is what turns the
 * second series' legend, table column and tooltip line on; the marks themselves follow each
 * column's compareCents.
 */
export interface ChartNames {
  value: string;
  compare?: string;
}

/**
 * Columns are drawn in the order given and told apart by position, not by label or title, so
 * repeated labels do no harm.
 */
export interface BarChartProps {
  title: string;
  columns: readonly ChartColumnData[];
  names: ChartNames;
  /** Dims the card while its data is old or missing. */
  faded?: boolean;
  /** Shown in place of the plot when every value is 0. */
  empty?: string;
}

/** At most about this many labels fit under the axis; the others stay blank. */
const MAX_LABELS = 8;
/**
 * Set on both the axis and the plot. Their percentages must refer to the same height, or the
 * labels would slip away from their grid lines.
 */
const PLOT_HEIGHT_PX = 180;

/** Where a value sits, in percent from the top of the plot. */
const placeOf = (v: number, top: number, bottom: number) => ((top - v) / (top - bottom)) * 100;

/**
 * Keeps just two pieces of state, the view and the focused column; everything else is worked out
 * from the props on each draw.
 */
export function BarChart({ title, columns, names, faded = false, empty }: BarChartProps) {
  const t = useTranslate();
  const [table, setTable] = useState(false);
  // An index into columns, or null for none. It may outlive the columns it was set for, so it is
  // checked against their number before use.
  const [focus, setFocus] = useState<number | null>(null);
  const plot = useRef<HTMLDivElement>(null);
  const comparing = names.compare !== undefined;
  // Both series go into one list so that they share a scale. A comparison higher than all the bars
  // raises the top instead of running out of the plot.
  const values = columns.flatMap((c) => [c.cents, c.compareCents ?? 0]);
  // The added 0 keeps the zero line inside the scale, so bars start from it even when all amounts
  // lie on one side. It also gives an empty list a finite minimum and maximum.
  const ticks = chartTicks(Math.min(0, ...values), Math.max(0, ...values));
  const bottom = ticks[0];
  // If nothing lies above zero the last tick can be 0. With a bottom of 0 as well, placeOf would
  // divide by zero, so the top becomes 1 cent and the zero line falls at 100%.
  const top = ticks[ticks.length - 1] === 0 ? 1 : ticks[ticks.length - 1];
  // On a scale from 1000 down to -500 the zero line sits at 1000 / 1500, about 66.7% from the top.
  const zero = placeOf(0, top, bottom);
  const n = columns.length;
  // Null when the index lies past the end, for example index 20 after the columns went from 24 to
  // 7. The tooltip opens toward the wider side: with 7 columns, index 2 is under 3.5 and puts it
  // to the right of the column, index 5 to the left.
  const focused = focus !== null && focus < n ? columns[focus] : null;

  // The comparison values must be 0 too, so a day without sales still shows the series it is
  // compared with. While faded the plot stays, since old or missing data does not prove that there
  // is nothing to show.
  if (empty !== undefined && !faded && values.every((v) => v === 0)) {
    return (
      <Card>
        <h2 className="text-base font-semibold">{title}</h2>
        <EmptyState icon={<ChartColumn />} title={empty} className="py-6" />
      </Card>
    );
  }

  // Works from the pointer's place in the whole plot, so the gap beside a narrow or short bar
  // still picks its column.
  const focusAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = plot.current?.getBoundingClientRect();
    // A plot without width would make the division below meaningless, and without columns there is
    // nothing to pick.
    if (!box || box.width === 0 || n === 0) return;
    // With 7 columns in a plot 350 px wide, a pointer 120 px from the left gives 120 / 350 * 7 =
    // 2.4, so index 2.
    const index = Math.floor(((event.clientX - box.left) / box.width) * n);
    // The exact right edge would give 7 in that case; the clamp turns it into 6, the last column.
    setFocus(Math.min(n - 1, Math.max(0, index)));
  };
  // Arrow keys walk the columns and stop at either end without wrapping round.
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Without columns the arrow keys would otherwise set an index that points at nothing.
    if (n === 0) return;
    if (event.key === 'ArrowRight') {
      // Keeps the browser from scrolling sideways on the same key press.
      event.preventDefault();
      // With nothing focused, the right arrow starts at the first column and the left arrow at the
      // last.
      setFocus((f) => (f === null ? 0 : Math.min(n - 1, f + 1)));
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault();
      setFocus((f) => (f === null ? n - 1 : Math.max(0, f - 1)));
    } else if (event.key === 'Escape') {
      setFocus(null);
    }
  };
  // The step between labels, rounded up so that no more than 8 appear: 7 columns give 1, 24 give 3
  // and 30 give 4, which labels 0, 4 and so on up to 28.
  const every = Math.max(1, Math.ceil(n / MAX_LABELS));
  const amount = (c: ChartColumnData) => formatUsd(c.cents);

  return (
    <Card
      className={joinClasses('transition-opacity', faded && 'opacity-60')}
      aria-busy={faded || undefined}
      data-testid="bar-chart"
    >
      <ChartHeader title={title} table={table} onTable={setTable} />
      {comparing && !table ? (
        <div className="mb-2 flex flex-wrap gap-3 text-xs text-muted">
          <span className="inline-flex items-center gap-1">
            <span
              aria-hidden="true"
              className="inline-block size-3 rounded-sm"
              style={{ background: seriesColour(1) }}
            />
            {names.value}
          </span>
          <span className="inline-flex items-center gap-1">
            <span
              aria-hidden="true"
              className="inline-block h-0.5 w-3"
              style={{ background: seriesColour(2) }}
            />
            {names.compare}
          </span>
        </div>
      ) : null}
      {table ? (
        <ReportTable
          head={comparing ? ['', names.value, names.compare] : ['', names.value]}
          rows={columns.map((c) =>
            comparing ? [c.title, amount(c), formatUsd(c.compareCents ?? 0)] : [c.title, amount(c)],
          )}
        />
      ) : (
        <div className="flex gap-2">
          <div
            className="relative w-12 shrink-0 text-right text-[11px] text-muted"
            style={{ height: PLOT_HEIGHT_PX }}
          >
            {ticks.map((tick) => (
              <span
                key={tick}
                className="absolute right-0 -translate-y-1/2 whitespace-nowrap tabular-nums"
                style={{ top: `${placeOf(tick, top, bottom)}%` }}
              >
                {chartMoneyLabel(tick, ticks)}
              </span>
            ))}
          </div>
          <div className="relative min-w-0 flex-1">
            <div
              ref={plot}
              role="img"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the plot's columns are walked with the arrow keys
              tabIndex={0}
              aria-label={focused ? `${focused.title}: ${amount(focused)}` : title}
              data-testid="chart-plot"
              className="relative touch-pan-y rounded-md focus-visible:outline-2 focus-visible:outline-brand"
              style={{ height: PLOT_HEIGHT_PX }}
              onPointerMove={focusAt}
              onPointerDown={focusAt}
              onPointerLeave={(event) => {
                // Lifting a finger also counts as leaving. Clearing only for a mouse keeps the
                // tooltip readable after a tap.
                if (event.pointerType === 'mouse') setFocus(null);
              }}
              onBlur={() => setFocus(null)}
              onKeyDown={onKey}
            >
              {ticks.map((tick) => (
                <div
                  key={tick}
                  aria-hidden="true"
                  className={joinClasses(
                    'absolute inset-x-0 border-t',
                    tick === 0 ? 'border-ink/50' : 'border-line',
                  )}
                  style={{ top: `${placeOf(tick, top, bottom)}%` }}
                />
              ))}
              <div className="absolute inset-0 flex" aria-hidden="true">
                {columns.map((c, i) => {
                  // The bar spans from here to the zero line, whichever is higher being its top.
                  // On the scale from 1000 to -500, an amount of 400 sits at 40% and gets a height
                  // of 26.7%, while -250 sits at 83.3% and hangs 16.7% down from the zero line.
                  const at = placeOf(c.cents, top, bottom);
                  return (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: columns are slots by position
                      key={i}
                      data-testid="chart-slot"
                      className={joinClasses('relative flex-1', focus === i && 'bg-surface-2')}
                    >
                      {c.cents !== 0 ? (
                        <div
                          data-testid="chart-bar"
                          className={joinClasses(
                            'absolute left-1/2 w-[70%] max-w-8 -translate-x-1/2',
                            c.cents > 0 ? 'rounded-t' : 'rounded-b',
                          )}
                          style={{
                            background: seriesColour(1),
                            top: `${Math.min(at, zero)}%`,
                            height: `${Math.abs(zero - at)}%`,
                            minHeight: 2,
                          }}
                        />
                      ) : null}
                      {c.compareCents ? (
                        <div
                          data-testid="chart-compare"
                          className="absolute left-1/2 h-0.5 w-[80%] max-w-10 -translate-x-1/2"
                          style={{
                            background: seriesColour(2),
                            top: `${placeOf(c.compareCents, top, bottom)}%`,
                          }}
                        />
                      ) : null}
                    </div>
                  );
                })}
              </div>
            </div>
            {focused && focus !== null ? (
              <div
                aria-hidden="true"
                data-testid="chart-tooltip"
                className="pointer-events-none absolute -top-2 z-10 w-max max-w-[60vw] -translate-y-full rounded-lg border border-line bg-surface px-2 py-1 text-xs shadow-card"
                style={
                  focus < n / 2
                    ? { left: `calc(${((focus + 1) / n) * 100}% + 4px)` }
                    : { right: `calc(${(1 - focus / n) * 100}% + 4px)` }
                }
              >
                <p className="font-bold tabular-nums">{amount(focused)}</p>
                <p className="text-muted">
                  {focused.title}
                  {focused.detail ? ` · ${focused.detail}` : ''}
                </p>
                {comparing ? (
                  <p className="text-muted">
                    {names.compare}: {formatUsd(focused.compareCents ?? 0)}
                  </p>
                ) : null}
              </div>
            ) : null}
            <div className="relative mt-1 h-4 text-[11px] text-muted" aria-hidden="true">
              {columns.map((c, i) =>
                i % every === 0 ? (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: labels are slots by position
                    key={i}
                    data-testid="chart-label"
                    className="absolute -translate-x-1/2 whitespace-nowrap"
                    style={{ left: `${((i + 0.5) / n) * 100}%` }}
                  >
                    {c.label}
                  </span>
                ) : null,
              )}
            </div>
            <p className="sr-only" aria-live="polite" data-testid="chart-live">
              {focused ? t('reports.atPoint', { title: focused.title, usd: amount(focused) }) : ''}
            </p>
          </div>
        </div>
      )}
    </Card>
  );
}
