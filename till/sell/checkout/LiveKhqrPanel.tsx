/*
 * Takes one KHQR payment from typed amount to paid. Creating a code stores the payment, which
 * starts the polling; the polled answer then decides which view is drawn: the form, the code, the
 * paid note or the stopped note. Effects copy a waiting code to the customer display through
 * PayStateStore and hand a paid one to onPaid once. Unmounting clears the display and cancels a
 * code that is still waiting. The latest callback, client and pending id sit in refs, so effects
 * can use them without running again.
 */
import type { ApiClient } from '@shared/api';
import type { KhqrPayment } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, parseUsdCents, usdCentsToKhr } from '@shared/money';
import { Alert, Button, FIELD_CLASS, Field, LineIcon } from '@shared/ui';
import { useErrorText, useSessionData } from '@till/shell/hooks';
import { Check } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNow } from '../display/displayHooks';
import { formatKhqrAmount } from '../display/displayText';
import { KhqrCard } from '../display/KhqrCard';
import { PayStateStore } from '../display/PayStateStore';
import { formatCountdown, secondsLeft } from '../display/page/CountdownBar';
import { HourglassIcon } from '../display/page/PayPanel';
import type { LiveKhqrPanelProps } from './chargeServices';
import { cancelKhqrPayment, useCancelKhqr, useCreateKhqr, useKhqrStatus } from './khqrQueries';

/**
 * How often the panel redraws for its countdown; the polling has its own interval.
 */
const COUNTDOWN_MS = 1000;

/** Dollars typed by hand: digits and points only, unreadable text is nothing. */
function typedCents(text: string): number {
  // Empty text and text the parser rejects both count as 0, which keeps the show button waiting
  // for an amount.
  if (text === '') return 0;
  try {
    return parseUsdCents(text);
  } catch {
    return 0;
  }
}

function Tick() {
  return <LineIcon icon={Check} bold className="size-5 shrink-0" />;
}

