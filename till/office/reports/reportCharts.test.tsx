/*
 * Exercises the bar chart, the ranked bars and the function that turns hourly rows into chart
 * columns. The component cases render made-up data and read back text, aria labels and inline
 * styles, while the hourly cases call the function directly on whole days built by `day`. Cents
 * are chosen so that an amount such as $3.00 also tells which column was read. The locale is a
 * shared store, so it is set to English before each case; the expected button names depend on it.
 */
import type { HourlyRow } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BarChart, type ChartColumnData } from './BarChart';
import { hourlyColumns } from './hourlyColumns';
import { ReportRankedBars } from './ReportRankedBars';

beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
});

/**
 * By default column i holds (i + 1) * 100 cents, so column 2 reads $3.00 and a wrong index shows
 * up in the amount as well as in the title.
 */
const columns = (n: number, cents = (i: number) => (i + 1) * 100): ChartColumnData[] =>
  Array.from({ length: n }, (_, i) => ({ label: `L${i}`, title: `Column ${i}`, cents: cents(i) }));

describe('BarChart', () => {
  it('shows the empty state for a chart of zeros, and the dimmed grid while faded', () => {
    const zeros = columns(3, () => 0);
    const { rerender } = render(
      <BarChart title="By hour" columns={zeros} names={{ value: 'Sales' }} empty="Nothing" />,
    );
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByTestId('chart-plot')).toBeNull();
    // The same zeros are drawn again and `faded` is the one prop that differs: the plot replaces
    // the message, still without a bar.
    rerender(<BarChart title="By hour" columns={zeros} names={{ value: 'Sales' }} empty="Nothing" faded />);
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.getByTestId('chart-plot')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
  });

  it.each([
    [24, ['L0', 'L3', 'L6', 'L9', 'L12', 'L15', 'L18', 'L21']],
    [7, ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6']],
  ])('labels every k-th of %i columns', (n, labels) => {
    // 24 columns are thinned to each third label, 8 in all, while 7 columns keep all of theirs.
    render(<BarChart title="t" columns={columns(n)} names={{ value: 'Sales' }} />);
    expect(screen.getAllByTestId('chart-label').map((l) => l.textContent)).toEqual(labels);
  });

  it('moves the focus with the arrows, stops at the ends, reads it aloud and clears on Escape', async () => {
    const user = userEvent.setup();
    render(<BarChart title="By day" columns={columns(3)} names={{ value: 'Sales' }} />);
    const plot = screen.getByRole('img', { name: 'By day' });
    plot.focus();
    // No column is focused yet, so the left arrow enters from the right end, at column 2 with 300
    // cents.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Column 2: $3.00');
    expect(screen.getByTestId('chart-live').textContent).toBe('Column 2: $3.00');
    // Column 2 is the last of three, so the right arrow neither wraps round nor clears the focus.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Column 2: $3.00');
    // Three steps left from column 2 go 1, 0 and then 0 again; the third press checks the stop at
    // the left end.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Column 0: $1.00');
    expect(screen.getByTestId('chart-tooltip').textContent).toContain('Column 0');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('By day');
    // Escape forgot the position, so the right arrow enters afresh at column 0.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Column 0: $1.00');
    // Blurring through the DOM bypasses the testing library's helpers, so act is needed to flush
    // the state change before the live text is read.
    act(() => plot.blur());
    expect(screen.getByTestId('chart-live').textContent).toBe('');
  });

  it('keeps a touch focus when the finger leaves, clears a mouse one', () => {
    render(<BarChart title="t" columns={columns(4)} names={{ value: 'Sales' }} />);
    const plot = screen.getByTestId('chart-plot');
    // A test DOM such as jsdom does no layout and would report a width of 0. With 400 px for 4
    // columns each is 100 px wide, so x = 250 falls in column 2.
    plot.getBoundingClientRect = () => ({ left: 0, width: 400, top: 0, height: 100 }) as DOMRect;
    fireEvent.pointerDown(plot, { clientX: 250, pointerType: 'touch' });
    expect(plot.getAttribute('aria-label')).toBe('Column 2: $3.00');
    fireEvent.pointerLeave(plot, { pointerType: 'touch' });
    expect(plot.getAttribute('aria-label')).toBe('Column 2: $3.00');
    // 999 lies far beyond the 400 px plot and is held to the last column, 3.
    fireEvent.pointerMove(plot, { clientX: 999, pointerType: 'mouse' });
    expect(plot.getAttribute('aria-label')).toBe('Column 3: $4.00');
    fireEvent.pointerLeave(plot, { pointerType: 'mouse' });
    expect(plot.getAttribute('aria-label')).toBe('t');
  });

  it('turns into a table with the comparison, absent compare cents as 0', async () => {
    const user = userEvent.setup();
    // The second column leaves out compareCents on purpose: the chart draws one comparison mark
    // for the two columns, yet the table still writes $0.00 for the missing figure.
    const cols: ChartColumnData[] = [
      { label: 'a', title: 'First', cents: -250, compareCents: 100 },
      { label: 'b', title: 'Second', cents: 0 },
    ];
    render(<BarChart title="By hour" columns={cols} names={{ value: 'Today', compare: 'Yesterday' }} />);
    expect(screen.getAllByTestId('chart-compare')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Table: By hour' }));
    // textContent joins the cells without a gap, and the header cell above the titles adds no
    // text, hence 'TodayYesterday'.
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'TodayYesterday',
      'First-$2.50$1.00',
      'Second$0.00$0.00',
    ]);
    expect(screen.getByRole('button', { name: 'Chart: By hour' })).toBeTruthy();
  });
});

