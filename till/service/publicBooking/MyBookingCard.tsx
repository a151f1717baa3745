/*
 * Draws one remembered booking from the status the server gives for its id and key. That one query
 * feeds the whole card: the wording, the hold, the deposit, the QR code and the Telegram link.
 * Asking for a new QR runs a mutation whose callback reads the status again, and the code is drawn
 * from that answer, not from the mutation's. There is no timer here, so the minutes held change
 * when a new status arrives.
 */
import { type ApiClient, baseApiClient } from '@shared/api';
import { minutesToTime, type PublicBookingStatus } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Button } from '@shared/ui';
import { qrDataUrl } from '../dining/guests/qrDataUrl';
import { dayMonth } from './dayMonth';
import type { MyBooking } from './myBookings';
import { useNewBookingQr, usePublicMyBooking } from './publicBookingQueries';

/**
 * Amounts travel as decimal text: "3.75" becomes 375 cents and is drawn as $3.75.
 */
const usd = (text: string) => formatUsd(parseUsdCents(text));

/** Whole minutes the time is still held, counted from when the status was read; never below 0. */
export function holdMinutesLeft(holdUntil: string | null, readAt: number): number {
  // A booking without a hold has no minutes left to show.
  if (holdUntil === null) return 0;
  // Rounded up, so 9.5 minutes read as 10 and 0 appears only once the hold has run out. A hold in
  // the past gives a negative number, which `Math.max` turns into 0.
  return Math.max(0, Math.ceil((Date.parse(holdUntil) - readAt) / 60_000));
}

/** "DD/MM", as the day tabs show it. */

const BORDER: Partial<Record<PublicBookingStatus['status'], string>> = {
  confirmed: 'border-success/60',
  cancelled: 'border-danger/60',
};

export interface MyBookingCardProps {
  token: string;
  /**
   * The id says which booking is meant and the key goes with it to both hooks.
   */
  booking: MyBooking;
  client?: ApiClient;
}

/** One of the guest's own bookings, live; nothing while it loads or when it cannot be read. */
export function MyBookingCard({ token, booking, client = baseApiClient }: MyBookingCardProps) {
  const t = useTranslate();
  const status = usePublicMyBooking(token, booking.id, booking.key, client);
  // `refetch` returns a promise, which `void` drops: the callback starts the read and does not
  // wait for it.
  const newQr = useNewBookingQr(token, booking.id, booking.key, () => void status.refetch(), client);
  const b = status.data;
  // The query keeps its last good answer beside a later error, so `data` alone is not enough:
  // without the second check a failed read would leave an old status on show.
  if (!b || status.isError) return null;
  // Times are minutes since midnight: a start of 1080 with 60 minutes gives 18:00–19:00.
  const span = `${minutesToTime(b.startMinute)}–${minutesToTime(b.startMinute + b.minutes)}`;
  return (
    <article
      className={`flex flex-col gap-2 rounded-2xl border-2 bg-surface p-4 shadow-card ${BORDER[b.status] ?? 'border-line'}`}
      data-testid="my-booking"
      data-status={b.status}
    >
      <p className="flex flex-wrap justify-between gap-x-3 font-bold">
        <span>{t(`booking.public.status.${b.status}`)}</span>
        <span className="text-muted tabular-nums">{b.number}</span>
      </p>
      <p className="text-sm">{`${b.resourceName} · ${dayMonth(b.day)} ${span} · ${usd(b.totalUsd)}`}</p>
      {b.status === 'pending' ? (
        <>
          <p className="text-sm">
            {t('booking.public.payDeposit', {
              usd: usd(b.depositDueUsd),
              n: holdMinutesLeft(b.holdUntil, status.dataUpdatedAt),
            })}
          </p>
          {b.qr ? (
            <div className="flex flex-col items-center gap-2">
              <img src={qrDataUrl(b.qr.qrString)} alt="KHQR" className="size-56 rounded-lg bg-white" />
              {b.qr.deeplink ? (
                <a
                  href={b.qr.deeplink}
                  className="inline-flex min-h-11 items-center rounded-xl border border-line px-4 font-semibold"
                >
                  {t('booking.public.openBank')}
                </a>
              ) : null}
            </div>
          ) : (
            // A refused request for a code shows nothing: the button stays for another try.
            <Button
              type="button"
              variant="secondary"
              loading={newQr.isPending}
              onClick={() => newQr.mutate()}
            >
              {t('booking.public.newQr')}
            </Button>
          )}
        </>
      ) : null}
      {b.status === 'confirmed' && parseUsdCents(b.depositUsd) > 0 ? (
        <p className="text-sm text-success">{t('booking.public.depositPaid', { usd: usd(b.depositUsd) })}</p>
      ) : null}
      {b.status !== 'cancelled' && b.telegramUrl ? (
        <a
          href={b.telegramUrl}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex min-h-11 items-center justify-center rounded-xl border border-line px-4 font-semibold"
        >
          {t('booking.public.telegram')}
        </a>
      ) : null}
    </article>
  );
}
