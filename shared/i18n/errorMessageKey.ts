import { hasMessage } from './catalogues';

export const GENERIC_ERROR_KEY = 'error.generic';

/**
 * The message key of a failure's code: `error.` and the code when the catalogue has a
 * message for it, else the generic message. The answer is a key, so each screen shows it in
 * its own language.
 */
export function errorMessageKey(code: unknown): string {
  if (typeof code === 'string' && code !== '') {
    const key = `error.${code}`;
    if (hasMessage(key)) return key;
  }
  return GENERIC_ERROR_KEY;
}
