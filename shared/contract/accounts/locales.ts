import { z } from 'zod';

/** Khmer first: the default of a new shop and of every locale field that has one. */
export const LOCALES = ['km', 'en'] as const;

export const Locale = z.enum(LOCALES);
export type Locale = z.infer<typeof Locale>;
