/*
 * Shows the customer what to pay, either as a KHQR code to scan or as an amount due with the money
 * received so far. PayPanel first decides whether there is a code it can draw; if so it returns
 * the code, the countdown and the steps, and if not it falls through to the amounts. It redraws
 * every second through useNow, whichever form is showing. changeText is shared with the thank-you
 * screen, so change is worded alike in both places.
 */
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { joinClasses } from '@shared/ui';
import { Hourglass } from 'lucide-react';
import { useNow } from '../displayHooks';
import type { CustomerDisplayState, DisplayPay } from '../displayState';
import { formatKhqrAmount, textEn, textKm } from '../displayText';
import { KhqrCard } from '../KhqrCard';
import { BilingualText } from './BilingualText';
import { CountdownBar, DANGER_SECONDS, formatCountdown, secondsLeft } from './CountdownBar';

export const COUNTDOWN_MS = 1000;

/** The change as the customer gets it: each part above zero, or a zero dollar amount. */
export function changeText(change: { usdCents: number; khr: number }): string {
  // The parts that are not above zero become null and are filtered out before joining. With
  // usdCents 200 and khr 2000 both remain, dollars first with " + " between; with usdCents 0 and
  // khr 2000 only the riel part is left.
  const parts = [
    change.usdCents > 0 ? formatUsd(change.usdCents) : null,
    change.khr > 0 ? formatKhr(change.khr) : null,
  ].filter(Boolean);
  // With no part left the join would give an empty string, so no change is written as zero
  // dollars.
  return parts.length > 0 ? parts.join(' + ') : formatUsd(0);
}

function Step({ n, message }: { n: number; message: string }) {
  return (
    <li className="flex items-center gap-3">
      <span className="flex size-8 shrink-0 items-center justify-center rounded-full bg-white text-sm font-bold text-black">
        {n}
      </span>
      <BilingualText message={message} className="text-base" />
    </li>
  );
}

export function HourglassIcon() {
  return (
    <Hourglass
      aria-hidden="true"
      focusable="false"
      className="inline size-[1em] align-[-0.125em]"
      strokeWidth={2}
    />
  );
}

/**
 * The hook is called before the branch on the code, because React needs the same hooks in the same
 * order on every render and this panel can switch between its two forms while mounted.
 */
export function PayPanel({ state, pay }: { state: CustomerDisplayState; pay: DisplayPay }) {
  // The tick only draws again; the time is read now, so a code just made starts at its full time.
  useNow(COUNTDOWN_MS);
  const now = Date.now();
  // Both forms convert through this one function, so the riel figures here share the rate and
  // rounding carried by the state.
  const riel = (cents: number) => formatKhr(usdCentsToKhr(cents, state.rate, state.khrRounding));
  const { khqr } = pay;
  // A live code counts only with its qr text, and a static one only with its picture's address.
  // Anything else becomes null and the customer sees the amount due instead of an empty card.
  const shown =
    khqr && ((khqr.kind === 'live' && khqr.qr) || (khqr.kind === 'static' && khqr.imageUrl)) ? khqr : null;

  if (shown) {
    // Null means there is no countdown: a static picture, or a live code without an expiry time.
    // The markup compares with null because zero seconds is a real value that must still be shown.
    const left = shown.kind === 'live' && shown.expiresAt ? secondsLeft(shown.expiresAt, now) : null;
    // The amounts beside the code are the code's own amountCents, not dueCents. The division and
    // toFixed(2) turn 1250 into "12.50" before formatKhqrAmount gets it. Only the prop for the
    // code's own kind is passed to KhqrCard; the other is undefined.
    return (
      <div data-testid="display-khqr" className="flex flex-col items-center gap-3 text-center">
        <BilingualText message="display.scan" className="text-2xl font-bold" />
        <KhqrCard
          qr={shown.kind === 'live' ? shown.qr : undefined}
          imageUrl={shown.kind === 'static' ? shown.imageUrl : undefined}
          merchant={state.shop.name}
          amount={formatKhqrAmount((shown.amountCents / 100).toFixed(2))}
          label="KHQR"
          size="min(13.5rem, 27vh)"
        />
        <p className="text-lg font-semibold tabular-nums">≈ {riel(shown.amountCents)}</p>
        {left !== null ? (
          <div className="flex w-full max-w-xs flex-col gap-1.5">
            <p
              data-testid="display-countdown"
              className={joinClasses(
                'text-lg font-bold tabular-nums',
                left < DANGER_SECONDS && 'text-red-300',
              )}
            >
              <HourglassIcon /> {formatCountdown(left)}
            </p>
            <CountdownBar left={left} />
          </div>
        ) : null}
        <ol className="flex flex-col gap-2 text-left">
          <Step n={1} message="display.step1" />
          <Step n={2} message="display.step2" />
          <Step n={3} message="display.step3" />
        </ol>
        <p className="flex items-center gap-2 text-base opacity-90">
          <span
            aria-hidden="true"
            className="size-4 animate-spin rounded-full border-2 border-white/40 border-t-white"
          />
          {textKm('billing.waiting')} · {textEn('billing.waiting')}
        </p>
      </div>
    );
  }

  // The received box appears once something above zero has come in, and its key is that amount, so
  // each new amount mounts it again with its cd-pop class. Change is nested inside it and so never
  // appears before any money is received. A change object with both parts at zero still gets its
  // row, reading zero dollars.
  return (
    <div data-testid="display-due" className="flex flex-col gap-4">
      <BilingualText message="display.due" className="text-2xl font-bold" />
      <p className="cd-gradtext text-6xl font-black tabular-nums">{formatUsd(pay.dueCents)}</p>
      <p className="text-2xl font-semibold tabular-nums opacity-90">{riel(pay.dueCents)}</p>
      {pay.receivedCents > 0 ? (
        <div
          key={pay.receivedCents}
          data-testid="display-received"
          className="cd-glass cd-pop flex flex-col gap-2 rounded-2xl p-4"
        >
          <div className="flex items-baseline justify-between gap-3">
            <BilingualText message="display.received" className="text-lg" />
            <span className="text-2xl font-bold tabular-nums">{formatUsd(pay.receivedCents)}</span>
          </div>
          {pay.change ? (
            <div className="flex items-baseline justify-between gap-3 border-t border-white/25 pt-2">
              <BilingualText message="display.change" className="text-lg" />
              <span data-testid="display-pay-change" className="text-2xl font-bold tabular-nums">
                {changeText(pay.change)}
              </span>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
