import type { Locale } from '@shared/contract';
import { LANGUAGE_LABELS, LocaleStore, otherLocale, useTranslate } from '@shared/i18n';
import { Button, fileUrl, LineIcon, type StepButtonProps, useStepLimits, WaitingFor } from '@shared/ui';
import { Minus, Plus } from 'lucide-react';
import { useCallback } from 'react';
import type { NameOf } from './guestBasket';

/** The name a guest reads: the Khmer one while the page is in Khmer and the record has one. */
export function useGuestNames(): { locale: Locale; nameOf: NameOf } {
  const locale = LocaleStore((state) => state.locale);
  const nameOf = useCallback<NameOf>(
    (record) => (locale === 'km' && record.nameKm ? record.nameKm : record.name),
    [locale],
  );
  return { locale, nameOf };
}

/** One button that offers the language the page is not in. */
export function LanguageToggle() {
  const locale = LocaleStore((state) => state.locale);
  const next = otherLocale(locale);
  return (
    <Button
      type="button"
      variant="secondary"
      size="sm"
      lang={next}
      onClick={() => LocaleStore.getState().setLocale(next)}
    >
      {LANGUAGE_LABELS.short[next]}
    </Button>
  );
}

/** The shop's logo and name over what this page is for, and the language button. */
export function GuestPageHeader({
  logoUrl,
  title,
  subtitle,
}: {
  logoUrl: string | null | undefined;
  title: string;
  subtitle: string;
}) {
  const logo = fileUrl(logoUrl);
  return (
    <header className="flex items-center gap-3">
      {logo ? <img src={logo} alt="" className="size-12 shrink-0 rounded-xl object-cover" /> : null}
      <div className="min-w-0 flex-1">
        <h1 className="text-xl font-bold break-words">{title}</h1>
        <p className="text-sm text-muted">{subtitle}</p>
      </div>
      <LanguageToggle />
    </header>
  );
}

function StepButton({
  label,
  icon,
  step,
  onClick,
}: {
  label: string;
  icon: typeof Plus;
  step: StepButtonProps;
  onClick: () => void;
}) {
  return (
    <Button type="button" variant="secondary" size="sm" aria-label={label} {...step} onClick={onClick}>
      <LineIcon icon={icon} />
    </Button>
  );
}

/**
 * − quantity +, the − and + named as on the sell screen. Without `min` the − stays open (a
 * basket line stepped to nought is dropped); at an end the greyed step says which end it is.
 */
export function QtyStepper({
  qty,
  onLess,
  onMore,
  min,
  max,
}: {
  qty: number;
  onLess: () => void;
  onMore: () => void;
  min?: number;
  max: number;
}) {
  const t = useTranslate();
  const limits = useStepLimits(qty, { min, max });
  return (
    <div className="flex flex-col items-center gap-1">
      <div className="flex items-center gap-1">
        <StepButton label={t('sell.less')} icon={Minus} step={limits.less} onClick={onLess} />
        <span className="min-w-8 text-center font-semibold tabular-nums" data-testid="qty">
          {qty}
        </span>
        <StepButton label={t('sell.more')} icon={Plus} step={limits.more} onClick={onMore} />
      </div>
      {limits.reason ? (
        <WaitingFor id={limits.reason.id} className="text-center text-xs">
          {limits.reason.text}
        </WaitingFor>
      ) : null}
    </div>
  );
}
