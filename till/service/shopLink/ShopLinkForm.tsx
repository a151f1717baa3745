/*
 * Edits a shop's public link and switches it on or off. The text lives in local state, seeded from
 * the settings on mount, and is checked again on each render; those checks hold the main button
 * back and choose the errors shown. A save sends all the fields together with the wanted on or off
 * state, then either clears the server's field errors or fills them from the refusal. The mutation
 * belongs to the parent, so its pending, success and error states do not depend on this form
 * staying mounted.
 */
import { ApiError } from '@shared/api';
import { type ShopLinkSettings, TELEGRAM_LINK_HOST } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Button, Field, Input, LineIcon, Textarea, WaitingFor } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { Check, Store } from 'lucide-react';
import { useId, useState } from 'react';
import {
  checkStorefrontForm,
  cleanFacebook,
  cleanTelegram,
  STOREFRONT_FIELDS,
  type StorefrontField,
  type StorefrontForm,
  storefrontForm,
  typedSlug,
} from './checkStorefrontForm';
import { SettingsBlock } from './SettingsBlock';
import { ShopLinkLiveCard } from './ShopLinkLiveCard';
import type { useSaveShopLink } from './shopLinkQueries';

/**
 * Used only in the hint that shows where the typed Facebook name leads; it is not part of what is
 * saved.
 */
const MESSENGER_LINK_HOST = 'https://m.me';
/**
 * Compared with the trimmed slug. Below this length the form asks for a longer slug before it
 * names any other field.
 */
const SLUG_MIN = 3;

/**
 * Empty text, or text of spaces only, becomes null, while " 012 345 " becomes "012 345".
 */
const blankToNull = (text: string) => text.trim() || null;

/** The server's field errors of a refused save, by field. */
function serverFieldErrors(failure: unknown): Partial<Record<StorefrontField, string>> {
  // Only an ApiError whose body carries a list of details can be tied to fields. Any other failure
  // gives an empty result and is left to the general alert under the buttons.
  if (!(failure instanceof ApiError) || !Array.isArray(failure.body.details)) return {};
  const errors: Partial<Record<StorefrontField, string>> = {};
  for (const detail of failure.body.details as unknown[]) {
    // A null entry is swapped for an empty object, because destructuring null would throw; with no
    // path it matches no field and is skipped.
    const { path, message } = (detail ?? {}) as { path?: unknown; message?: unknown };
    // The path may be a list or a single value: both ["slug", 0] and "slug" give the field "slug".
    const field = Array.isArray(path) ? path[0] : path;
    // Details about anything that is not a form field are dropped. When two details name the same
    // field, the later message replaces the earlier one.
    if (STOREFRONT_FIELDS.includes(field as StorefrontField))
      errors[field as StorefrontField] = typeof message === 'string' ? message : '';
  }
  return errors;
}

export interface ShopLinkFormProps {
  settings: ShopLinkSettings;
  /** Held by the page, so "Saved" outlives the rebuild that a new slug brings. */
  save: ReturnType<typeof useSaveShopLink>;
}

