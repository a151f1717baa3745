import { z } from 'zod';
import { openRecord, strictRecord } from '../records/notation';

/** What the public website would show of the shop. */
export const ShowcaseShown = openRecord({
  name: z.string(),
  logoUrl: z.string().nullable(),
  // Plain text: the website may show a type this app does not know yet.
  businessType: z.string(),
});
export type ShowcaseShown = z.infer<typeof ShowcaseShown>;

/** The shop's consent to be shown on the public website, with every change of it. */
export const ShowcaseConsent = openRecord({
  consent: z.boolean(),
  consentAt: z.string().nullable(),
  shown: ShowcaseShown,
  history: z.array(openRecord({ consent: z.boolean(), shown: ShowcaseShown, createdAt: z.string() })),
});
export type ShowcaseConsent = z.infer<typeof ShowcaseConsent>;

export const ShowcaseConsentInput = strictRecord({ consent: z.boolean() });
export type ShowcaseConsentInput = z.infer<typeof ShowcaseConsentInput>;
