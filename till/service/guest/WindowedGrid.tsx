import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Rows drawn beyond the screen's edges, so a fling shows tiles rather than a gap. */
const OVERSCAN_ROWS = 2;

export interface WindowedGridProps<T> {
  items: readonly T[];
  /** Columns at the window's width, as the grid's own classes lay them out. */
  columnsAt: (windowWidth: number) => number;
  /** A row's height with its gap, until the first tile has been measured. */
  estimateRowPx: number;
  /** The grid's gap between rows. */
  gapPx: number;
  className: string;
  itemKey: (item: T) => string;
  /** One tile: an `li` of the row height every tile shares. */
  renderItem: (item: T) => ReactNode;
  'data-testid'?: string;
}

interface View {
  /** Where the grid's top stands above the window's top (negative while below it). */
  scrolledPx: number;
  windowPx: number;
  columns: number;
  rowPx: number;
}

const sameView = (a: View, b: View) =>
  a.scrolledPx === b.scrolledPx &&
  a.windowPx === b.windowPx &&
  a.columns === b.columns &&
  a.rowPx === b.rowPx;

/**
 * A grid of equal rows in the page's own scroll that holds only the rows near the screen:
 * a guest's phone draws a menu of thousands as fast as one screenful, and a search redraws
 * only what shows. The rows above and below stand in as padding of their height.
 */
export function WindowedGrid<T>({
  items,
  columnsAt,
  estimateRowPx,
  gapPx,
  className,
  itemKey,
  renderItem,
  'data-testid': testId,
}: WindowedGridProps<T>) {
  const ref = useRef<HTMLUListElement>(null);
  const [view, setView] = useState<View>(() => ({
    scrolledPx: 0,
    windowPx: window.innerHeight,
    columns: columnsAt(window.innerWidth),
    rowPx: estimateRowPx,
  }));

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const tile = list.firstElementChild as HTMLElement | null;
      const tilePx = tile?.offsetHeight ?? 0;
      const next = {
        scrolledPx: -list.getBoundingClientRect().top,
        windowPx: window.innerHeight,
        columns: columnsAt(window.innerWidth),
        rowPx: tilePx > 0 ? tilePx + gapPx : estimateRowPx,
      };
      setView((current) => (sameView(current, next) ? current : next));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resized?.observe(list);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      resized?.disconnect();
    };
  }, [columnsAt, estimateRowPx, gapPx]);

  const rows = Math.ceil(items.length / view.columns);
  const first = Math.max(0, Math.min(rows, Math.floor(view.scrolledPx / view.rowPx) - OVERSCAN_ROWS));
  const last = Math.max(
    first,
    Math.min(rows, Math.ceil((view.scrolledPx + view.windowPx) / view.rowPx) + OVERSCAN_ROWS),
  );
  const shown = items.slice(first * view.columns, last * view.columns);

  return (
    <ul
      ref={ref}
      className={className}
      data-testid={testId}
      data-total={items.length}
      style={{ paddingTop: first * view.rowPx, paddingBottom: (rows - last) * view.rowPx }}
    >
      {shown.map((item) => (
        <Fragment key={itemKey(item)}>{renderItem(item)}</Fragment>
      ))}
    </ul>
  );
}
