import { z } from 'zod';
import { openRecord, trimmedText } from '../records/notation';
import { Locale } from './locales';

/** One page view, sent as a keep-alive request without the bearer token. */
export const VisitBeacon = openRecord({
  path: trimmedText({ min: 1, max: 300 }).startsWith('/'),
  referrer: z.string().max(500).optional(),
  signedIn: z.boolean(),
  /** The view came from the phone app. */
  app: z.boolean(),
  /** The view came from the public website. */
  site: z.boolean().optional(),
  lang: Locale.optional(),
});
export type VisitBeacon = z.infer<typeof VisitBeacon>;
