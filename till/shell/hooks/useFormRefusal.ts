import { refusalKeys, useTranslate } from '@shared/i18n';

/** What a form shows for its last failure: its own line, and the message under each field named. */
export interface FormRefusal {
  /** The form's line, or null while there is no failure. */
  form: string | null;
  /** The message under the field, or undefined when the failure names it not. */
  field: (name: string) => string | undefined;
}

/** A failure as the given fields of a form show it, in the current language. */
export function useFormRefusal(failure: unknown, fields: readonly string[]): FormRefusal {
  const t = useTranslate();
  const keys = refusalKeys(failure, fields);
  return {
    form: keys.form === null ? null : t(keys.form),
    field: (name) => (Object.hasOwn(keys.fields, name) ? t(keys.fields[name]) : undefined),
  };
}
