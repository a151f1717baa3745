/*
 * Collects the details of a new shop and hands them to the caller, which does the sending. The
 * fields live in the form's own state as they were typed; on submit they pass through
 * shopDetailsOf, which trims names, fills in a blank shop name and drops what does not apply. That
 * function is pure, so the rules can be followed without the form. Blank required fields are
 * stopped by the browser before the submit handler runs.
 */
import { BUSINESS_TYPE_PROFILES, type BusinessTypeKey } from '@shared/access';
import { HEARD_FROM_OPTIONS, type HeardFrom, LOCALES, type Locale } from '@shared/contract';
import { LANGUAGE_LABELS, LocaleStore, useTranslate } from '@shared/i18n';
import { Button, Field, Input, joinClasses } from '@shared/ui';
import { type FormEvent, type ReactNode, useState } from 'react';
import { LEGAL_PAGES } from '../auth/supportChatLink';
import { BusinessTypePicker } from './BusinessTypePicker';
import { acceptedReferralCode, readReferralCode } from './referralCode';

/** The new shop as the sign-up calls send it. */
export interface ShopSignupBody {
  /**
   * The trimmed shop name or, when that is blank, the person's name.
   */
  name: string;
  businessType: BusinessTypeKey;
  locale: Locale;
  /**
   * True only for a type that has a starter catalogue, whatever the checkbox was left at.
   */
  starterCatalog: boolean;
  /**
   * Left out altogether when no code was accepted, as is `heardFrom` when nothing was picked.
   */
  referralCode?: string;
  heardFrom?: HeardFrom;
}

/** What the form hands on: the person's name only when it asked for it. */
export interface ShopDetails {
  /**
   * Present exactly when the form was drawn with `askName`.
   */
  name?: string;
  shop: ShopSignupBody;
}

/**
 * Limits what can be typed or pasted into the field. The browser does not cut a value that was
 * filled in from code, such as the one from readReferralCode.
 */
const PARTNER_CODE_MAX = 30;
const PARTNER_CODE_SAMPLE = 'PARTNER-01';

/**
 * Decides both whether the checkbox is drawn and whether its tick counts, so the two cannot
 * disagree.
 */
const hasStarter = (type: BusinessTypeKey) => BUSINESS_TYPE_PROFILES[type].starter !== null;

/** The details a form's state stands for, by the rules the shop record keeps. */
export function shopDetailsOf(state: {
  askName: boolean;
  name: string;
  shopName: string;
  businessType: BusinessTypeKey;
  locale: Locale;
  starter: boolean;
  heardFrom: HeardFrom | null;
  partnerCode: string;
}): ShopDetails {
  // Trimmed even when `askName` is false, because it still stands in for a blank shop name. With
  // the name ' Lin ' and the shop name '  ', the shop is called 'Lin'.
  const name = state.name.trim();
  // The typed text goes through the check here, at submit, so the field itself can hold a
  // half-typed code.
  const referralCode = acceptedReferralCode(state.partnerCode);
  const shop: ShopSignupBody = {
    name: state.shopName.trim() || name,
    businessType: state.businessType,
    locale: state.locale,
    // A tick left over from a type that had a starter catalogue does not count.
    starterCatalog: state.starter && hasStarter(state.businessType),
    ...(referralCode ? { referralCode } : {}),
    ...(state.heardFrom ? { heardFrom: state.heardFrom } : {}),
  };
  // Without `askName` the name is not handed back, even if `defaultName` had filled it.
  return state.askName ? { name, shop } : { shop };
}

/**
 * Only shows its state; what a second press does is up to the caller. The language chips set their
 * value again, while the heard-from chips clear theirs. The button type keeps a press from
 * submitting the form around it.
 */
