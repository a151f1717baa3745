import { IMAGE_WIDTHS } from '@shared/contract';
import sharp from 'sharp';
import { fail } from './httpError';
import { type PictureKind, pictureKind } from './uploads';

export type PictureSize = keyof typeof IMAGE_WIDTHS;

export interface PreparedPicture {
  kind: PictureKind;
  /** The picture at each width of the catalogue, never wider than it came. */
  sizes: Record<PictureSize, Uint8Array>;
}

const SIZES = Object.keys(IMAGE_WIDTHS) as PictureSize[];

/**
 * Only what decodes as a picture is kept. Reading the first bytes is not enough: a PNG
 * signature followed by a page of HTML is no picture, and is refused `unsupported_file`.
 */
async function decoded(bytes: Uint8Array) {
  const picture = sharp(bytes, { failOn: 'error' }).autoOrient();
  try {
    // Decodes every pixel, not only the header.
    await picture.clone().stats();
  } catch {
    fail(400, 'unsupported_file');
  }
  return picture;
}

/**
 * An uploaded picture as the shop serves it again: decoded, turned upright, without its
 * metadata (a phone photo's location must never reach a receipt or the storefront; sharp
 * writes none unless asked), at the four widths of the catalogue, in the format it came in.
 */
export async function preparePicture(bytes: Uint8Array): Promise<PreparedPicture> {
  const kind = pictureKind(bytes) ?? fail(400, 'unsupported_image');
  const picture = await decoded(bytes);
  const entries = await Promise.all(
    SIZES.map(async (size) => {
      const scaled = picture
        .clone()
        .resize({ width: IMAGE_WIDTHS[size], withoutEnlargement: true })
        .toFormat(kind.extension === 'jpg' ? 'jpeg' : kind.extension);
      return [size, new Uint8Array(await scaled.toBuffer())] as const;
    }),
  );
  return { kind, sizes: Object.fromEntries(entries) as Record<PictureSize, Uint8Array> };
}

/** A picture handed on rather than kept (to read products from a photo) must still decode as one. */
export async function checkPicture(bytes: Uint8Array): Promise<void> {
  await decoded(bytes);
}
