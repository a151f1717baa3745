/*
 * Shows one day of bookings as a grid with a column per resource, under a strip of the week's
 * seven days. The selected day is the root of the state: the week's first day is derived from it,
 * that week's bookings are queried, and the day's share is cut out for the summary and the grid.
 * Tapping a free slot or a booking stores it in the page's state, which mounts the matching
 * dialog; closing clears that state. A timer moves the current minute on, and the render it causes
 * also works out today's date again.
 */
import { isPermitted } from '@shared/access';
import { type ApiClient, ApiError, apiClient } from '@shared/api';
import {
  addDays,
  type Booking,
  type BookingResource,
  minutesToTime,
  type SessionProfile,
  weekdayOf,
} from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Button, Card, DateInput, joinClasses, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import type { CurrentShiftSource } from '@till/shell/shift';
import { ChevronLeft, ChevronRight, Settings2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Link, Navigate } from 'react-router';
import { BookingCalendarColumn, COLUMN_HEADER_PX } from './BookingCalendarColumn';
import { BookingDialog } from './BookingDialog';
import type { BookingCart } from './bookingBill';
import { useBookingResources, useWeekBookings } from './bookingQueries';
import {
  dayBookings,
  daySummary,
  gridSpan,
  LEGEND_ORDER,
  minutesNowInZone,
  offsetPx,
  PX_PER_QUARTER_HOUR,
  weekStart,
} from './calendarRules';
import { statusClasses } from './dialogRules';
import { NewBookingDialog, useDayTitle } from './NewBookingDialog';

/** The past shade and the now-line move on once a minute. */
export const MINUTE_TICK_MS = 60_000;

/**
 * `client` and `now` have defaults, so the running app can leave them out. A caller that passes
 * `now` should keep the same function between renders, because the timer effect depends on it and
 * starts over when it changes. `cart` and `shiftSource` are handed on to the dialog of an existing
 * booking and are not read here.
 */
export interface BookingsCalendarPageProps {
  me: SessionProfile;
  cart: BookingCart;
  client?: ApiClient;
  now?: () => number;
  shiftSource?: CurrentShiftSource;
}

/**
 * Both halves must hold: the shop's entitlements include the bookings pack, and this person has
 * the right to use it. A person with the right in a shop lacking the pack is sent back to the
 * start page.
 */
const mayUse = (me: SessionProfile) =>
  me.entitlements.packs.includes('bookings') && isPermitted(me, 'bookings.use');

/** A refused request shows the server's own message, else its code; untranslated. */
const failureText = (error: unknown) =>
  error instanceof ApiError
    ? (error.body.message ?? error.code)
    : error instanceof Error
      ? error.message
      : String(error);

/**
 * Draws seven day buttons from the first day of the week, with a count on the days that have
 * bookings. It keeps no state: a tap goes up through `onPick`, and the new selection comes back
 * down as a prop. Picking a day in the same week leaves `monday` unchanged, so the same week's
 * data stays in use.
 */
