/*
 * Draws one resource's column of the day calendar: a sticky header, then a body in which vertical
 * distance stands for time. Grid lines, shade, slot buttons, bookings and the line for the current
 * time are all placed from the same span, so they line up only while they share it. The column
 * keeps no state and reports taps through onSlot and onBooking. Layering decides what a tap
 * reaches: bookings lie over the slot buttons, the current-time line lets taps through, and the
 * header stays above everything when the column scrolls.
 */
import type { Booking, BookingResource } from '@shared/contract';
import { minutesToTime } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { joinClasses } from '@shared/ui';
import {
  blockGeometry,
  cheapestCents,
  type GridSpan,
  offsetPx,
  PX_PER_QUARTER_HOUR,
  slotStarts,
} from './calendarRules';
import { statusClasses } from './dialogRules';

/** Blocks taller than this have room for a third line. */
const THIRD_LINE_MIN_PX = 48;
/**
 * The header gets exactly this height through its inline style, so anything lined up with the
 * column body has to start this far down.
 */
export const COLUMN_HEADER_PX = 48;

/**
 * One booking as a button placed absolutely in the column body. It lies above the slot buttons, so
 * a tap on booked time opens the booking and does not start a new one.
 */
function BookingBlock({ booking, span, onOpen }: { booking: Booking; span: GridSpan; onOpen: () => void }) {
  const t = useTranslate();
  const { top, height } = blockGeometry(booking, span);
  // Falls back to the booking number only when the name is null or undefined.
  const who = booking.customerName ?? booking.number;
  const deposit = parseUsdCents(booking.depositUsd);
  // The parts of the optional third line. Confirmed is the ordinary state and is not spelled out;
  // a zero deposit and an empty or missing note fall out in the filter, so no stray separators
  // appear.
  const third = [
    booking.status === 'confirmed' ? null : t(`bookings.status.${booking.status}`),
    deposit > 0 ? `💵 ${t('bookings.deposit', { usd: formatUsd(deposit) })}` : null,
    booking.note,
  ].filter(Boolean);
  // The comparison is strict: a block of exactly 48 px keeps two lines, and a tall block with
  // nothing to add does too.
  const showThird = height > THIRD_LINE_MIN_PX && third.length > 0;
  return (
    <button
      type="button"
      data-testid="booking-block"
      onClick={onOpen}
      style={{ top, height }}
      className={joinClasses(
        'absolute inset-x-1 z-10 flex flex-col items-stretch justify-start overflow-hidden rounded-lg px-2 py-1 text-left text-xs leading-tight shadow-card',
        statusClasses(booking.status),
      )}
    >
      {/* Its name is what it shows: the name (or number) and the start time first. */}
      <span className="block truncate font-semibold">{`${booking.seriesId ? '🔁 ' : ''}${who}`}</span>{' '}
      <span className="block truncate tabular-nums">
        {`${minutesToTime(booking.startMinute)}–${minutesToTime(booking.startMinute + booking.minutes)} · ${formatUsd(parseUsdCents(booking.totalUsd))}`}
      </span>
      {showThird ? (
        <>
          {' '}
          <span className="block truncate" data-testid="block-third-line">
            {third.join(' · ')}
          </span>
        </>
      ) : null}
    </button>
  );
}

export interface BookingCalendarColumnProps {
  resource: BookingResource;
  bookings: readonly Booking[];
  /**
   * The part of the day shown: begin and end are minutes of the day, rows counts quarter hours.
   */
  span: GridSpan;
  /** The current minute when the selected day is today, else null. */
  nowMinute: number | null;
  /**
   * Gets the slot's start as a minute of the day, so 10:00 arrives as 600.
   */
  onSlot: (start: number) => void;
  onBooking: (booking: Booking) => void;
}

export function BookingCalendarColumn({
  resource,
  bookings,
  span,
  nowMinute,
  onSlot,
  onBooking,
}: BookingCalendarColumnProps) {
  const t = useTranslate();
  // Null when there is no price to show, and the header then leaves its price line out.
  const cheapest = cheapestCents(resource);
  // One row is a quarter hour. The lines drawn below come every second row: a span that begins at
  // 480 with 8 rows gets them at 480, 510, 540 and 570, solid at 480 and 540 and dashed at the
  // other two.
  const height = span.rows * PX_PER_QUARTER_HOUR;
  // The shade covers the past from the top of the body. It is left out at or before the start,
  // where it would have no height, and cut off at the end so that it cannot run out of the column.
  const shadeTo = nowMinute !== null && nowMinute > span.begin ? Math.min(nowMinute, span.end) : null;
  // Unlike the shade, the line is dropped once the time is past the span. With a span of 480 to
  // 1320 and the time at 1350, the whole column is shaded and no line is drawn.
  const showNow = nowMinute !== null && nowMinute >= span.begin && nowMinute <= span.end;
  return (
    <div className="min-w-40 flex-1 border-l border-line sm:min-w-48" data-testid="calendar-column">
      <div
        className="sticky top-0 z-30 flex flex-col justify-center border-b border-line bg-surface px-2"
        style={{ height: COLUMN_HEADER_PX }}
      >
        <span className="truncate text-sm font-semibold">{resource.name}</span>
        {cheapest !== null ? (
          <span className="truncate text-xs text-muted">
            {t('bookings.fromPerHour', { usd: formatUsd(cheapest) })}
          </span>
        ) : null}
      </div>
      <div className="relative" style={{ height }} data-testid="column-body">
        {Array.from({ length: Math.floor(span.rows / 2) }, (_, i) => i * 30 + span.begin).map((minute, i) => (
          <div
            // Whole hours solid, half hours dashed.
            key={minute}
            aria-hidden="true"
            className={joinClasses(
              'absolute inset-x-0 border-t border-line',
              minute % 60 === 0 ? 'border-solid' : 'border-dashed',
            )}
            style={{ top: i * 2 * PX_PER_QUARTER_HOUR }}
          />
        ))}
        {shadeTo !== null ? (
          <div
            aria-hidden="true"
            data-testid="past-shade"
            className="absolute inset-x-0 top-0 bg-muted/15"
            style={{ height: offsetPx(shadeTo, span.begin) }}
          />
        ) : null}
        {slotStarts(span, resource.slotMinutes).map((start) => (
          <button
            key={start}
            type="button"
            data-testid="slot-button"
            aria-label={t('bookings.bookAt', { name: resource.name, time: minutesToTime(start) })}
            onClick={() => onSlot(start)}
            style={{
              top: offsetPx(start, span.begin),
              height: (resource.slotMinutes / 15) * PX_PER_QUARTER_HOUR,
            }}
            className="group absolute inset-x-0 z-0 flex items-start px-2 pt-0.5 text-left text-xs font-medium text-brand-text opacity-0 hover:bg-brand-soft hover:opacity-100 focus-visible:bg-brand-soft focus-visible:opacity-100 focus-visible:outline-2 focus-visible:outline-brand"
          >
            {`+ ${minutesToTime(start)}`}
          </button>
        ))}
        {bookings.map((booking) => (
          <BookingBlock key={booking.id} booking={booking} span={span} onOpen={() => onBooking(booking)} />
        ))}
        {showNow ? (
          <div
            aria-hidden="true"
            data-testid="now-line"
            className="pointer-events-none absolute inset-x-0 z-20 border-t-2 border-danger"
            style={{ top: offsetPx(nowMinute as number, span.begin) }}
          >
            <span className="absolute -left-1 -top-1.5 size-2.5 rounded-full bg-danger" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
