import type { MediaItem } from '@shared/contract';
import { fileUrl } from '@shared/ui/fileUrl';

type Language = 'km' | 'en';
type Keyed = Pick<MediaItem, 'key'>;

/** The picture for a language: its own, else the one for every language, else the other's. */
export function pickLocalizedScreenshot<T extends Keyed>(
  media: readonly T[],
  key: string,
  language: Language,
): T | undefined {
  const other = language === 'km' ? 'en' : 'km';
  for (const wanted of [`${key}.${language}`, key, `${key}.${other}`]) {
    const found = media.find((item) => item.key === wanted);
    if (found) return found;
  }
  return undefined;
}

/** A key without the language it ends in. */
export const mediaKeyBase = (key: string): string => key.replace(/\.(km|en)$/, '');

/** The width a thumbnail asks for when its caller names none. */
export const DEFAULT_MEDIA_WIDTH = 480;

const addressOf = (file: string) => fileUrl(file.includes('/') ? file : `/api/v1/files/${file}`);

/**
 * The address of a picture or clip: the video when there is one, else the smallest webp (or
 * avif) at least as wide as asked, else the widest there is.
 */
export function mediaFileUrl(
  media: Pick<MediaItem, 'files'>,
  preferredWidth = DEFAULT_MEDIA_WIDTH,
): string | null {
  const { mp4, webp, avif } = media.files;
  if (typeof mp4 === 'string') return addressOf(mp4);
  const widths = [webp, avif].find((entry) => entry !== undefined && typeof entry === 'object');
  if (!widths) return null;
  const sizes = Object.keys(widths)
    .map(Number)
    .filter((size) => Number.isFinite(size))
    .sort((a, b) => a - b);
  if (sizes.length === 0) return null;
  const chosen = sizes.find((size) => size >= preferredWidth) ?? sizes[sizes.length - 1];
  return addressOf(widths[String(chosen)]);
}