function WeekStrip({
  monday,
  selected,
  today,
  week,
  onPick,
}: {
  monday: string;
  selected: string;
  /**
   * Days are compared as year-month-day strings, whose text order is also their date order:
   * "2027-01-09" sorts before "2027-01-10". This holds because month and day are padded with
   * zeros.
   */
  today: string;
  week: readonly Booking[];
  onPick: (day: string) => void;
}) {
  const t = useTranslate();
  return (
    <fieldset aria-label={t('bookings.week')} className="grid grid-cols-7 gap-1">
      {Array.from({ length: 7 }, (_, i) => addDays(monday, i)).map((day) => {
        // The count goes through the same `dayBookings` rule that the page uses for the selected
        // day, so a day's badge and the summary's booking list start from the same set. A zero
        // draws no badge.
        const n = dayBookings(week, day).length;
        // The weekday number picks the translated name. The date's own number comes from the
        // characters after the eighth, so "2027-01-02" gives "02", which `Number` turns into 2.
        const name = t(`bookings.day.${weekdayOf(day)}`);
        const isSelected = day === selected;
        return (
          <div key={day} className="relative">
            <button
              type="button"
              aria-pressed={isSelected}
              aria-label={t('bookings.weekDay', { day: `${name} ${Number(day.slice(8))}`, n })}
              onClick={() => onPick(day)}
              className={joinClasses(
                'flex min-h-14 w-full flex-col items-center justify-center rounded-xl border text-sm',
                isSelected
                  ? 'border-brand bg-brand text-brand-ink'
                  : day === today
                    ? 'border-brand bg-surface text-brand-text'
                    : 'border-line bg-surface',
                !isSelected && day < today && 'text-muted',
              )}
            >
              <span className="text-xs">{name}</span>{' '}
              <span className="font-semibold tabular-nums">{Number(day.slice(8))}</span>
            </button>
            {n > 0 ? (
              // Beside the button, not in it: the count is in the button's name already.
              <span
                aria-hidden="true"
                data-testid="day-badge"
                className="pointer-events-none absolute -right-1 -top-1 min-w-5 rounded-full bg-danger px-1 text-center text-xs font-semibold text-danger-ink"
              >
                {n}
              </span>
            ) : null}
          </div>
        );
      })}
    </fieldset>
  );
}

/**
 * Each swatch takes its colours from `statusClasses`, keyed by status, so a status added to
 * `LEGEND_ORDER` also needs its classes and a translation. The weekly mark is a separate last item
 * because it is not a status.
 */
function Legend() {
  const t = useTranslate();
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-2 text-sm" data-testid="legend">
      {LEGEND_ORDER.map((status) => (
        <li key={status} className="flex items-center gap-2">
          <span aria-hidden="true" className={joinClasses('size-4 rounded', statusClasses(status))} />
          {t(`bookings.status.${status}`)}
        </li>
      ))}
      <li>{`🔁 ${t('bookings.weekly')}`}</li>
    </ul>
  );
}

/** An hour of room above the time the grid opens at. */
const SCROLL_LEAD_MINUTES = 60;

/**
 * Lays out the time labels and the resource columns in one scrolling box, so they move together.
 * The labels stick to the left edge and the blank corner sticks to the top as well. The blank
 * corner has the height of a column header, which keeps the labels level with the rows beside
 * them.
 */
