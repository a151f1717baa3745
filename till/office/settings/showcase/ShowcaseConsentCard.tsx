/*
 * Shows whether the shop may appear on the public website and lets its owner change that. The
 * consent record comes from a query; the switch sends a mutation whose answer overwrites the same
 * cached record, so the card redraws from the cache and holds no state of its own. While a change
 * is in flight, the requested value stands in for the recorded one, in both the switch and the
 * preview. The date and type helpers turn raw record values into text for the locale in use.
 */
import { BUSINESS_TYPES, isBusinessTypeKey } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile, ShowcaseShown } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Card, joinClasses, Skeleton, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { Globe, Info, TriangleAlert } from 'lucide-react';
import { SettingsCardHeading } from '../SettingsSection';
import { useShowcaseConsent, useShowcaseConsentSwitch } from './showcaseQueries';

/** A day as a number, the short month and the year, in the till's language and the device's zone. */
export function showcaseDate(iso: string, locale: string): string {
  // Any locale other than 'km' gets British order, so 2024-03-05 reads "5 Mar 2024". A string that
  // Date cannot parse makes format throw a RangeError, so callers must pass a real date; the card
  // checks consentAt for null first.
  return new Intl.DateTimeFormat(locale === 'km' ? 'km-KH' : 'en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(iso));
}

/** The type's emoji and name in the current language; a type this app does not know, as its code. */
export function businessTypeLabel(code: string, locale: string): string {
  // The check also narrows the string to a known key, which is what lets the lookup below be
  // typed. Without it an unknown code would give undefined, and reading its icon would throw.
  if (!isBusinessTypeKey(code)) return code;
  const type = BUSINESS_TYPES[code];
  return `${type.icon} ${locale === 'km' ? type.km : type.en}`;
}

/**
 * Takes `on` from the card and not from the record, so the preview turns grey or white as soon as
 * the switch is moved. The logo's alt is blank because the shop's name stands right beside it;
 * without a logo a "?" box of the same size keeps the layout steady.
 */
function ShownCard({ shown, on, locale }: { shown: ShowcaseShown; on: boolean; locale: string }) {
  return (
    <div
      data-testid="showcase-preview"
      data-on={on}
      className={joinClasses(
        'flex w-64 max-w-full items-center gap-3 rounded-xl border p-3',
        // Off, the card is drawn in grey but its text stays readable.
        on
          ? 'border-stone-200 bg-white text-stone-900 shadow-card'
          : 'border-dashed border-stone-300 bg-stone-100 text-stone-700 grayscale',
      )}
    >
      {shown.logoUrl ? (
        <img
          src={shown.logoUrl}
          alt=""
          className={joinClasses('size-12 shrink-0 rounded-lg object-contain', !on && 'opacity-60')}
        />
      ) : (
        <span className="grid size-12 shrink-0 place-items-center rounded-lg border-2 border-dashed border-stone-300 text-lg font-bold text-stone-700">
          ?
        </span>
      )}
      <div className="flex min-w-0 flex-col">
        <span className="truncate font-semibold">{shown.name}</span>
        <span className="truncate text-sm text-stone-600">
          {businessTypeLabel(shown.businessType, locale)}
        </span>
      </div>
    </div>
  );
}

/** The owner's consent to show the shop on the product's public website, and what it would show. */
export function ShowcaseConsentCard({ profile, client }: { profile: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const consent = useShowcaseConsent(client);
  const change = useShowcaseConsentSwitch(client);
  // This early return must stay below all the hooks, since React needs them to run in the same
  // order on every render.
  if (!consent.data) return <Skeleton className="h-48 w-full" data-testid="showcase-loading" />;
  const record = consent.data;
  // Shows the value being sent while the request runs. With a recorded false and a click to true,
  // `on` is true at once; if the request fails, isPending ends and `on` falls back to false beside
  // the error. The test is against undefined because false is a real value here: it is what
  // switching off sends.
  const on = change.isPending && change.variables !== undefined ? change.variables : record.consent;
  const owner = profile.user.isOwner;
  // The "since" line needs both `on` and the recorded consent, so it is hidden during a change in
  // either direction: switching on, the record still says false; switching off, `on` is already
  // false. People who are not the owner see the same state with the switch disabled. Each history
  // line takes the shop name from its own answer, not from the current record.
  return (
    <Card className="flex flex-col gap-4" data-testid="showcase-card">
      <SettingsCardHeading icon={Globe} title={t('branding.showcase')} hint={t('branding.showcaseHint')} />
      {change.isError ? <Alert>{errorText(change.error)}</Alert> : null}
      <div className="flex flex-col gap-4 md:flex-row md:items-start md:justify-between">
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <Switch
            checked={on}
            onChange={(next) => change.mutate(next)}
            label={t('branding.showcase')}
            disabled={!owner || change.isPending}
          />
          {on && record.consent && record.consentAt ? (
            <p className="text-sm text-success">
              {t('branding.showcaseSince', { date: showcaseDate(record.consentAt, locale) })}
            </p>
          ) : null}
          {owner ? null : <p className="text-sm text-muted">{t('branding.showcaseOwnerOnly')}</p>}
          {record.shown.logoUrl ? null : (
            <p className="flex items-start gap-2 text-sm text-danger">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {t('branding.showcaseNeedsLogo')}
            </p>
          )}
          <p className="flex items-start gap-2 text-sm text-muted">
            <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            {t('branding.showcaseReview')}
          </p>
        </div>
        <figure className="flex flex-col gap-1.5">
          <figcaption className="text-xs font-bold uppercase tracking-wide text-muted">
            {t('branding.showcasePreview')}
          </figcaption>
          <ShownCard shown={record.shown} on={on} locale={locale} />
        </figure>
      </div>
      {record.history.length > 0 ? (
        <details className="text-sm">
          <summary className="cursor-pointer font-semibold">{t('branding.showcaseHistory')}</summary>
          <ul className="mt-2 flex flex-col gap-1 text-muted">
            {record.history.map((answer) => (
              <li key={`${answer.createdAt}-${answer.consent}`}>
                {t(answer.consent ? 'branding.showcaseOn' : 'branding.showcaseOff')}{' '}
                {showcaseDate(answer.createdAt, locale)} · {answer.shown.name}
              </li>
            ))}
          </ul>
        </details>
      ) : null}
    </Card>
  );
}
