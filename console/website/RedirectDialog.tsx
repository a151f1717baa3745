/*
 * Edits one redirect in a form that stays local until it is sent. `start` fills the fields and, by
 * having a version or not, decides whether the entry is new or stored. Saving sends the whole form
 * while removing sends only the old address, and both hooks are handed onClose. A refused save is
 * divided between the fields and the banner; a failed removal shows in the banner alone.
 */
import { formRefusal, WEBSITE_HOST } from '@console/shell';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { Select } from '@shared/ui/Select';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { EntryDialog } from './EntryDialog';
import { useRemoveRedirect, useSaveRedirect } from './pageEntryQueries';
import { SaveErrorBanner } from './SaveErrorBanner';
import { websiteKey } from './websiteQueries';

export interface RedirectForm {
  from: string;
  to: string;
  code: 301 | 302;
  /**
   * Absent for a redirect not yet stored. When present it goes along with the save as part of the
   * form.
   */
  version?: number;
}

export const NEW_REDIRECT_FORM: RedirectForm = { from: '', to: '', code: 301 };

/** A redirect's fields as a refusal names them. */
const REDIRECT_FIELDS = ['from', 'to', 'code'];

/** Where an old address of the site sends its visitors. */
export function RedirectDialog({ start, onClose }: { start: RedirectForm; onClose: () => void }) {
  // `start` is read on the first mount only. Passing another redirect to a mounted dialog would
  // leave the old values in the fields, so it needs a new mount.
  const [form, setForm] = useState(start);
  // For a stored redirect the old address is read-only, and removal names the entry by that same
  // address; a new one has no remove action.
  const isNew = start.version === undefined;
  const save = useSaveRedirect(onClose);
  const remove = useRemoveRedirect(onClose);
  const queryClient = useQueryClient();
  const change = (patch: Partial<RedirectForm>) => setForm((current) => ({ ...current, ...patch }));
  const refusal = formRefusal(save.error, REDIRECT_FIELDS);
  return (
    <EntryDialog
      title={isNew ? 'Add a redirect' : 'Redirect'}
      onClose={onClose}
      onSubmit={() => save.mutate(form)}
      onRemove={isNew ? undefined : () => remove.mutate(start.from)}
      saving={save.isPending}
      removing={remove.isPending}
    >
      <SaveErrorBanner
        error={save.error ?? remove.error}
        fields={save.error ? REDIRECT_FIELDS : []}
        onReload={() => {
          // Closing matters as much as reloading: the form would otherwise keep the values and
          // version it started with. The refetch is not awaited, so the dialog closes at once.
          void queryClient.invalidateQueries({ queryKey: websiteKey });
          onClose();
        }}
      />
      <Field
        label="Old address"
        hint={`The address as it follows ${WEBSITE_HOST}, for example /en/products/old-name/`}
        error={refusal.field('from')}
      >
        <Input
          required
          readOnly={!isNew}
          pattern="/\S*"
          title="Starts with /"
          className="font-mono read-only:bg-surface-2 read-only:text-muted"
          value={form.from}
          onChange={(event) => change({ from: event.target.value })}
        />
      </Field>
      <Field
        label="Goes to"
        hint="An address on the site (/en/pricing/) or a full https:// link"
        error={refusal.field('to')}
      >
        <Input
          required
          pattern="(/\S*|https://\S+)"
          title="Starts with / or https://"
          className="font-mono"
          value={form.to}
          onChange={(event) => change({ to: event.target.value })}
        />
      </Field>
      <Field label="Kind" error={refusal.field('code')}>
        <Select
          value={String(form.code)}
          onChange={(event) => change({ code: event.target.value === '302' ? 302 : 301 })}
        >
          <option value="301">Permanent (the usual: search engines move to the new address)</option>
          <option value="302">Temporary</option>
        </Select>
      </Field>
    </EntryDialog>
  );
}
