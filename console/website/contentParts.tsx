import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { orderOf } from './contentForms';
import { useRefusedFields } from './refusedFields';

/** A list's second line: the Khmer name, or that it is still missing. */
export function KhmerLine({ text }: { text: string }) {
  return text ? (
    <div lang="km" className="text-xs text-muted">
      {text}
    </div>
  ) : (
    <div className="text-xs text-muted">— Khmer missing</div>
  );
}

/** A list's "New …" action: a button that opens the editor of a record not yet made. */
export function NewButton({ to, children }: { to: string; children: string }) {
  const navigate = useNavigate();
  return (
    <Button type="button" onClick={() => navigate(to)}>
      <Plus aria-hidden="true" className="size-4" />
      {children}
    </Button>
  );
}

export const SLUG_PATTERN = '[a-z0-9]+(-[a-z0-9]+)*';
export const SLUG_TITLE = 'Lower-case letters, digits and single hyphens';

/** A record's word in the site's addresses, lower-cased as it is typed. */
export function SlugField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (slug: string) => void;
}) {
  return (
    <Field label={label} hint={hint} error={useRefusedFields()('slug')}>
      <Input
        required
        pattern={SLUG_PATTERN}
        title={SLUG_TITLE}
        value={value}
        onChange={(event) => onChange(event.target.value.toLowerCase())}
      />
    </Field>
  );
}

/** Where a record stands in its list: a whole number, smaller first, anything else 0. */
export function OrderField({
  hint = 'Smaller first',
  value,
  onChange,
}: {
  hint?: string;
  value: number;
  onChange: (sort: number) => void;
}) {
  return (
    <Field label="Order" hint={hint} error={useRefusedFields()('sort')}>
      <Input
        type="number"
        min={0}
        step={1}
        inputMode="numeric"
        value={value}
        onChange={(event) => onChange(orderOf(event.target.value))}
      />
    </Field>
  );
}
