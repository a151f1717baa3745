/*
 * Draws a picker for approvers and a PIN field, and keeps no state of its own. The list comes from
 * `useApprovers`; each edit passes a whole new `ApprovalEntry` to `onChange`, and the parent must
 * hand it back as `approval` before the fields show it.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Alert, Field, Input, Select } from '@shared/ui';
import { APPROVAL_PIN_DIGITS, type ApprovalEntry } from './approval';
import { useApprovers } from './approverQueries';

export interface ApproverPickerProps {
  permission: string;
  /**
   * Used here only to look up the approvers; it does not become part of the entry.
   */
  branchId: string;
  approval: ApprovalEntry;
  onChange: (next: ApprovalEntry) => void;
  client?: ApiClient;
}

/** A manager on this till chooses themselves and types their PIN. */
export function ApproverPicker({ permission, branchId, approval, onChange, client }: ApproverPickerProps) {
  const t = useTranslate();
  const approvers = useApprovers(permission, branchId, client);
  // Only a finished query with an empty list replaces the fields. While it loads, or if it fails
  // with nothing cached, the fields stay, with the dash as the sole option.
  if (approvers.isSuccess && approvers.data.length === 0) return <Alert>{t('approval.none')}</Alert>;
  // Both handlers spread the old entry, so choosing a person keeps the typed PIN. Non-digits go
  // before the cut to eight, so a pasted `12-34 56789` becomes `12345678`. The minimum of four
  // digits is left to `isApprovalComplete`.
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-line p-4" data-testid="approver-picker">
      <p className="text-sm text-muted">{t('approval.hint')}</p>
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label={t('approval.manager')}>
          <Select
            value={approval.userId}
            onChange={(event) => onChange({ ...approval, userId: event.target.value })}
          >
            <option value="">—</option>
            {(approvers.data ?? []).map((person) => (
              <option key={person.userId} value={person.userId}>
                {person.name}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('approval.pin')}>
          <Input
            type="password"
            inputMode="numeric"
            autoComplete="off"
            value={approval.pin}
            onChange={(event) =>
              onChange({
                ...approval,
                pin: event.target.value.replace(/\D/g, '').slice(0, APPROVAL_PIN_DIGITS),
              })
            }
          />
        </Field>
      </div>
    </div>
  );
}
