/*
 * Checks a phone by normalizing it, so a record that passes holds "+" and digits, not the typed
 * text.
 */
import { z } from 'zod';
import { normalizePhone } from './phoneNumber';

export { CAMBODIA_COUNTRY_CODE, normalizePhone } from './phoneNumber';

export const Phone = z.string().transform((text, ctx) => {
  const phone = normalizePhone(text);
  if (phone === null) {
    ctx.addIssue({ code: 'custom', message: 'invalid_phone' });
    // Satisfies the return type; the issue added above is what fails the parse.
    return z.NEVER;
  }
  return phone;
});
