import { API_BASE_URL } from '@shared/api/apiBaseUrl';

/** The widths, in pixels, of the four pictures the server keeps of one image. */
export const IMAGE_WIDTHS = { xs: 64, sm: 160, md: 400, lg: 800 } as const;

export type ImageSize = keyof typeof IMAGE_WIDTHS;

/** One image at the four widths of IMAGE_WIDTHS: file paths or full addresses. */
export type ImageSetAddresses = Record<ImageSize, string>;

// Addresses that already name a scheme (https:, data:, blob:) or a host are complete.
const COMPLETE_ADDRESS = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

export function fileUrlOn(base: string, path: string | null | undefined): string | null {
  if (!path) return null;
  if (COMPLETE_ADDRESS.test(path)) return path;
  const root = base.replace(/\/+$/, '');
  return `${root}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** A server file path (/api/v1/files/…) as its full address on the API's base address. */
export function fileUrl(path: string | null | undefined): string | null {
  return fileUrlOn(API_BASE_URL, path);
}

export function imageSetUrls(set: ImageSetAddresses): ImageSetAddresses {
  return {
    xs: fileUrl(set.xs) ?? set.xs,
    sm: fileUrl(set.sm) ?? set.sm,
    md: fileUrl(set.md) ?? set.md,
    lg: fileUrl(set.lg) ?? set.lg,
  };
}
