/*
 * Draws an item's status as a select for editing and as a badge for reading. Both take their words
 * from SITE_ITEM_STATUS_LABELS, which needs an entry for every status because its fields are read
 * without a check.
 */
import { SITE_ITEM_STATUSES, type SiteItemStatus } from '@shared/contract';
import { Badge } from '@shared/ui/Badge';
import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { useRefusedFields } from './refusedFields';
import { SITE_ITEM_STATUS_LABELS } from './siteLabels';

export function StatusSelect({
  value,
  onChange,
}: {
  value: SiteItemStatus;
  onChange: (status: SiteItemStatus) => void;
}) {
  // The options come from the contract's list, which is what justifies the cast of the event's
  // plain string.
  return (
    <Field
      label="Status"
      hint={value === 'published' ? 'Shown from the next Publish' : 'Not shown on the site'}
      error={useRefusedFields()('status')}
    >
      <Select value={value} onChange={(event) => onChange(event.target.value as SiteItemStatus)}>
        {SITE_ITEM_STATUSES.map((status) => (
          <option key={status} value={status}>
            {SITE_ITEM_STATUS_LABELS[status].option}
          </option>
        ))}
      </Select>
    </Field>
  );
}

export function SiteStatusBadge({ status }: { status: SiteItemStatus }) {
  const { badge, tone } = SITE_ITEM_STATUS_LABELS[status];
  return <Badge tone={tone}>{badge}</Badge>;
}
