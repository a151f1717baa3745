import { z } from 'zod';
import { Locale } from '../accounts/locales';
import { droppedWhenInvalid, withoutAbsentKeys } from '../accounts/recordRules';
import { openRecord, queryInt, strictRecord, trimmedText, uuid } from '../records/notation';

export const LEAD_KINDS = ['early_access', 'demo', 'contact'] as const;
export const LeadKind = z.enum(LEAD_KINDS);
export const LEAD_STATUSES = ['new', 'contacted', 'converted', 'closed'] as const;
export const LeadStatus = z.enum(LEAD_STATUSES);
export type LeadStatus = z.infer<typeof LeadStatus>;

/** A campaign tag of the link that brought the visitor; a bad one is dropped, the lead kept. */
export const UtmText = droppedWhenInvalid(
  z
    .string()
    .trim()
    .max(40)
    .regex(/^[\w.\- ]*$/),
);

export const LeadInput = strictRecord({
  name: trimmedText({ min: 1, max: 120 }),
  phone: trimmedText({ min: 6, max: 30 }),
  kind: LeadKind.default('contact'),
  businessType: z
    .string()
    .trim()
    .max(40)
    .regex(/^[a-z0-9_-]*$/)
    .optional(),
  message: trimmedText({ max: 2000 }).optional(),
  lang: Locale,
  /** The page the form was sent from. */
  page: z
    .string()
    .trim()
    .max(300)
    .regex(/^\/[^\s]*$/)
    .optional(),
  utmSource: UtmText,
  utmCampaign: UtmText,
  /** The website's anti-robot token. */
  turnstileToken: z.string().max(2048).optional(),
  // A field people never see: robots fill it in.
  website: z.string().max(200).optional(),
}).transform(withoutAbsentKeys);
export type LeadInput = z.infer<typeof LeadInput>;

export const Lead = openRecord({
  id: z.string(),
  name: z.string(),
  phone: z.string(),
  kind: LeadKind,
  businessType: z.string().nullable(),
  message: z.string().nullable(),
  page: z.string().nullable(),
  lang: Locale,
  utm: z.record(z.string(), z.string()),
  status: LeadStatus,
  note: z.string().nullable(),
  /** A shop the lead became. */
  tenantId: z.string().nullable(),
  /** The notice to the sales chat, and why it failed. */
  notifiedAt: z.string().nullable(),
  notifyError: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
  version: z.number().int(),
});
export type Lead = z.infer<typeof Lead>;

export const LeadQuery = strictRecord({
  status: LeadStatus.optional(),
  q: trimmedText({ max: 100 }).optional(),
  limit: queryInt({ min: 1, max: 200 }).default(50),
  offset: queryInt({ min: 0 }).default(0),
});
export type LeadQuery = z.infer<typeof LeadQuery>;

export const LeadList = openRecord({
  items: z.array(Lead),
  total: z.number().int(),
  /** Leads still `new`. */
  newCount: z.number().int(),
});
export type LeadList = z.infer<typeof LeadList>;

export const LeadUpdate = strictRecord({
  status: LeadStatus.optional(),
  note: trimmedText({ max: 1000 }).optional(),
  tenantId: uuid().nullable().optional(),
  version: z.number().int().min(1),
});
export type LeadUpdate = z.infer<typeof LeadUpdate>;
