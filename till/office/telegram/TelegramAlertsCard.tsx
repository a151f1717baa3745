/*
 * Shows the shop's alert thresholds in a form and saves them as a whole. The cached thresholds are
 * turned into text fields, edits replace that text in local state, and a valid form is converted
 * back when it is submitted. Anyone but the owner sees the same values in disabled fields, with a
 * note in place of the button.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useState } from 'react';
import { type AlertForm, alertFormOf, firstInvalidAlertField, thresholdsOf } from './alertForm';
import { type TelegramSource, useSaveThresholds, useThresholds } from './telegramQueries';

/** When the instant alerts speak up, for the whole shop; only the owner changes it. */
export function TelegramAlertsCard({ owner, source }: { owner: boolean; source?: TelegramSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const thresholds = useThresholds(source);
  const save = useSaveThresholds(source);
  // Until the first edit the form follows the cached thresholds.
  const [edited, setEdited] = useState<AlertForm | null>(null);
  // The error is tested first: a query that failed without data would otherwise stay on the
  // skeleton.
  if (thresholds.error) return <Alert>{errorText(thresholds.error)}</Alert>;
  if (!thresholds.data) return <Skeleton className="h-72 w-full" />;
  // Once something is edited, the local copy wins over later refetches, so typed text is not
  // overwritten. Saving does not clear it either.
  const form = edited ?? alertFormOf(thresholds.data);
  // The first edit copies the whole form, so fields not yet touched keep the cached values shown
  // at that moment.
  const edit = (field: keyof AlertForm) => (event: React.ChangeEvent<HTMLInputElement>) => {
    // Drops the result of the last save, so neither its error nor the saved notice stands beside
    // values that have changed since.
    save.reset();
    setEdited({ ...form, [field]: event.target.value });
  };
  // Names a single field, which the button's waiting text then points to; null means the form can
  // be saved.
  const invalid = firstInvalidAlertField(form);
  const valid = invalid === null;

  return (
    <Card className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">{t('telegram.alerts.title')}</h2>
        <p className="text-sm text-muted">{t('telegram.alerts.hint')}</p>
      </div>
      <form
        className="grid gap-4 sm:grid-cols-2"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The handler makes its own checks and does not rely on the button's state. Only a valid
          // form of an owner, with no save under way, reaches thresholdsOf.
          if (owner && valid && !save.isPending) save.mutate(thresholdsOf(form));
        }}
      >
        <Field label={t('telegram.alerts.refund')} hint={t('telegram.alerts.refundHint')}>
          <Input inputMode="decimal" value={form.refund} onChange={edit('refund')} disabled={!owner} />
        </Field>
        <Field label={t('telegram.alerts.discount')}>
          <Input inputMode="numeric" value={form.discount} onChange={edit('discount')} disabled={!owner} />
        </Field>
        <Field label={t('telegram.alerts.cash')} hint={t('telegram.alerts.cashHint')}>
          <Input inputMode="decimal" value={form.cash} onChange={edit('cash')} disabled={!owner} />
        </Field>
        <Field label={t('telegram.alerts.morning')} hint={t('telegram.alerts.morningHint')}>
          <Input type="time" value={form.morning} onChange={edit('morning')} disabled={!owner} />
        </Field>
        <div className="flex flex-col gap-3 sm:col-span-2">
          {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
          {save.isSuccess ? <Alert tone="info">{t('telegram.alerts.saved')}</Alert> : null}
          {owner ? (
            <Button
              type="submit"
              className="self-start"
              waitingFor={
                invalid ? t('telegram.alerts.waiting', { field: t(`telegram.alerts.${invalid}`) }) : null
              }
              loading={save.isPending}
            >
              {t('telegram.save')}
            </Button>
          ) : (
            <p className="text-sm text-muted">{t('telegram.alerts.ownerOnly')}</p>
          )}
        </div>
      </form>
    </Card>
  );
}
