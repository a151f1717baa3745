/*
 * Shows and edits the registration step, plate and note of a unit. The fields work on a local
 * draft that is copied from the unit at mount and sent whole on save, while the badge in the
 * heading keeps showing the stored step. A successful save has the unit read again.
 */
import { isPermitted } from '@shared/access';
import { REGISTRATION_STATUSES, type RegistrationStatus, type SerialUnit } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input, Select } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { useStockServices } from '../stockServices';
import { RegistrationBadge } from './SerialBadges';
import { type RegistrationDraft, useSaveRegistration } from './serialQueries';

/**
 * Turns stored values into what the form fields can hold. `none` is not a step the draft can
 * carry, so it becomes `pending`, and a null plate or note becomes an empty string to keep the
 * inputs controlled.
 */
const draftOf = (unit: SerialUnit): RegistrationDraft => ({
  status: unit.registrationStatus === 'none' ? 'pending' : unit.registrationStatus,
  plate: unit.plateNo ?? '',
  note: unit.registrationNote ?? '',
});

/** A sold vehicle's registration, once the server follows it; changed by those who receive stock. */
export function VehicleRegistrationPanel({ unit }: { unit: SerialUnit }) {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const save = useSaveRegistration(unit.id, client);
  // The initialiser runs once per mount, so a later `unit` prop does not alter the draft. The unit
  // page keys this panel by `registrationAt` for that reason: a changed value mounts it anew with
  // a fresh draft.
  const [draft, setDraft] = useState(() => draftOf(unit));
  // Has to come after the hooks, which React needs called on each render.
  if (unit.registrationStatus === 'none') return null;
  // Without this permission the fields are disabled and a read-only note takes the place of the
  // save button.
  const mayEdit = isPermitted(me, 'stock.receive');
  // Merges one field into the latest draft, so `{ plate: 'X' }` leaves status and note as they
  // were.
  const change = (part: Partial<RegistrationDraft>) => setDraft((was) => ({ ...was, ...part }));
  return (
    <Card data-testid="registration" className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <h2 className="font-semibold">{t('vehicles.registration')}</h2>
        <RegistrationBadge status={unit.registrationStatus} />
      </div>
      <Field label={t('vehicles.regStatus')}>
        <Select
          value={draft.status}
          disabled={!mayEdit}
          onChange={(event) => change({ status: event.target.value as RegistrationStatus })}
        >
          {REGISTRATION_STATUSES.map((step) => (
            <option key={step} value={step}>
              {t(`vehicles.reg.${step}`)}
            </option>
          ))}
        </Select>
      </Field>
      <Field label={t('vehicles.plate')}>
        <Input
          value={draft.plate}
          maxLength={20}
          placeholder="PP 1A-2345"
          disabled={!mayEdit}
          onChange={(event) => change({ plate: event.target.value })}
        />
      </Field>
      <Field label={t('vehicles.regNote')}>
        <Input
          value={draft.note}
          maxLength={300}
          disabled={!mayEdit}
          onChange={(event) => change({ note: event.target.value })}
        />
      </Field>
      {mayEdit ? (
        <Button type="button" loading={save.isPending} onClick={() => save.mutate(draft)}>
          {t('suppliers.save')}
        </Button>
      ) : (
        <p className="text-sm text-muted">{t('vehicles.reg.readOnly')}</p>
      )}
      {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
    </Card>
  );
}
