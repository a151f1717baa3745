/*
 * Draws visitors per day as stacked bars in plain HTML, with sign-ups as dots above and day labels
 * in a second row below. Bar heights are shares of the busiest day, and each bar is split into
 * guests and signed-in visitors. The hovered column's index is the one piece of state: a column
 * sets it, leaving the whole chart clears it, and the legend row shows that day's details. The
 * columns and the labels are laid out with the same gap and equal widths, which keeps a label
 * under its day.
 */
import type { VisitorStats } from '@shared/contract';
import { joinClasses } from '@shared/ui/joinClasses';
import { useState } from 'react';
import { CHART_PALETTE } from './chartPalette';
import { dayLabelStep, formatVisitCount, visitDayLabel } from './visitorFormats';

type Day = VisitorStats['daily'][number];

/**
 * Guests use the signed-in colour thinned to 35%, so the two parts read as one bar; sign-ups take
 * a colour of their own. The legend and the chart share these constants and so always match.
 */
const SIGNED_IN = CHART_PALETTE[0];
const GUESTS = `color-mix(in srgb, ${CHART_PALETTE[0]} 35%, transparent)`;
const SIGNUPS = CHART_PALETTE[1];

/** The share of the chart's height a day's bar stands, in percent. */
export const dayBarPct = (visitors: number, largest: number) => (visitors / Math.max(1, largest)) * 100;

/**
 * A legend swatch: a square for the bars, a circle for the sign-up dots. It is hidden from screen
 * readers because the words beside it say the same.
 */
function Mark({ colour, round }: { colour: string; round?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={round ? 'inline-block size-2 rounded-full' : 'inline-block size-2.5 rounded-sm'}
      style={{ backgroundColor: colour }}
    />
  );
}

/**
 * One line for a day, such as "5 Mar: 5 visitors (2 guests) · 10 pages · 1 sign-ups". The nouns
 * stay plural whatever the count.
 */
function hoverText(day: Day) {
  return `${visitDayLabel(day.day)}: ${formatVisitCount(day.visitors)} visitors (${formatVisitCount(day.guests)} guests) · ${formatVisitCount(day.views)} pages · ${formatVisitCount(day.signups)} sign-ups`;
}

/** Visitors of each day as bars (guests the lighter top), sign-ups as dots above them. */
export function DailyVisitorsChart({ daily }: { daily: readonly Day[] }) {
  const [hovered, setHovered] = useState<number | null>(null);
  // The 1 keeps the scale usable at the edges: an empty list would otherwise give -Infinity, and a
  // period without visitors would divide by zero.
  const largest = Math.max(1, ...daily.map((day) => day.visitors));
  // How many days lie between two labels, worked out from the length of the period: 7 for 90 days,
  // 3 for 30 and 1 for 7. The first day gets a label in each case, as index 0 divides by any step.
  const step = dayLabelStep(daily.length);
  // The chart has the role of an image, so its name must carry the data: each day with its visitor
  // count, in order. Guests, pages and sign-ups are not in it.
  const name = `Visitors each day: ${daily.map((day) => `${visitDayLabel(day.day)} ${day.visitors}`).join(', ')}`;
  // Compared with null because 0 is the first day. If a shorter period arrives while a later day
  // is hovered, the index finds nothing and the detail line goes away.
  const shown = hovered === null ? undefined : daily[hovered];
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-muted">
        <span className="flex items-center gap-1">
          <Mark colour={SIGNED_IN} /> Signed in
        </span>
        <span className="flex items-center gap-1">
          <Mark colour={GUESTS} /> Guests
        </span>
        <span className="flex items-center gap-1">
          <Mark colour={SIGNUPS} round /> Sign-ups
        </span>
        {shown ? (
          <span data-testid="day-detail" className="ml-auto font-medium text-ink">
            {hoverText(shown)}
          </span>
        ) : null}
      </div>
      <div
        role="img"
        aria-label={name}
        className="flex h-40 items-end gap-px border-b border-line pt-3"
        onMouseLeave={() => setHovered(null)}
      >
        {daily.map((day, index) => {
          const pct = dayBarPct(day.visitors, largest);
          // The lighter share of the bar. With 10 visitors of whom 2 are guests it is 0.2, so 20%
          // is light and 80% full colour. The cap at 1 keeps the other part from going negative
          // should guests exceed visitors, and a day without visitors skips the division.
          const guestShare = day.visitors > 0 ? Math.min(1, day.guests / day.visitors) : 0;
          // A day with few visitors keeps at least 2 pixels and does not vanish beside a busy one.
          // The sign-up dot's position is built from this same text, so it stays 4 pixels above
          // the bar even when the minimum applies. A day without visitors draws no bar, and its
          // dot sits 4 pixels from the bottom.
          const barHeight = `max(2px, ${pct}%)`;
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: hovering is a pointer's extra; the chart's name reads every day out
            <div
              key={day.day}
              data-testid="day-column"
              data-hovered={hovered === index || undefined}
              className="relative flex h-full min-w-0 flex-1 flex-col justify-end rounded-t data-[hovered]:bg-surface-2"
              onMouseEnter={() => setHovered(index)}
            >
              {day.visitors > 0 ? (
                <div
                  data-testid="day-bar"
                  className="flex flex-col overflow-hidden rounded-t"
                  style={{ height: barHeight }}
                >
                  <div
                    data-testid="day-guests"
                    style={{ height: `${guestShare * 100}%`, backgroundColor: GUESTS }}
                  />
                  <div
                    data-testid="day-signed-in"
                    style={{ height: `${(1 - guestShare) * 100}%`, backgroundColor: SIGNED_IN }}
                  />
                </div>
              ) : null}
              {day.signups > 0 ? (
                <span
                  data-testid="day-signups"
                  className="absolute left-1/2 size-1.5 -translate-x-1/2 rounded-full"
                  style={{
                    backgroundColor: SIGNUPS,
                    bottom: day.visitors > 0 ? `calc(${barHeight} + 4px)` : '4px',
                  }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div aria-hidden="true" className="flex gap-px">
        {daily.map((day, index) => (
          <span
            key={day.day}
            data-testid="day-label"
            className={joinClasses(
              'min-w-0 flex-1 overflow-visible text-[10px] whitespace-nowrap text-muted',
              // A week of a 90-day chart is narrower than its label on a phone: every other one shows.
              daily.length > 31 && (index / step) % 2 === 1 && 'max-sm:invisible',
            )}
          >
            {index % step === 0 ? visitDayLabel(day.day) : ''}
          </span>
        ))}
      </div>
    </div>
  );
}
