/*
 * Shows the service charge rate and lets it be changed. The field follows the cached settings
 * until someone types; from then on the typed text wins, is checked by isServiceChargeText and
 * goes out trimmed through useSaveServiceCharge. That hook writes the answer into the cache read
 * here, so dropping the typed text after a success reveals the new rate.
 */
import { type ApiClient, apiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useDiningSettings, useSaveServiceCharge } from './floorQueries';
import { isServiceChargeText } from './floorRules';

export function ServiceChargeCard({ client = apiClient }: { client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const settings = useDiningSettings(client);
  const save = useSaveServiceCharge(client);
  // Null means untouched, which is not the same as an emptied field: an empty text counts as
  // typed, stays on screen and blocks saving.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? settings.data?.serviceChargeRate ?? '';
  // Only null counts as unchanged, so typing the saved rate again can still be saved.
  const canSave = typed !== null && isServiceChargeText(typed);
  // Just saved, the tick beside it says why there is nothing more to save.
  const waitingFor =
    typed === null
      ? save.isSuccess
        ? null
        : t('common.waiting.nothingChanged')
      : canSave
        ? null
        : t('tables.waiting.serviceCharge');
  return (
    <Card className="flex flex-col gap-3" data-testid="service-charge">
      <Field label={t('tables.serviceCharge')} hint={t('tables.serviceChargeHint')}>
        <Input
          inputMode="decimal"
          value={shown}
          onChange={(event) => {
            setTyped(event.target.value);
            // Clears the last outcome, so an old error does not stand beside text it was not
            // about.
            save.reset();
          }}
        />
      </Field>
      <div className="flex flex-wrap items-center gap-3">
        <Button
          type="button"
          disabled={!canSave}
          waitingFor={waitingFor}
          loading={save.isPending}
          onClick={() => save.mutate(shown.trim(), { onSuccess: () => setTyped(null) })}
        >
          {t('tables.saveServiceCharge')}
        </Button>
        {save.isSuccess && typed === null ? (
          <span className="font-medium text-success">✓ {t('tables.saved')}</span>
        ) : null}
      </div>
      {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
    </Card>
  );
}
