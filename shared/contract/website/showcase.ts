import { z } from 'zod';
import { openRecord, strictRecord, uuid } from '../records/notation';

export const SHOWCASE_BLOCKERS = ['no_logo', 'demo', 'closed', 'too_new'] as const;

/** A shop that agreed to be shown on the website; it can be approved only with no blocker. */
export const ShowcaseRequest = openRecord({
  tenantId: uuid(),
  name: z.string(),
  businessType: z.string(),
  logoUrl: z.string().nullable(),
  consentAt: z.string().nullable(),
  createdAt: z.string(),
  state: z.enum(['pending', 'approved', 'hidden']),
  /** The shop's name or logo changed since. */
  changed: z.boolean(),
  blockers: z.array(z.enum(SHOWCASE_BLOCKERS)),
  decidedAt: z.string().nullable(),
});
export type ShowcaseRequest = z.infer<typeof ShowcaseRequest>;

export const ShowcaseDecision = strictRecord({ decision: z.enum(['approve', 'hide']) });
export type ShowcaseDecision = z.infer<typeof ShowcaseDecision>;
