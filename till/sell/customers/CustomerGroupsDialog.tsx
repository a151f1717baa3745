/*
 * Lists the customer groups above a single form that either adds a group or edits the one picked
 * from the list. The dialog keeps which group is being edited and a round counter, and both go
 * into the form's key. Picking a group or finishing a save changes that key, so React discards the
 * old form and mounts a new one with its fields filled afresh.
 */
import type { CustomerGroup } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, Field, Input, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useState } from 'react';
import { type CustomerSource, useCustomerGroups, useSaveGroup } from './accountQueries';

/**
 * With a group the form changes that one; with null it adds a new one, and the button's wording
 * follows.
 */
function GroupForm({
  group,
  onDone,
  source,
}: {
  group: CustomerGroup | null;
  onDone: () => void;
  source?: CustomerSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const save = useSaveGroup(group?.id ?? null, source);
  // Both fields take their start value at mount only, which is why the parent has to remount the
  // form to show another group.
  const [name, setName] = useState(group?.name ?? '');
  const [limit, setLimit] = useState(group?.creditLimitUsd ?? '');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // A blank name stops here however the submit was triggered.
    if (!name.trim()) return;
    // An empty limit is sent as null, which the list shows as no limit; "0.00" is sent as it is
    // and remains a limit of zero. The form is finished only on success, so an error leaves the
    // typed text in place.
    save.mutate({ name: name.trim(), creditLimitUsd: limit.trim() || null }, { onSuccess: onDone });
  };
  return (
    <form className="flex flex-col gap-3 border-t border-line pt-4" onSubmit={submit}>
      <Field label={t('customers.groupName')}>
        <Input maxLength={60} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label={t('customers.creditLimit')}>
        <Input
          inputMode="decimal"
          placeholder="0.00"
          value={limit}
          onChange={(e) => setLimit(e.target.value)}
        />
      </Field>
      {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
      <Button
        type="submit"
        waitingFor={name.trim() ? null : t('common.waiting.name')}
        loading={save.isPending}
        className="self-end"
      >
        {group ? t('products.save') : t('customers.addNow')}
      </Button>
    </form>
  );
}

/** The shop's customer groups with their credit limits; a discount is not edited here. */
export function CustomerGroupsDialog({ onClose, source }: { onClose: () => void; source?: CustomerSource }) {
  const t = useTranslate();
  const groups = useCustomerGroups(source);
  const [editing, setEditing] = useState<CustomerGroup | null>(null);
  // A new form after each save, so its fields start again from the group (or empty).
  const [formRound, setFormRound] = useState(0);
  return (
    <Modal open onClose={onClose} title={t('customers.groups')}>
      <div className="flex flex-col gap-4">
        <ul data-testid="groups" className="divide-y divide-line">
          {(groups.data ?? []).map((group) => (
            <li key={group.id} className="flex flex-wrap items-center gap-2 py-2">
              <span className="min-w-0 flex-1">
                <span className="font-medium">{group.name}</span>
                <span className="block text-sm text-muted">
                  {group.creditLimitUsd !== null
                    ? t('customers.limitShort', { usd: formatUsd(parseUsdCents(group.creditLimitUsd)) })
                    : t('customers.noLimit')}
                  {' · '}
                  {t('customers.members', { n: group.customerCount })}
                </span>
              </span>
              <Button
                type="button"
                size="sm"
                variant="secondary"
                onClick={() => {
                  setEditing(group);
                  // Counting up matters when the same group is picked twice: its id alone would
                  // leave the key unchanged, whereas going from round 1 to round 2 drops unsaved
                  // typing and starts from the group again.
                  setFormRound((n) => n + 1);
                }}
              >
                {t('branches.edit')}
              </Button>
            </li>
          ))}
        </ul>
        <GroupForm
          key={`${editing?.id ?? 'new'}-${formRound}`}
          group={editing}
          source={source}
          onDone={() => {
            // Back to adding. After a new group was saved this was null already, so it is the
            // counter that empties the form, for example from "new-2" to "new-3".
            setEditing(null);
            setFormRound((n) => n + 1);
          }}
        />
      </div>
    </Modal>
  );
}
