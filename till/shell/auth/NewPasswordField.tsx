import { useTranslate } from '@shared/i18n';
import { Field, Input } from '@shared/ui';

export const PASSWORD_MIN = 8;

/** The password a person chooses, with the rule it must meet under it. */
export function NewPasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
}) {
  const t = useTranslate();
  return (
    <Field label={label} hint={t('auth.passwordHint')}>
      <Input
        type="password"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete="new-password"
        required
        minLength={PASSWORD_MIN}
      />
    </Field>
  );
}