function Grid({
  day,
  resources,
  bookings,
  nowMinute,
  onSlot,
  onBooking,
}: {
  day: string;
  resources: readonly BookingResource[];
  bookings: readonly Booking[];
  /**
   * Minutes since midnight in the shop's zone, or null when the day shown is not today. Null also
   * makes the opening position fall back to the first booking.
   */
  nowMinute: number | null;
  onSlot: (resource: BookingResource, start: number) => void;
  onBooking: (booking: Booking) => void;
}) {
  // One span is worked out from all the resources and given to the labels and to each column, so a
  // given minute sits at the same height throughout.
  const span = gridSpan(resources);
  // Rows are quarter hours, so four make an hour, and rounding up keeps a label for a last part
  // hour. A span that begins at 360 with 34 rows gives ceil(8.5) = 9 labels, from 360 to 840,
  // which is 06:00 to 14:00.
  const labels = Array.from({ length: Math.ceil(span.rows / 4) }, (_, i) => span.begin + i * 60);
  const scroller = useRef<HTMLDivElement>(null);
  // A day opens at the present on today, else at its first booking; later redraws keep the place.
  const opensAt = nowMinute ?? (bookings.length > 0 ? Math.min(...bookings.map((b) => b.startMinute)) : null);
  // The day that was last scrolled into place. It is a ref because changing it must not cause
  // another render.
  const opened = useRef<string | null>(null);
  useEffect(() => {
    // The minute tick and refetched bookings run this effect again, and without the first test
    // they would pull the grid away from where the person had scrolled. When there is no time to
    // open at, the day is not marked as opened, so bookings that arrive later can still set the
    // position.
    if (opened.current === day || opensAt === null || !scroller.current) return;
    opened.current = day;
    // Opening at 540 in a grid that begins at 360 aims for 480, an hour earlier. Opening at 390
    // would aim for 330, above the grid's start, and the floor of 0 keeps that at the top.
    scroller.current.scrollTop = Math.max(0, offsetPx(opensAt - SCROLL_LEAD_MINUTES, span.begin));
  }, [day, opensAt, span.begin]);
  return (
    <div
      ref={scroller}
      className="max-h-[70dvh] overflow-auto rounded-2xl border border-line bg-surface"
      data-testid="calendar-grid"
    >
      <div className="flex w-max min-w-full">
        <div className="sticky left-0 z-40 w-14 shrink-0 bg-surface">
          <div
            className="sticky top-0 z-40 border-b border-line bg-surface"
            style={{ height: COLUMN_HEADER_PX }}
          />
          <div className="relative" style={{ height: span.rows * PX_PER_QUARTER_HOUR }}>
            {labels.map((minute) => (
              <span
                key={minute}
                className="absolute right-1 -translate-y-1/2 text-xs text-muted tabular-nums first:translate-y-0"
                style={{ top: ((minute - span.begin) / 15) * PX_PER_QUARTER_HOUR }}
              >
                {minutesToTime(minute)}
              </span>
            ))}
          </div>
        </div>
        {resources.map((resource) => (
          <BookingCalendarColumn
            key={resource.id}
            resource={resource}
            span={span}
            nowMinute={nowMinute}
            bookings={bookings.filter((booking) => booking.resourceId === resource.id)}
            onSlot={(start) => onSlot(resource, start)}
            onBooking={onBooking}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A tapped place in the grid: the column's resource and the start in minutes since midnight. The
 * day is not stored, as the dialog takes the selected one.
 */
type Slot = { resource: BookingResource; start: number };

export function BookingsCalendarPage({
  me,
  cart,
  client = apiClient,
  now = Date.now,
  shiftSource,
}: BookingsCalendarPageProps) {
  const t = useTranslate();
  const zone = useShopTimeFormat().timeZone;
  const dayTitle = useDayTitle();
  // Worked out on each render rather than kept in state, so the first render after midnight in the
  // shop's zone has the new date. The selected day does not follow: yesterday stays on screen and
  // becomes a past day.
  const today = dayInZone(now(), zone);
  const [selected, setSelected] = useState(today);
  const [minute, setMinute] = useState(() => minutesNowInZone(zone, now()));
  // The dialog exists only while this is set. Closing it sets null and unmounts it, so the next
  // tap starts with fresh fields instead of the last entry.
  const [slot, setSlot] = useState<Slot | null>(null);
  // Holds the booking as it was when tapped; a refetch of the week does not replace this object.
  const [chosen, setChosen] = useState<Booking | null>(null);
  // Derived from the selection instead of stored, so stepping over a week's edge moves the strip
  // and the query with it.
  const monday = weekStart(selected);
  const resources = useBookingResources(client);
  const week = useWeekBookings(monday, client);

  // The minute is set at once as well as by the timer, since a changed zone would otherwise show
  // the old zone's time for up to a minute. The cleanup stops the old timer before a new one
  // starts and when the page goes away.
  useEffect(() => {
    setMinute(minutesNowInZone(zone, now()));
    const timer = setInterval(() => setMinute(minutesNowInZone(zone, now())), MINUTE_TICK_MS);
    return () => clearInterval(timer);
  }, [zone, now]);

  // This return comes after every hook in the component, because React needs the same hooks to run
  // in the same order on each render. A hook added later belongs above it.
  if (!mayUse(me)) return <Navigate to="/" replace />;
  const manager = isPermitted(me, 'bookings.manage');
  // Until the week's data arrives the page works with an empty list, so the strip and the grid can
  // be drawn without bookings.
  const weekList = week.data ?? [];
  const bookings = dayBookings(weekList, selected);
  const summary = daySummary(bookings);
  const list = resources.data;
  const isToday = selected === today;
  const isPast = selected < today;

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 p-4">
      <header className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <h1 className="text-2xl font-bold">{t('nav.bookings')}</h1>
        <HelpLink id="bookings" />
        {manager ? (
          <Link
            to="/bookings/resources"
            className="ml-auto inline-flex min-h-11 items-center gap-2 rounded-xl border border-line px-3 text-sm font-semibold hover:bg-surface-2"
          >
            <Settings2 aria-hidden="true" className="size-4" />
            {t('bookings.resources')}
          </Link>
        ) : null}
        <p className="basis-full text-sm text-muted" data-testid="day-summary">
          {summary.count > 0
            ? t('bookings.summary', { n: summary.count, hours: summary.hours, usd: formatUsd(summary.cents) })
            : t('bookings.summaryNone')}
        </p>
      </header>
      <div className="flex flex-wrap items-center gap-2">
        <Button
          type="button"
          variant="secondary"
          aria-label={t('bookings.prevDay')}
          title={t('bookings.prevDay')}
          onClick={() => setSelected(addDays(selected, -1))}
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </Button>
        <div className="min-w-36 text-center">
          <p className="font-semibold" data-testid="selected-day">
            {dayTitle(selected)}
          </p>
          <p className="text-xs text-muted">
            {isToday ? t('bookings.today') : isPast ? t('bookings.pastDay') : t('bookings.comingDay')}
          </p>
        </div>
        <Button
          type="button"
          variant="secondary"
          aria-label={t('bookings.nextDay')}
          title={t('bookings.nextDay')}
          onClick={() => setSelected(addDays(selected, 1))}
        >
          <ChevronRight aria-hidden="true" className="size-5" />
        </Button>
        <DateInput
          aria-label={t('bookings.day')}
          data-testid="day-field"
          className="w-40"
          value={selected}
          onChange={(e) => {
            // A cleared date field reports an empty string. Ignoring it keeps a real day selected,
            // which the week, the title and the queries all depend on.
            if (e.target.value) setSelected(e.target.value);
          }}
        />
        {!isToday ? (
          <Button type="button" variant="ghost" onClick={() => setSelected(today)}>
            {t('bookings.today')}
          </Button>
        ) : null}
      </div>
      <WeekStrip monday={monday} selected={selected} today={today} week={weekList} onPick={setSelected} />
      {!list ? (
        <Skeleton className="h-64" />
      ) : list.length === 0 ? (
        <Card className="flex flex-col items-center gap-3 text-center">
          <p aria-hidden="true" className="text-4xl">
            🗓️
          </p>
          <p className="font-semibold">{t('bookings.noResources')}</p>
          {manager ? (
            <Link
              to="/bookings/resources"
              className="inline-flex min-h-11 items-center rounded-xl bg-brand px-4 font-semibold text-brand-ink"
            >
              {`+ ${t('bookings.addResource')}`}
            </Link>
          ) : null}
        </Card>
      ) : (
        <>
          <p className="text-sm text-muted">{isPast ? t('bookings.pastHint') : t('bookings.tapHint')}</p>
          <Grid
            day={selected}
            resources={list}
            bookings={bookings}
            nowMinute={isToday ? minute : null}
            onSlot={(resource, start) => setSlot({ resource, start })}
            onBooking={setChosen}
          />
          {week.isError ? <Alert>{failureText(week.error)}</Alert> : null}
          <Legend />
        </>
      )}
      {slot && list ? (
        <NewBookingDialog
          resources={list}
          day={selected}
          resource={slot.resource}
          start={slot.start}
          client={client}
          onClose={() => setSlot(null)}
        />
      ) : null}
      {chosen && list ? (
        <BookingDialog
          booking={chosen}
          resources={list}
          me={me}
          cart={cart}
          client={client}
          shiftSource={shiftSource}
          onClose={() => setChosen(null)}
        />
      ) : null}
    </div>
  );
}