/** The shop link's settings, held in memory until saved. */
export function ShopLinkForm({ settings, save }: ShopLinkFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The initializer runs on mount only, so settings that arrive later do not overwrite what is
  // being typed. Showing the new values takes a new mount.
  const [form, setForm] = useState<StorefrontForm>(() => storefrontForm(settings));
  const [serverErrors, setServerErrors] = useState<Partial<Record<StorefrontField, string>>>({});
  // Derived on each render instead of stored, so the errors cannot lag behind the text.
  const clientErrors = checkStorefrontForm(form);
  // The first failing field in the order of STOREFRONT_FIELDS, so one field is named at a time
  // however many fail.
  const wrongField = STOREFRONT_FIELDS.find((field) => clientErrors[field]);
  // The field's own line says what is wrong with it; beside Save, only which field holds it up.
  const waitingFor =
    form.slug.trim().length < SLUG_MIN
      ? t('shopLink.waiting.slug', { n: SLUG_MIN })
      : wrongField
        ? t('shopLink.waiting.field', { field: t(`shopLink.${wrongField}`) })
        : null;
  // Links the disabled button to the line that explains it, so a screen reader can announce the
  // reason.
  const reasonId = useId();

  const edit = (field: StorefrontField, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
    // Drops only the edited field's server message, since that message judged the text as it was
    // sent. If slug and phone were both refused, typing in slug leaves the phone's message
    // standing.
    setServerErrors(({ [field]: _, ...rest }) => rest);
  };
  // The client's check comes first because it judges the present text; the server's message shows
  // only once that check passes. Client errors are translation keys and go through t, while server
  // messages are shown as they came.
  const errorOf = (field: StorefrontField) => {
    const key = clientErrors[field];
    return key ? t(key) : serverErrors[field] || undefined;
  };
  // `active` is the state to save, not the present one: the main button passes true, both to
  // switch the link on and to save changes while it is on, and the switch-off button passes false.
  // The whole form goes along either way, so switching off also saves edited fields.
  const submit = (active: boolean) =>
    save.mutate(
      {
        active,
        slug: form.slug.trim(),
        intro: blankToNull(form.intro),
        hours: blankToNull(form.hours),
        phone: blankToNull(form.phone),
        telegram: blankToNull(form.telegram),
        facebook: blankToNull(form.facebook),
      },
      {
        onSuccess: () => setServerErrors({}),
        // Replaces the earlier messages instead of merging, so a field the server no longer
        // complains about loses its old one.
        onError: (failure) => setServerErrors(serverFieldErrors(failure)),
      },
    );

  // The cleaned names serve the hints only, showing which link the typed text opens; submit sends
  // the typed text, trimmed. When cleaning gives nothing, the field falls back to its general
  // hint.
  const telegram = cleanTelegram(form.telegram);
  const facebook = cleanFacebook(form.facebook);
  // Taken from the page's own address, so the prefix shown before the slug follows the host the
  // till is opened on.
  const host = window.location.host;

  return (
    <div className="flex flex-col gap-4" data-testid="shop-link-form">
      {settings.active && settings.path ? (
        <ShopLinkLiveCard
          address={`${window.location.origin}${settings.path}`}
          branchName={settings.branchName}
        />
      ) : null}
      <div className="flex items-center gap-2">
        <LineIcon icon={Store} className="shrink-0 text-muted" />
        <p className="min-w-0 flex-1 text-sm">
          {settings.active && settings.branchName
            ? t('shopLink.sellsFrom', { branch: settings.branchName })
            : t('shopLink.sellsHere')}
        </p>
        <Badge tone={settings.active ? 'success' : 'neutral'}>
          {settings.active ? t('shopLink.on') : t('shopLink.off')}
        </Badge>
      </div>

      <SettingsBlock title={t('shopLink.sectionLink')}>
        <Field label={t('shopLink.slug')} hint={t('shopLink.slugHint')} error={errorOf('slug')}>
          <div className="flex items-center gap-1">
            <span className="hidden shrink-0 text-sm text-muted sm:inline">{host}/shop/</span>
            <Input
              className="min-w-0 flex-1"
              maxLength={30}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              value={form.slug}
              onChange={(event) => edit('slug', typedSlug(event.target.value))}
            />
          </div>
        </Field>
      </SettingsBlock>

      <SettingsBlock title={t('shopLink.sectionContact')}>
        <Field
          label={t('shopLink.telegram')}
          error={errorOf('telegram')}
          hint={
            telegram
              ? t('shopLink.opens', { link: `${TELEGRAM_LINK_HOST}/${telegram}` })
              : t('shopLink.telegramHint')
          }
        >
          <Input
            maxLength={80}
            autoCapitalize="off"
            placeholder="@yourshop"
            value={form.telegram}
            onChange={(event) => edit('telegram', event.target.value)}
          />
        </Field>
        <Field
          label={t('shopLink.facebook')}
          error={errorOf('facebook')}
          hint={
            facebook
              ? t('shopLink.opens', { link: `${MESSENGER_LINK_HOST}/${facebook}` })
              : t('shopLink.facebookHint')
          }
        >
          <Input
            maxLength={200}
            autoCapitalize="off"
            placeholder="https://facebook.com/riversidecafe"
            value={form.facebook}
            onChange={(event) => edit('facebook', event.target.value)}
          />
        </Field>
        <Field label={t('shopLink.phone')} error={errorOf('phone')}>
          <Input
            type="tel"
            inputMode="tel"
            maxLength={30}
            placeholder="012 345 678"
            value={form.phone}
            onChange={(event) => edit('phone', event.target.value)}
          />
        </Field>
      </SettingsBlock>

      <SettingsBlock title={t('shopLink.sectionAbout')}>
        <Field label={t('shopLink.hours')} error={errorOf('hours')}>
          <Input
            maxLength={120}
            placeholder={t('shopLink.hoursExample')}
            value={form.hours}
            onChange={(event) => edit('hours', event.target.value)}
          />
        </Field>
        <Field label={t('shopLink.intro')} error={errorOf('intro')}>
          <Textarea
            rows={2}
            maxLength={300}
            placeholder={t('shopLink.introExample')}
            value={form.intro}
            onChange={(event) => edit('intro', event.target.value)}
          />
        </Field>
      </SettingsBlock>

      <div className="flex flex-wrap items-center gap-2">
        <Button
          type="button"
          disabled={waitingFor !== null}
          aria-describedby={waitingFor ? reasonId : undefined}
          loading={save.isPending}
          onClick={() => submit(true)}
        >
          {settings.active ? t('shopLink.save') : t('shopLink.switchOn')}
        </Button>
        {settings.active ? (
          <Button type="button" variant="secondary" disabled={save.isPending} onClick={() => submit(false)}>
            {t('shopLink.switchOff')}
          </Button>
        ) : null}
        {save.isSuccess ? (
          <span className="flex items-center gap-1 text-sm text-success" role="status">
            <LineIcon icon={Check} />
            {t('shopLink.saved')}
          </span>
        ) : null}
      </div>
      {waitingFor ? <WaitingFor id={reasonId}>{waitingFor}</WaitingFor> : null}
      {save.isError ? <Alert role="alert">{errorText(save.error)}</Alert> : null}
    </div>
  );
}