/** One KHQR payment through the bank's gateway: shown, waited on, and handed over once paid. */
export function LiveKhqrPanel({
  dueCents,
  rate,
  khrRounding,
  onPaid,
  onUseStatic,
  client,
}: LiveKhqrPanelProps & { client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const session = useSessionData();
  // Read only on mount: 250 cents opens as 2.50, and nothing due opens empty. A later change of
  // dueCents does not rewrite the field, so the parent has to remount the panel for a new opening
  // amount.
  const [amount, setAmount] = useState(() => (dueCents > 0 ? (dueCents / 100).toFixed(2) : ''));
  const [payment, setPayment] = useState<KhqrPayment | null>(null);
  const create = useCreateKhqr(client);
  const cancel = useCancelKhqr(client);
  // Follows the answer to creating or cancelling, not the polled status. An expired poll answer
  // therefore leaves polling on and a late payment is still noticed, while the answer to a cancel
  // turns it off.
  const polling = payment?.status === 'pending';
  const status = useKhqrStatus(payment?.id ?? null, polling, client);
  // The polled answer wins only when it is for the current payment, so data left from an earlier
  // code is never shown for a new one.
  const shown = payment && status.data?.id === payment.id ? status.data : payment;

  // The id already handed over. The effect can run again when a later poll brings a new object for
  // the same payment, and this keeps onPaid from being called twice.
  const reported = useRef<string | null>(null);
  const paidTo = useRef(onPaid);
  // Renewed on each render, so the effect calls the newest callback without listing it as a
  // dependency.
  paidTo.current = onPaid;
  useEffect(() => {
    if (shown?.status !== 'paid' || reported.current === shown.id) return;
    reported.current = shown.id;
    paidTo.current({
      paymentId: shown.id,
      cents: parseUsdCents(shown.amountUsd),
      approvalCode: shown.approvalCode,
    });
  }, [shown]);

  // Kept as text because strings compare by content. An object built here would differ on each
  // render and write to the display store every second with the countdown.
  const liveText =
    shown?.status === 'pending' && shown.qrString
      ? JSON.stringify({
          qr: shown.qrString,
          amountCents: parseUsdCents(shown.amountUsd),
          expiresAt: shown.expiresAt,
        })
      : null;
  // Also clears the display when the payment is paid, expires or fails, since the text is then
  // null.
  useEffect(() => {
    PayStateStore.setState({ live: liveText ? JSON.parse(liveText) : null });
  }, [liveText]);

  // Leaving the panel stops a code still waiting, so the customer cannot pay a sale twice.
  const pendingId = useRef<string | null>(null);
  // The unmount cleanup below belongs to the first render and would see only that render's values.
  // This ref gives it the current id, or null once the payment is no longer pending, so a paid one
  // is not cancelled.
  pendingId.current = shown?.status === 'pending' ? shown.id : null;
  const cancelWith = useRef(client);
  cancelWith.current = client;
  // The empty dependency list makes the cleanup run when the panel goes, not between renders.
  useEffect(
    () => () => {
      PayStateStore.setState({ live: null });
      const id = pendingId.current;
      // Dropped on failure: the code dies at its time anyway, so a cancel that fails on the
      // way out changes nothing and there is no screen left to say so.
      if (id) cancelKhqrPayment(id, cancelWith.current).catch(() => {});
    },
    [],
  );

  // Called for the redraw it causes; the time itself is read fresh on the next line.
  useNow(COUNTDOWN_MS);
  const now = Date.now();
  const cents = typedCents(amount);
  // Paying exactly what is due is allowed, and so is less, which leaves the rest for another
  // payment.
  const overDue = cents > dueCents;
  const riel = (value: number) => formatKhr(usdCentsToKhr(value, rate, khrRounding));
  const useStatic = onUseStatic ? (
    <Button type="button" variant="ghost" onClick={onUseStatic}>
      {t('pay.khqrUseStatic')}
    </Button>
  ) : null;
  // Clearing the payment brings the form back with the typed amount still in it. The resets drop
  // errors from the last create or cancel, which would otherwise show again.
  const again = () => {
    setPayment(null);
    create.reset();
    cancel.reset();
  };

  if (!shown) {
    return (
      <div data-testid="live-khqr" className="flex flex-col gap-3">
        <Field label={t('pay.amountUsd')} error={overDue ? t('error.overpaid_non_cash') : undefined}>
          <input
            className={FIELD_CLASS}
            inputMode="decimal"
            autoComplete="off"
            placeholder="$"
            value={amount}
            onChange={(event) => setAmount(event.target.value.replace(/[^\d.]/g, ''))}
          />
        </Field>
        <Button
          type="button"
          size="lg"
          data-testid="khqr-show"
          disabled={overDue}
          waitingFor={cents <= 0 ? t('common.waiting.amount') : null}
          loading={create.isPending}
          onClick={() =>
            create.mutate((cents / 100).toFixed(2), {
              // Storing the new payment is what starts the polling and swaps the form for the
              // code.
              onSuccess: (made) => setPayment(made),
            })
          }
        >
          {t('pay.khqrShow')}
        </Button>
        {create.error ? <Alert tone="danger">{errorText(create.error)}</Alert> : null}
        <p className="text-sm text-muted">{t('pay.khqrAutoHint')}</p>
        {useStatic}
      </div>
    );
  }

  if (shown.status === 'paid') {
    return (
      <p
        data-testid="khqr-paid"
        className="flex items-center gap-2 rounded-xl bg-success/10 p-4 font-semibold text-success"
      >
        <Tick /> {t('pay.khqrPaid')}
      </p>
    );
  }

  if (shown.status === 'pending') {
    // Taken from the payment itself, so the riel line matches the code and not whatever the field
    // held.
    const shownCents = parseUsdCents(shown.amountUsd);
    return (
      <div data-testid="live-khqr" className="flex flex-col items-center gap-3">
        <KhqrCard
          qr={shown.qrString ?? ''}
          merchant={session?.me.tenant.name ?? ''}
          amount={formatKhqrAmount(shown.amountUsd)}
          label={t('pay.khqrLabel')}
          size="12rem"
        />
        <p className="font-semibold tabular-nums">≈ {riel(shownCents)}</p>
        <p data-testid="khqr-waiting" aria-live="polite" className="text-sm tabular-nums text-muted">
          <HourglassIcon /> {t('pay.khqrWaiting')} · {formatCountdown(secondsLeft(shown.expiresAt, now))}
        </p>
        {cancel.error ? <Alert tone="danger">{errorText(cancel.error)}</Alert> : null}
        {shown.deeplink ? (
          <a
            href={shown.deeplink}
            className="text-sm font-semibold text-brand-text underline"
            rel="noopener noreferrer"
          >
            {t('pay.khqrOpenAba')}
          </a>
        ) : null}
        <Button
          type="button"
          variant="secondary"
          loading={cancel.isPending}
          onClick={() => cancel.mutate(shown.id, { onSuccess: (answer) => setPayment(answer) })}
        >
          {t('pay.khqrCancel')}
        </Button>
      </div>
    );
  }

  // What remains is expired or failed. After an expiry the polling may still be on, and a late
  // paid answer replaces this view with the paid one.
  return (
    <div data-testid="live-khqr" className="flex flex-col gap-3">
      <Alert tone="info">{t(shown.status === 'expired' ? 'pay.khqrExpired' : 'pay.khqrFailed')}</Alert>
      <Button type="button" onClick={again}>
        {t('pay.khqrAgain')}
      </Button>
      {useStatic}
    </div>
  );
}