describe('ReportRankedBars', () => {
  it('draws no bar for sizes of 0 and at least 2 px for a tiny one', () => {
    render(
      <ReportRankedBars
        title="Best"
        empty="None"
        rows={[
          { key: 'a', label: 'Big', value: '$100', size: 1000 },
          { key: 'b', label: 'Tiny', value: '$0.01', size: 1, note: '× 1' },
          { key: 'c', label: 'Nothing', value: '$0', size: 0 },
        ]}
      />,
    );
    // Three rows give two bars, since size 0 draws none. Widths are shares of the largest size: 1
    // of 1000 is 0.1%, which the 2 px minimum keeps visible.
    const bars = screen.getAllByTestId('ranked-bar');
    expect(bars.map((b) => [b.style.width, b.style.minWidth])).toEqual([
      ['100%', '2px'],
      ['0.1%', '2px'],
    ]);
    expect(screen.getByText('· × 1')).toBeTruthy();
  });

  it('shows the empty message without rows', () => {
    render(<ReportRankedBars title="Best" empty="None" rows={[]} />);
    expect(screen.getByText('None')).toBeTruthy();
  });
});

const hour = (h: number, netUsd: string, orders = 1): HourlyRow => ({ hour: h, netUsd, orders });
/**
 * A whole day of 24 rows. Hours missing from `active` get '0.00' and 0 orders, which hourlyColumns
 * does not count as activity.
 */
const day = (active: Record<number, string>) =>
  Array.from({ length: 24 }, (_, h) => (active[h] ? hour(h, active[h]) : hour(h, '0.00', 0)));
const ordersText = (n: number) => `${n} sales`;

describe('hourlyColumns', () => {
  it.each([
    ['sales at 06:00 and 21:00', day({ 6: '5.00', 21: '2.00' }), 6, 21],
    ['no activity', day({}), 8, 18],
    ['a sale at noon', day({ 12: '1.00' }), 8, 18],
  ])('%s spans the hours shown', (_case, rows, first, last) => {
    // Sales at 6 and 21 widen the usual 8 to 18 on both sides; a sale at noon lies inside it and
    // changes nothing.
    const cols = hourlyColumns(rows, null, ordersText);
    expect(cols[0].label).toBe(`${first}:00`);
    expect(cols.at(-1)!.label).toBe(`${last}:00`);
    expect(cols[0].title).toBe(`${first}:00–${first + 1}:00`);
  });

  it('widens for a late comparison and keeps none while it has not come', () => {
    const today = day({ 10: '4.00' });
    // Today's one sale is at 10, but yesterday's 300 cents at 22 make that hour active, so the
    // last hour is max(18, 22) = 22.
    expect(hourlyColumns(today, day({ 22: '3.00' }), ordersText).at(-1)!.label).toBe('22:00');
    // Without a comparison the field is absent rather than 0, so a pending answer cannot be taken
    // for a day without sales.
    expect(hourlyColumns(today, null, ordersText).every((c) => c.compareCents === undefined)).toBe(true);
  });

  it('pairs yesterday by hour, also when its answer leaves out the first hours', () => {
    const today = day({ 9: '4.00', 10: '1.00' });
    // Dropping hours 0 to 4 puts hour 14 at index 9. Pairing by position would give hour 9 the
    // figure of 14:00, which is 0 instead of 200.
    const yesterday = day({ 9: '2.00', 10: '7.00' }).slice(5);
    const cols = hourlyColumns(today, yesterday, ordersText);
    const at = (h: number) => cols.find((c) => c.label === `${h}:00`)!;
    expect([at(9).compareCents, at(10).compareCents, at(8).compareCents]).toEqual([200, 700, 0]);
    // With two full answers the result is the same as pairing by position.
    const full = hourlyColumns(today, day({ 9: '2.00', 10: '7.00' }), ordersText);
    // The dropped hours lie outside the 8 to 18 shown, so the short and the full answer must give
    // equal columns.
    expect(full).toEqual(cols);
  });
});
