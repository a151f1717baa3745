import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** A release of the Android app shell, the one platform it is built for. */
export const AppRelease = openRecord({
  id: uuid(),
  platform: z.literal('android'),
  versionName: z.string(),
  sizeBytes: z.number().int(),
  /** The SHA-256 digest of the installer, so a download can be checked before it is installed. */
  sha256: z.string(),
  downloadUrl: z.string(),
  notes: z.string().nullable(),
  createdAt: z.string(),
  withdrawnAt: z.string().nullable(),
});
export type AppRelease = z.infer<typeof AppRelease>;

export const AppReleaseInput = openRecord({
  versionName: z
    .string()
    .trim()
    .regex(/^[0-9A-Za-z][0-9A-Za-z.-]{0,39}$/, 'invalid_version'),
  notes: trimmedText({ max: 500 }).optional(),
});
export type AppReleaseInput = z.infer<typeof AppReleaseInput>;

export const LatestAppRelease = openRecord({
  app: openRecord({
    versionName: z.string(),
    sizeBytes: z.number().int(),
    sha256: z.string(),
    downloadUrl: z.string(),
    createdAt: z.string(),
  }).nullable(),
});
export type LatestAppRelease = z.infer<typeof LatestAppRelease>;
