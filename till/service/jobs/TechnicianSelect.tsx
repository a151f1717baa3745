/*
 * A labelled select for the technician of a job, controlled by its parent, which holds the chosen
 * id.
 */
import { type ApiClient, apiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';
import { useJobWorkers } from './jobQueries';

/** The value is a user id, or the empty text for nobody. */
export function TechnicianSelect({
  value,
  onChange,
  client = apiClient,
}: {
  value: string;
  onChange(value: string): void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  // Until the workers arrive, "nobody" is the only option. A failed load looks the same, as no
  // error is shown here.
  const workers = useJobWorkers(client);
  return (
    <Field label={t('jobs.technician')}>
      <Select value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">{t('jobs.noTechnician')}</option>
        {(workers.data ?? []).map((worker) => (
          <option key={worker.userId} value={worker.userId}>
            {worker.name}
          </option>
        ))}
      </Select>
    </Field>
  );
}