function Chip({ pressed, onClick, children }: { pressed: boolean; onClick(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={joinClasses(
        'min-h-10 rounded-full border px-3 text-sm transition',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        pressed
          ? 'border-brand bg-brand-soft font-semibold text-ink'
          : 'border-line bg-surface text-ink hover:bg-surface-2',
      )}
    >
      {children}
    </button>
  );
}

/** The shop's details: step 2 of sign-up, and the finish of a sign-in that found no account. */
export function ShopDetailsForm({
  askName,
  defaultName,
  busy,
  submitLabel,
  onSubmit,
  before,
}: {
  /**
   * Also moves the focus and the duty to fill in: when true, the person's name is required and
   * focused; when false, the shop name is.
   */
  askName: boolean;
  /**
   * Read once, into the starting state. A value that arrives after the first draw does not change
   * the field.
   */
  defaultName?: string;
  /**
   * Comes from the caller, since the form does not follow the sending itself.
   */
  busy: boolean;
  submitLabel: ReactNode;
  onSubmit(details: ShopDetails): void;
  /**
   * Drawn inside the form element, above the first field, so a button in it without a type of its
   * own would submit the form.
   */
  before?: ReactNode;
}) {
  const t = useTranslate();
  // The language of the screen. It gives the shop's language its starting value and picks the
  // closing full stop; choosing a language for the shop below does not change it.
  const currentLocale = LocaleStore((state) => state.locale);
  const [name, setName] = useState(defaultName ?? '');
  const [shopName, setShopName] = useState('');
  // Starts on a real type, so the form can never be submitted without one.
  const [businessType, setBusinessType] = useState<BusinessTypeKey>('mart');
  const [locale, setLocale] = useState<Locale>(currentLocale);
  // The tick outlives a change of type. Tick it, move to a type without a starter catalogue, and
  // the checkbox disappears and false is sent; move back, and it is still ticked.
  const [starter, setStarter] = useState(false);
  // Null means no answer, which is allowed. Pressing the chosen answer again returns to null.
  const [heardFrom, setHeardFrom] = useState<HeardFrom | null>(null);
  // Passed as a function so that the stored code is read on the first draw only and later draws do
  // not overwrite what was typed.
  const [partnerCode, setPartnerCode] = useState(() => readReferralCode() ?? '');
  // A code that is already known opens the field at once, so the person sees what will be sent.
  // Otherwise a button opens it, and nothing closes it again.
  const [partnerShown, setPartnerShown] = useState(() => readReferralCode() !== null);

  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself and loading the page anew, which would lose
    // the state.
    event.preventDefault();
    onSubmit(
      shopDetailsOf({ askName, name, shopName, businessType, locale, starter, heardFrom, partnerCode }),
    );
  };

  return (
    <form onSubmit={submit} className="flex flex-col gap-5">
      {before}
      {askName ? (
        <Field label={t('auth.name')}>
          <Input
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="name"
            required
            autoFocus
          />
        </Field>
      ) : null}
      <Field label={t('auth.shopName')}>
        <Input
          value={shopName}
          onChange={(event) => setShopName(event.target.value)}
          placeholder={t('auth.shopNameSample')}
          autoComplete="organization"
          // With the person's name asked, a blank shop name takes that name instead.
          required={!askName}
          maxLength={100}
          autoFocus={!askName}
        />
      </Field>
      <BusinessTypePicker value={businessType} onChange={setBusinessType} />
      {hasStarter(businessType) ? (
        <label className="flex items-start gap-3 rounded-xl border border-line bg-surface-2 p-3">
          <input
            type="checkbox"
            checked={starter}
            onChange={(event) => setStarter(event.target.checked)}
            className="mt-0.5 size-5 shrink-0 accent-brand"
          />
          <span className="flex flex-col gap-0.5">
            <span className="text-sm font-medium text-ink">{t('auth.starter')}</span>
            <span className="text-xs text-muted">{t('auth.starterHint')}</span>
          </span>
        </label>
      ) : null}
      <div className="flex flex-col gap-1.5">
        <span className="text-sm font-medium text-ink">{t('auth.language')}</span>
        {/* biome-ignore lint/a11y/useSemanticElements: a pair of pressed buttons, not a form group */}
        <div role="group" aria-label={t('auth.language')} className="grid grid-cols-2 gap-2">
          {LOCALES.map((code) => (
            <Chip key={code} pressed={locale === code} onClick={() => setLocale(code)}>
              <span lang={code}>{LANGUAGE_LABELS.shopLanguage[code]}</span>
            </Chip>
          ))}
        </div>
      </div>
      <div className="flex flex-col gap-1.5">
        <span className="text-sm font-medium text-ink">{t('auth.heardFrom')}</span>
        {/* biome-ignore lint/a11y/useSemanticElements: chips that each toggle, not a form group */}
        <div role="group" aria-label={t('auth.heardFrom')} className="flex flex-wrap gap-2">
          {HEARD_FROM_OPTIONS.map((answer) => (
            <Chip
              key={answer}
              pressed={heardFrom === answer}
              onClick={() => setHeardFrom((now) => (now === answer ? null : answer))}
            >
              {t(`auth.heard.${answer}`)}
            </Chip>
          ))}
        </div>
      </div>
      {partnerShown ? (
        <Field label={t('auth.partnerCodeLabel')}>
          <Input
            data-testid="partner-code"
            value={partnerCode}
            onChange={(event) => setPartnerCode(event.target.value.toUpperCase())}
            placeholder={PARTNER_CODE_SAMPLE}
            maxLength={PARTNER_CODE_MAX}
            autoCapitalize="characters"
            spellCheck={false}
          />
        </Field>
      ) : (
        <button
          type="button"
          onClick={() => setPartnerShown(true)}
          className="min-h-10 self-start rounded-lg text-sm font-medium text-brand-text hover:underline focus-visible:outline-2 focus-visible:outline-brand"
        >
          {`+ ${t('auth.partnerCode')}`}
        </button>
      )}
      <Button type="submit" size="lg" loading={busy}>
        {submitLabel}
      </Button>
      <p className="text-center text-xs text-muted">
        {t('auth.agree')}{' '}
        <a href={LEGAL_PAGES.terms} target="_blank" rel="noopener noreferrer" className="underline">
          {t('auth.termsFull')}
        </a>{' '}
        {t('auth.and')}{' '}
        <a href={LEGAL_PAGES.privacy} target="_blank" rel="noopener noreferrer" className="underline">
          {t('auth.privacyFull')}
        </a>
        {currentLocale === 'km' ? '។' : '.'}
      </p>
    </form>
  );
}
