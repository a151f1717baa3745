/*
 * Draws a shop's public booking page for the token in the address: the guest picks a day, a
 * resource, a length and a free start, then leaves contact details and books. PublicBookingView
 * loads the link's info and mounts BookingPicker only once that info exists, so the picker can
 * take its first choices straight from it. Free starts are not stored but worked out while
 * rendering from the busy list, the chosen resource, day and length, and the clock. A successful
 * booking is remembered under the token, shown as a card at the top, and followed by a fresh
 * request for the busy list.
 */
import { type ApiClient, ApiError, baseApiClient } from '@shared/api';
import {
  addDays,
  type BookingLinkInfo,
  minutesToTime,
  PUBLIC_BOOKING_DAYS,
  PUBLIC_LENGTH_SLOTS,
  weekdayOf,
} from '@shared/contract';
import { DEFAULT_TIME_ZONE, dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { bookingTotalCents } from '@shared/pricing/calculators/bookingTotal';
import { depositCents } from '@shared/pricing/calculators/depositCents';
import { Alert, Button, Card, LineIcon, Skeleton } from '@shared/ui';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { CalendarX } from 'lucide-react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { GuestContactFields } from '../guest/GuestContactFields';
import { GuestPageHeader } from '../guest/GuestPieces';
import { contactMissing, GUEST_CONTACT_LIMITS, type GuestContact } from '../guest/guestContact';
import { lazyPart } from '../guest/lazyPart';
import { dayMonth } from './dayMonth';
import { freeBookingStarts } from './freeBookingStarts';
import { MY_BOOKINGS_KEPT, type MyBooking, readMyBookings, rememberBookings } from './myBookings';
import {
  useBookOnline,
  usePublicAvailability,
  usePublicAvailabilityAhead,
  usePublicBookingLink,
} from './publicBookingQueries';

/** How many days ahead the day tabs reach, today among them: as many as the server takes. */
export const BOOKING_DAYS_AHEAD = PUBLIC_BOOKING_DAYS;
/** The three lengths offered: one, two and three slots. */
const LENGTH_SLOTS = PUBLIC_LENGTH_SLOTS;

/**
 * Refusal codes that get a text of their own; a code not listed here falls back to the generic
 * message.
 */
const ERROR_KEYS: Record<string, string> = {
  booking_taken: 'booking.public.error.taken',
  invalid_phone: 'booking.public.error.phone',
  rate_limited: 'booking.public.error.tooMany',
};
/**
 * The code is looked up only on an ApiError, so other failures, such as a plain Error, also end at
 * the generic key.
 */
const errorKeyOf = (error: unknown) =>
  (error instanceof ApiError && ERROR_KEYS[error.code]) || 'booking.public.error.generic';

/** The device's own minute of the day: the page leaves out today's starts already gone by it. */
// Drawn only for bookings made before on this phone, with the deposit's QR code.
const MyBookingCard = lazyPart(() => import('./MyBookingCard').then((module) => module.MyBookingCard));

/**
 * Counts from the device's local midnight: 14:35 gives 14 * 60 + 35 = 875.
 */
const deviceMinute = (now: Date) => now.getHours() * 60 + now.getMinutes();

/**
 * Shared by the loading, not-found and booking states, so the column keeps its width when one
 * replaces another.
 */
const COLUMN = 'mx-auto flex w-full max-w-lg flex-col gap-4 p-4';
const choice = (pressed: boolean) =>
  pressed ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface text-ink hover:bg-surface-2';
const choiceClass = 'min-h-11 rounded-xl border px-3 font-semibold transition';

export interface PublicBookingViewProps {
  /**
   * Names the link to load, and is also the key under which this device's earlier bookings are
   * read and saved.
   */
  token: string;
  /**
   * Passed on to every query, the booking call and the kept-booking cards, so replacing it here
   * redirects the whole page.
   */
  client?: ApiClient;
  /** The device's clock. */
  now?: () => Date;
}

/**
 * Decides between loading, not found and the picker. All hooks run before the first return, which
 * React needs to keep their order the same on each render.
 */
export function PublicBookingView({
  token,
  client = baseApiClient,
  now = () => new Date(),
}: PublicBookingViewProps) {
  const t = useTranslate();
  const link = usePublicBookingLink(token, client);
  // The page opens on the shop's today, which the link tells; most shops keep the zone's
  // days, so that day's free times are asked for beside the link rather than after it.
  const [likelyToday] = useState(() => dayInZone(now(), DEFAULT_TIME_ZONE));
  // The guessed day was fixed at mount, so a re-render after midnight does not ask for a different
  // one. The picker itself goes by info.today, whatever was guessed here.
  usePublicAvailabilityAhead(token, likelyToday, client);
  const info = link.data;
  // The tab title waits for the shop's name and is set again if the translations change.
  useEffect(() => {
    if (info) document.title = `${info.shopName} · ${t('booking.public.title')}`;
  }, [info, t]);

  // This has to come before the check for missing info: info is also undefined while loading, and
  // the not-found text would flash up first.
  if (link.isPending) {
    return (
      <main className={COLUMN}>
        <Skeleton className="h-96 w-full" data-testid="booking-loading" />
      </main>
    );
  }
  // Whatever left the page without info, the guest sees the same not-found message.
  if (!info) {
    return (
      <main className={`${COLUMN} items-center justify-center py-16 text-center`}>
        <LineIcon icon={CalendarX} className="size-12 text-muted" />
        <p role="alert" className="text-lg">
          {t('booking.public.notFound')}
        </p>
      </main>
    );
  }
  return <BookingPicker token={token} info={info} client={client} now={now} />;
}

/**
 * Info seeds the state below at mount only; later changes to it do not move the guest's chosen
 * day, resource or length.
 */
function BookingPicker({
  token,
  info,
  client,
  now,
}: {
  token: string;
  info: BookingLinkInfo;
  client: ApiClient;
  now: () => Date;
}) {
  const t = useTranslate();
  const [day, setDay] = useState(info.today);
  // With no resources this stays null: no lengths are drawn, the starts come out empty, and the
  // nothing-free text shows once the busy list is in.
  const [resourceId, setResourceId] = useState(info.resources[0]?.id ?? null);
  // Opens on the shortest length, one slot of the first resource.
  const [minutes, setMinutes] = useState(info.resources[0]?.slotMinutes ?? 60);
  // Minutes from midnight, or null while nothing is picked. Test it against null, not for
  // truthiness, because 0 is midnight.
  const [start, setStart] = useState<number | null>(null);
  // Kept apart from the chosen start, so picking another time does not wipe what the guest typed.
  const [contact, setContact] = useState<GuestContact>({ name: '', phone: '' });
  // Sent with the booking and renewed only after a success, so pressing again after a failure
  // repeats the same key.
  const [clientKey, setClientKey] = useState(() => randomUuid());
  const [mine, setMine] = useState<MyBooking[]>(() => readMyBookings(token));

  const availability = usePublicAvailability(token, day, true, client);
  const book = useBookOnline(
    token,
    (booking) => {
      // New bookings go at the end. That is why the slice below keeps the newest ones and the page
      // reverses the list to show the latest first.
      const next = [...mine, { id: booking.id, key: booking.key }];
      rememberBookings(token, next);
      setMine(next.slice(-MY_BOOKINGS_KEPT));
      // Clearing the start closes the form, and the new key makes the next booking a separate
      // request.
      setStart(null);
      setClientKey(randomUuid());
      // The busy list on hand predates this booking, so it is asked for again.
      void availability.refetch();
    },
    client,
  );

  const resource = info.resources.find((r) => r.id === resourceId) ?? null;
  // Only today has a lower limit: at 14:35 it is 875, while any other day starts from 0.
  const earliest = day === info.today ? deviceMinute(now()) : 0;
  // Undefined until the list arrives, which tells loading (a skeleton) from a loaded day with
  // nothing free (a text).
  const busy = availability.data?.busy;
  // The clock is read on every render, but earliest is a plain number, so the list is rebuilt for
  // time only when the minute has changed.
  const starts = useMemo(
    () => (resource && busy ? freeBookingStarts(resource, day, minutes, busy, earliest) : []),
    [resource, day, minutes, busy, earliest],
  );
  // Looked up in the current list rather than trusted from state: if a refetch or the passing time
  // removes the start, the form closes by itself.
  const chosen = starts.find((s) => s.start === start) ?? null;
  // Index 0 is the shop's today, so the last tab is BOOKING_DAYS_AHEAD - 1 days later.
  const days = useMemo(
    () => Array.from({ length: BOOKING_DAYS_AHEAD }, (_, i) => addDays(info.today, i)),
    [info.today],
  );
  const dayLabel = (d: string) => `${t(`bookings.day.${weekdayOf(d)}`)} ${dayMonth(d)}`;
  // Day, resource and length changes all go through here, since a start free for one choice may
  // not be free for the next.
  const pick = (change: () => void) => {
    change();
    setStart(null);
  };
  // Doubles as the ending of a translation key: while set, the button gets a text saying what is
  // still needed.
  const missing = contactMissing(contact);

  return (
    <main className={COLUMN} data-testid="public-booking">
      <GuestPageHeader
        logoUrl={info.logoUrl}
        title={info.shopName}
        subtitle={`${t('booking.public.title')} · ${info.branchName}`}
      />
      {info.note ? <p className="whitespace-pre-line italic">{info.note}</p> : null}

      <Suspense fallback={null}>
        {[...mine].reverse().map((booking) => (
          <MyBookingCard.Part key={booking.id} token={token} booking={booking} client={client} />
        ))}
      </Suspense>

      <Card className="flex flex-col gap-4 p-4">
        <div
          role="tablist"
          aria-label={t('bookings.day')}
          className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1"
        >
          {days.map((d) => (
            <button
              key={d}
              type="button"
              role="tab"
              aria-selected={d === day}
              className={`${choiceClass} shrink-0 whitespace-nowrap ${choice(d === day)}`}
              onClick={() => pick(() => setDay(d))}
            >
              {dayLabel(d)}
            </button>
          ))}
        </div>
        {info.resources.length > 1 ? (
          <div className="flex flex-wrap gap-2">
            {info.resources.map((r) => (
              <button
                key={r.id}
                type="button"
                aria-pressed={r.id === resourceId}
                className={`${choiceClass} ${choice(r.id === resourceId)}`}
                onClick={() => pick(() => setResourceId(r.id))}
              >
                {r.name}
              </button>
            ))}
          </div>
        ) : null}
        {resource ? (
          <div className="grid grid-cols-3 gap-2">
            {LENGTH_SLOTS.map((n) => {
              // Lengths follow the resource's own slot: with 30-minute slots, two slots give 60.
              const length = n * resource.slotMinutes;
              return (
                <button
                  key={n}
                  type="button"
                  aria-pressed={length === minutes}
                  className={`${choiceClass} ${choice(length === minutes)}`}
                  onClick={() => pick(() => setMinutes(length))}
                >
                  {t('bookings.minutes', { n: length })}
                </button>
              );
            })}
          </div>
        ) : null}
        {book.isError && !chosen ? <Alert>{t(errorKeyOf(book.error))}</Alert> : null}
        {!busy ? (
          <Skeleton className="h-32 w-full" data-testid="starts-loading" />
        ) : starts.length === 0 ? (
          <p className="text-center text-muted">{t('booking.public.nothingFree')}</p>
        ) : (
          <div className="grid grid-cols-3 gap-2" data-testid="free-starts">
            {starts.map((s) => {
              const time = minutesToTime(s.start);
              // The form's summary and the deposit start from this same total, so the amounts
              // agree with the price on the button.
              const price = formatUsd(bookingTotalCents(s.priceCents, info.taxRate));
              return (
                <button
                  key={s.start}
                  type="button"
                  aria-pressed={s.start === start}
                  aria-label={`${t('booking.public.at', { time })} · ${price}`}
                  className={`${choiceClass} flex flex-col items-center py-2 ${choice(s.start === start)}`}
                  onClick={() => {
                    // The last refusal was about another start.
                    book.reset();
                    setStart(s.start);
                  }}
                >
                  <span className="tabular-nums">{time}</span>
                  <span className="text-xs font-normal tabular-nums">{price}</span>
                </button>
              );
            })}
          </div>
        )}
      </Card>

      {chosen && resource ? (
        <Card className="flex flex-col gap-3 p-4" data-testid="booking-form">
          <p className="font-semibold">
            {`${resource.name} · ${dayLabel(day)} ${minutesToTime(chosen.start)}–${minutesToTime(chosen.start + minutes)} · ${formatUsd(bookingTotalCents(chosen.priceCents, info.taxRate))}`}
          </p>
          {info.depositPercent > 0 ? (
            <p className="text-sm">
              {t('booking.public.depositAsked', {
                usd: formatUsd(
                  depositCents(bookingTotalCents(chosen.priceCents, info.taxRate), info.depositPercent),
                ),
              })}
            </p>
          ) : null}
          <GuestContactFields
            contact={contact}
            onChange={setContact}
            nameLabel={t('customers.name')}
            phoneLabel={t('customers.phone')}
          />
          <Button
            type="button"
            size="lg"
            waitingFor={
              missing ? t(`booking.public.need.${missing}`, { n: GUEST_CONTACT_LIMITS.phoneMin }) : null
            }
            loading={book.isPending}
            onClick={() =>
              book.mutate(
                {
                  clientKey,
                  resourceId: resource.id,
                  day,
                  startMinute: chosen.start,
                  minutes,
                  name: contact.name.trim(),
                  phone: contact.phone.trim(),
                },
                {
                  // After any other error the start, contact and key stay as they are, so the
                  // guest can press again at once.
                  onError: (error) => {
                    // Someone took the time first: the page's busy list is old, so it asks again
                    // and the taken start is offered no more.
                    if (error instanceof ApiError && error.code === 'booking_taken') {
                      // This removes the form along with its alert; the alert above the start list
                      // then shows the error instead, until another start is picked.
                      setStart(null);
                      void availability.refetch();
                    }
                  },
                },
              )
            }
          >
            {t(info.depositPercent > 0 ? 'booking.public.bookPay' : 'booking.public.book')}
          </Button>
          {book.isError ? <Alert>{t(errorKeyOf(book.error))}</Alert> : null}
        </Card>
      ) : null}
    </main>
  );
}

/** The route element of /b/:token, the shop's booking link, opened without signing in. */
export function PublicBookingPage() {
  // An address without a token still yields a string, as the view's props require.
  const { token = '' } = usePageAddress().params;
  return <PublicBookingView token={token} />;
}

export default PublicBookingPage;
