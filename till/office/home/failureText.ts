import { hasMessage, type Translate } from '@shared/i18n';

/**
 * A sale's failure code as a person reads it: its message when the catalogue has one, else
 * the code itself. A missing key translates to the key, so it must be asked for first.
 */
export function failureText(t: Translate, code: string | undefined): string {
  if (!code) return t('error.generic');
  const key = `error.${code}`;
  return hasMessage(key) ? t(key) : code;
}
