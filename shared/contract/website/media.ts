import { z } from 'zod';
import { Locale } from '../accounts/locales';
import { openRecord, queryNumber, strictRecord, trimmedText } from '../records/notation';
import {
  Bilingual,
  editorVersion,
  MediaDevice,
  MediaFiles,
  MediaKey,
  MediaKind,
  MediaTheme,
} from './formats';

const cropStart = () => queryNumber(z.number().min(0).max(100)).optional();
const cropSize = () => queryNumber(z.number().gt(0).max(100)).optional();

/** The text fields of a picture upload, beside its `file`; the crop only when smaller than the whole. */
export const MediaUploadFields = strictRecord({
  key: MediaKey,
  kind: MediaKind,
  device: MediaDevice.optional(),
  lang: Locale.optional(),
  theme: MediaTheme.optional(),
  altKm: trimmedText({ max: 300 }).default(''),
  altEn: trimmedText({ max: 300 }).default(''),
  cropX: cropStart(),
  cropY: cropStart(),
  cropW: cropSize(),
  cropH: cropSize(),
});
export type MediaUploadFields = z.infer<typeof MediaUploadFields>;

export const MediaItem = openRecord({
  id: z.string(),
  key: z.string(),
  kind: MediaKind,
  device: MediaDevice.nullable(),
  lang: Locale.nullable(),
  theme: MediaTheme.nullable(),
  files: MediaFiles,
  width: z.number().int().nullable(),
  height: z.number().int().nullable(),
  alt: Bilingual,
  /** capture: made by the screenshot tool from the demonstration shop. */
  source: z.enum(['capture', 'upload']),
  version: z.number().int(),
  needsReview: z.boolean(),
  updatedAt: z.string(),
  /** How many places use it. */
  uses: z.number().int().optional(),
});
export type MediaItem = z.infer<typeof MediaItem>;

/** What the screenshot tool sends beside a captured picture. */
export const MediaCaptureInput = strictRecord({
  device: MediaDevice,
  lang: Locale,
  theme: MediaTheme.default('light'),
  altKm: trimmedText({ max: 300 }).default(''),
  altEn: trimmedText({ max: 300 }).default(''),
});
export type MediaCaptureInput = z.infer<typeof MediaCaptureInput>;

export const MediaCaptureResult = openRecord({
  media: MediaItem,
  /** The stored picture changed. */
  changed: z.boolean(),
});
export type MediaCaptureResult = z.infer<typeof MediaCaptureResult>;

export const MediaQuery = strictRecord({
  kind: MediaKind.optional(),
  device: MediaDevice.optional(),
  lang: Locale.optional(),
  q: trimmedText({ max: 120 }).optional(),
});
export type MediaQuery = z.infer<typeof MediaQuery>;

export const MediaUpdateInput = strictRecord({
  device: MediaDevice.nullable(),
  lang: Locale.nullable(),
  theme: MediaTheme.nullable(),
  alt: Bilingual,
  /** The version that was edited. */
  version: editorVersion(),
});
export type MediaUpdateInput = z.infer<typeof MediaUpdateInput>;

export const MediaUsage = openRecord({
  kind: z.enum(['product', 'feature', 'businessType', 'page', 'testimonial', 'workflowStep']),
  ref: z.string(),
  label: z.string(),
});
export type MediaUsage = z.infer<typeof MediaUsage>;
