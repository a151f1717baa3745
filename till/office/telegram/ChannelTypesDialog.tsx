/*
 * Edits the alert types and the language of one linked chat. Both are held as local state and sent
 * together on submit; the dialog closes only after the change has succeeded, and a failure leaves
 * it open with the error and the choices intact. With no type chosen, the form is given a message
 * to wait for.
 */
import { type AlertChannel, type AlertType, alertTypesFor } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Select, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useState } from 'react';
import { type TelegramSource, useChangeChannel } from './telegramQueries';

/** Which messages one chat gets, and in which language. */
export function ChannelTypesDialog({
  channel,
  onClose,
  source,
}: {
  channel: AlertChannel;
  onClose: () => void;
  source?: TelegramSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Seeded once from the channel, so a refetch while the dialog is open does not replace the
  // person's choices.
  const [types, setTypes] = useState<AlertType[]>(channel.types);
  const [locale, setLocale] = useState(channel.locale);
  const change = useChangeChannel(channel.id, source);
  // The type is filtered out before it is added, so switching it on twice cannot store it twice:
  // turning on the first of two chosen types only moves it to the end. Inside the filters t is an
  // alert type, not the translate function.
  const toggle = (type: AlertType, on: boolean) =>
    setTypes((chosen) =>
      on ? [...chosen.filter((t) => t !== type), type] : chosen.filter((t) => t !== type),
    );

  return (
    <FormDialog
      open
      onClose={onClose}
      title={channel.label}
      saveLabel={t('telegram.save')}
      cancelLabel={t('products.cancel')}
      busy={change.isPending}
      waitingFor={types.length === 0 ? t('telegram.chooseOne') : null}
      error={change.error ? errorText(change.error) : null}
      onSubmit={() => change.mutate({ types, locale }, { onSuccess: onClose })}
    >
      <fieldset className="flex flex-col gap-1">
        <legend className="mb-2 font-semibold">{t('telegram.messages')}</legend>
        {alertTypesFor(channel.branchId).map((type) => (
          <Switch
            key={type}
            checked={types.includes(type)}
            onChange={(on) => toggle(type, on)}
            label={t(`telegram.type.${type}`)}
          />
        ))}
      </fieldset>
      <Field label={t('telegram.language')}>
        <Select value={locale} onChange={(event) => setLocale(event.target.value as typeof locale)}>
          <option value="km">ខ្មែរ</option>
          <option value="en">English</option>
        </Select>
      </Field>
    </FormDialog>
  );
}
