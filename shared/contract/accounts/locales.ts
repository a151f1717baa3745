/*
 * Builds the locale validator from the plain language list and re-exports that list.
 */
import { z } from 'zod';
import { LOCALES } from './localeList';

export { LOCALES } from './localeList';

export const Locale = z.enum(LOCALES);
export type Locale = z.infer<typeof Locale>;
