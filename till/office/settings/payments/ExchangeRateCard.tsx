/*
 * Edits the riel rate and the rounding note as a draft beside the values saved in the profile. On
 * each render checkRate compares the two, and its one result drives the warnings, the preview, the
 * button and the submit, so they cannot disagree. A successful save shows a tick for a short time;
 * the timer behind it lives in a ref and is stopped when the card goes. The card also scrolls
 * itself into view when the address ends in #rate.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { Alert, Button, Card, joinClasses } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { ArrowLeftRight, Check, TriangleAlert } from 'lucide-react';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { SettingsCardHeading } from '../SettingsSection';
import {
  checkRate,
  currentRate,
  RATE_PREVIEW_CENTS,
  RIEL_ROUNDING_CHOICES,
  rateDigits,
} from './exchangeRate';
import { useExchangeRateSave } from './paymentSettingsQueries';

/** How long the saved line stays beside the button. */
export const RATE_SAVED_MS = 2500;

/** The shop's riel per dollar and the note riel amounts round to; every till uses them from the next sale. */
export function ExchangeRateCard({ me, client }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Read from the profile on each render, while the two states below take it only as their
  // starting value. A newer profile therefore changes what the draft is compared with, but not
  // what is in the field.
  const saved = { rate: currentRate(me.tenant.khrRate), rounding: me.tenant.khrRounding };
  // Held as text and not as a number, so the field can be empty or half typed while it is being
  // edited.
  const [field, setField] = useState(String(saved.rate));
  const [rounding, setRounding] = useState(saved.rounding);
  const [tick, setTick] = useState(false);
  // A ref, because storing the timer must not redraw the card and the cleanup below needs the
  // latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With no dependencies the cleanup waits for the card to unmount, and then stops a timer that
  // would set state on a card no longer there.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { hash } = useLocation();
  const card = useRef<HTMLDivElement>(null);
  // A link to the rate (the home's rate fact) lands on it: the router does not scroll to anchors.
  useEffect(() => {
    // Depends on the hash alone, so typing in the card does not scroll the page again. The
    // optional call skips environments whose elements have no scrollIntoView, as some test DOMs
    // do. The card's scroll-mt-20 class keeps a gap above it.
    if (hash === '#rate') card.current?.scrollIntoView?.({ block: 'start' });
  }, [hash]);
  const save = useExchangeRateSave(client);
  const check = checkRate(field, rounding, saved);

  function submit(event: FormEvent) {
    event.preventDefault();
    // The button's state is not relied on: nothing is sent when the draft is unchanged, has no
    // usable number or is already being saved. The null test also gives khrRate its number type.
    if (!check.changed || check.n === null || save.isPending) return;
    // Rate and rounding go together even when one of them changed. The cast affects the type only;
    // at run time rounding is the profile's value or one picked from the choices.
    save.mutate(
      { khrRate: check.n, khrRounding: rounding as (typeof RIEL_ROUNDING_CHOICES)[number] },
      {
        onSuccess: () => {
          setTick(true);
          // Stops the timer of an earlier save. With saves at 0 and 2000 ms, the first timer would
          // hide the second tick at 2500 ms, after half a second; cleared, the tick stays until
          // 4500 ms. Clearing an undefined timer does nothing.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setTick(false), RATE_SAVED_MS);
        },
      },
    );
  }

  // The preview is worked out from the draft, so the cashier's amounts can be judged before
  // saving; it disappears while there is no number. An empty field shows no error line, and an odd
  // rate only adds a warning, as the button looks at changed alone. After a save that leaves
  // nothing changed, the button is disabled without a reason while the tick shows, then gives
  // 'common.waiting.nothingChanged' once the tick is gone.
  return (
    <Card id="rate" ref={card} className="flex scroll-mt-20 flex-col gap-4" data-testid="exchange-rate">
      <SettingsCardHeading icon={ArrowLeftRight} title={t('rate.title')} hint={t('rate.hint')} />
      <form onSubmit={submit} className="flex flex-col gap-4">
        <div className="flex items-center gap-2 text-2xl font-bold">
          <span>$1 =</span>
          <input
            aria-label={t('rate.label')}
            inputMode="numeric"
            autoComplete="off"
            value={field}
            onChange={(event) => setField(rateDigits(event.target.value))}
            className="min-h-12 w-36 rounded-xl border border-line bg-surface px-3 text-end tabular-nums focus-visible:outline-2 focus-visible:outline-brand"
          />
          <span>៛</span>
        </div>
        {field !== '' && !check.valid ? <p className="text-sm text-danger">{t('rate.invalid')}</p> : null}
        {check.odd && check.n !== null ? (
          <p className="flex items-start gap-2 text-sm text-danger" data-testid="rate-odd">
            <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            {t('rate.odd', { n: check.n.toLocaleString('en-US') })}
          </p>
        ) : null}
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 text-sm font-semibold">{t('rate.round')}</legend>
          <div className="flex flex-wrap gap-2">
            {RIEL_ROUNDING_CHOICES.map((note) => (
              <label
                key={note}
                className={joinClasses(
                  'flex min-h-10 cursor-pointer items-center rounded-full border px-4 text-sm font-semibold',
                  'focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-brand',
                  rounding === note
                    ? 'border-brand bg-brand text-brand-ink'
                    : 'border-line bg-surface text-ink',
                )}
              >
                <input
                  type="radio"
                  name="riel-rounding"
                  className="sr-only"
                  checked={rounding === note}
                  onChange={() => setRounding(note)}
                />
                {formatKhr(note)}
              </label>
            ))}
          </div>
          <p className="text-sm text-muted">{t('rate.roundHint')}</p>
        </fieldset>
        {check.n !== null ? (
          <div className="flex flex-col gap-2">
            <p className="text-xs font-bold uppercase tracking-wide text-muted">{t('rate.preview')}</p>
            <ul className="grid grid-cols-3 gap-2" data-testid="rate-preview">
              {RATE_PREVIEW_CENTS.map((cents) => (
                <li
                  key={cents}
                  className="flex flex-col items-center rounded-xl bg-surface-2 p-2 text-center"
                >
                  <span className="font-semibold">{formatUsd(cents)}</span>
                  <span className="text-sm text-muted tabular-nums">
                    {formatKhr(usdCentsToKhr(cents, check.n as number, rounding))}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
        {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
        <div className="flex flex-wrap items-center gap-3">
          <Button
            type="submit"
            disabled={!check.changed}
            // Just saved, the tick beside it says why there is nothing more to save.
            waitingFor={
              check.changed || tick ? null : t(check.valid ? 'common.waiting.nothingChanged' : 'rate.waiting')
            }
            loading={save.isPending}
          >
            {t('rate.save')}
          </Button>
          {tick ? (
            <span role="status" className="flex items-center gap-1 text-sm font-semibold text-success">
              <Check aria-hidden="true" className="size-4" />
              {t('rate.saved')}
            </span>
          ) : null}
        </div>
        <p className="text-sm text-muted">{t('rate.note')}</p>
      </form>
    </Card>
  );
}
