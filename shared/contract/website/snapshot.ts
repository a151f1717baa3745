/*
 * Describes one state of the website as a single record: settings, content lists, pages, redirects
 * and pictures. Items refer to each other by text, features by slug and pictures by media key,
 * instead of holding copies. The schemas check the shape of each item but not that a slug or key
 * is present in its list, so code that follows a reference must handle a lookup that finds
 * nothing.
 */
import { z } from 'zod';
import { Locale } from '../accounts/locales';
import { openRecord } from '../records/notation';
import { Bilingual, BilingualRequired, MediaDevice, MediaFiles, MediaKind, PercentRect } from './formats';

/**
 * `width` and `height` can be null independently, so code that needs the picture's proportions has
 * to test both.
 */
export const SiteMedia = openRecord({
  key: z.string(),
  kind: MediaKind,
  device: MediaDevice.nullable(),
  /** Null: the picture shows no language. */
  lang: Locale.nullable(),
  width: z.number().int().nullable(),
  height: z.number().int().nullable(),
  files: MediaFiles,
  alt: Bilingual,
  version: z.number().int(),
});
export type SiteMedia = z.infer<typeof SiteMedia>;

export const SiteFaq = openRecord({ q: BilingualRequired, a: BilingualRequired });
export type SiteFaq = z.infer<typeof SiteFaq>;

export const SiteFeature = openRecord({
  slug: z.string(),
  /** An icon name of the app's icon set. */
  icon: z.string().nullable(),
  category: z.string(),
  title: BilingualRequired,
  text: Bilingual,
  mediaKey: z.string().nullable(),
});
export type SiteFeature = z.infer<typeof SiteFeature>;

/**
 * The `source` and `target` of an edge hold node ids. `FlowMapInput` is where repeated ids and
 * arrows to a missing box are refused; this schema accepts any text.
 */
export const FlowMap = openRecord({
  nodes: z.array(
    openRecord({
      id: z.string(),
      x: z.number(),
      y: z.number(),
      label: BilingualRequired,
      /** The slug of the walkthrough the box opens. */
      workflow: z.string().nullable(),
    }),
  ),
  edges: z.array(openRecord({ source: z.string(), target: z.string(), label: Bilingual })),
});
export type FlowMap = z.infer<typeof FlowMap>;

/**
 * A product without `map` reads as one with map null. The other nullable field, `heroMediaKey`,
 * has no default and must be present, even if null.
 */
export const SiteProduct = openRecord({
  slug: z.string(),
  name: BilingualRequired,
  tagline: Bilingual,
  body: Bilingual,
  heroMediaKey: z.string().nullable(),
  requirements: z.array(openRecord({ title: BilingualRequired, text: Bilingual })),
  faq: z.array(SiteFaq),
  /** Feature slugs. */
  features: z.array(z.string()),
  map: FlowMap.nullable().default(null),
});
export type SiteProduct = z.infer<typeof SiteProduct>;

export const SiteBusinessType = openRecord({
  slug: z.string(),
  title: BilingualRequired,
  body: Bilingual,
  mediaKey: z.string().nullable(),
  features: z.array(z.string()),
});
export type SiteBusinessType = z.infer<typeof SiteBusinessType>;

/**
 * Unlike the other items, a step cannot go without a picture. `hotspot` and `zoom` are
 * independent, and both count in percent of the picture: x 60 with w 40 ends exactly at its right
 * edge.
 */
export const SiteWorkflowStep = openRecord({
  mediaKey: z.string(),
  /** Where to point. */
  hotspot: PercentRect.nullable(),
  /** The part of the picture to enlarge. */
  zoom: PercentRect.nullable(),
  title: BilingualRequired,
  caption: Bilingual,
});
export type SiteWorkflowStep = z.infer<typeof SiteWorkflowStep>;

export const SiteWorkflow = openRecord({
  slug: z.string(),
  product: z.string().nullable(),
  businessType: z.string().nullable(),
  title: BilingualRequired,
  summary: Bilingual,
  /** The business type of the demonstration shop the walkthrough signs in to. */
  demoLoginType: z.string().nullable(),
  steps: z.array(SiteWorkflowStep),
  map: FlowMap.nullable(),
});
export type SiteWorkflow = z.infer<typeof SiteWorkflow>;

export const SiteTestimonial = openRecord({
  person: z.string(),
  shopName: z.string(),
  businessType: z.string().nullable(),
  quote: BilingualRequired,
  photoMediaKey: z.string().nullable(),
});
export type SiteTestimonial = z.infer<typeof SiteTestimonial>;

/** A shop that agreed to be shown and was approved. */
export const ShowcaseShop = openRecord({ name: z.string(), businessType: z.string(), logoUrl: z.string() });
export type ShowcaseShop = z.infer<typeof ShowcaseShop>;

export const SitePage = openRecord({
  path: z.string(),
  title: Bilingual,
  description: Bilingual,
  /** The picture shown when the page is shared. */
  ogMediaKey: z.string().nullable(),
  noindex: z.boolean(),
});
export type SitePage = z.infer<typeof SitePage>;

/**
 * `code` has no default here; `SiteRedirectInput` has already filled in 301 when it was left out.
 */
export const SiteRedirect = openRecord({
  from: z.string(),
  to: z.string(),
  code: z.union([z.literal(301), z.literal(302)]),
});
export type SiteRedirect = z.infer<typeof SiteRedirect>;

/**
 * These names and the contact channels below match the keys `SiteSettingsInput` accepts, so a new
 * one has to be added in both places. `SiteSettings` keeps open maps and does not check its keys
 * against them.
 */
export const SITE_COUNTERS = ['shops', 'provinces', 'salesThisMonth'] as const;
export const SITE_CONTACT_CHANNELS = ['telegram', 'phone', 'email', 'facebook', 'mapUrl'] as const;

export const SiteSettings = openRecord({
  earlyAccess: z.boolean(),
  /** A counter shows once it reaches its minimum; one without a minimum never shows. */
  counterMinimums: z.record(z.string(), z.number().int().min(0)),
  contact: z.record(z.string(), z.string()),
});
export type SiteSettings = z.infer<typeof SiteSettings>;

/**
 * `customers` is the only list here with a default: a snapshot that lacks it is still readable and
 * shows no shops.
 */
export const SiteSnapshot = openRecord({
  id: z.number().int(),
  publishedAt: z.string().nullable(),
  settings: SiteSettings,
  products: z.array(SiteProduct),
  features: z.array(SiteFeature),
  businessTypes: z.array(SiteBusinessType),
  workflows: z.array(SiteWorkflow),
  testimonials: z.array(SiteTestimonial),
  customers: z.array(ShowcaseShop).default([]),
  pages: z.array(SitePage),
  redirects: z.array(SiteRedirect),
  media: z.array(SiteMedia),
});
export type SiteSnapshot = z.infer<typeof SiteSnapshot>;
