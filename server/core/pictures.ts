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

/** The format sharp names for each kind a shop may upload. */
const SHARP_FORMAT: Record<PictureKind['extension'], 'jpeg' | 'png' | 'webp'> = {
  jpg: 'jpeg',
  png: 'png',
  webp: 'webp',
};

type Refusal = 'unsupported_file' | 'unsupported_image';

/**
 * The most pixels a picture may hold: a 50-megapixel camera's photo fits, while a few
 * kilobytes that claim 20000 by 20000 pixels are refused before anything is decoded.
 */
export const MAX_PICTURE_PIXELS = 64_000_000;

/**
 * Only what decodes as a picture is kept. Reading the first bytes is not enough: a PNG
 * signature followed by a page of HTML is no picture, and is refused with `refusal`.
 * The decoder must also read it as the kind its first bytes claim, so nothing else sharp
 * can open (an SVG, a GIF, a TIFF) slips through behind a borrowed signature.
 */
async function decoded(bytes: Uint8Array, refusal: Refusal, kind?: PictureKind) {
  const picture = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS }).autoOrient();
  try {
    const { format } = await picture.clone().metadata();
    if (kind && format !== SHARP_FORMAT[kind.extension]) throw new Error(`read as ${format}`);
    // Decodes every pixel, not only the header.
    await picture.clone().stats();
  } catch {
    fail(400, refusal);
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
  const picture = await decoded(bytes, 'unsupported_file', kind);
  const entries = await Promise.all(
    SIZES.map(async (size) => {
      const scaled = picture
        .clone()
        .resize({ width: IMAGE_WIDTHS[size], withoutEnlargement: true })
        .toFormat(SHARP_FORMAT[kind.extension]);
      return [size, new Uint8Array(await scaled.toBuffer())] as const;
    }),
  );
  return { kind, sizes: Object.fromEntries(entries) as Record<PictureSize, Uint8Array> };
}

/** A picture handed on rather than kept (to read products from a photo) must still decode as one. */
export async function checkPicture(bytes: Uint8Array): Promise<void> {
  await decoded(bytes, 'unsupported_file');
}

export interface ShopPicture {
  kind: PictureKind;
  bytes: Uint8Array;
}

/**
 * A picture of the shop's own (its logo, its printed KHQR): a PNG, JPEG or WebP by its
 * content, whatever name or type it was sent with; anything else is `unsupported_image`.
 * Kept upright, without metadata, at most `maxWidth` across, in the format it came in.
 */
export async function prepareShopPicture(bytes: Uint8Array, maxWidth: number): Promise<ShopPicture> {
  const kind = pictureKind(bytes) ?? fail(400, 'unsupported_image');
  const picture = await decoded(bytes, 'unsupported_image', kind);
  const kept = await picture
    .resize({ width: maxWidth, withoutEnlargement: true })
    .toFormat(SHARP_FORMAT[kind.extension])
    .toBuffer();
  return { kind, bytes: new Uint8Array(kept) };
}

/** The dots across of a 58 mm roll's print head: the narrowest printer a logo must fit. */
export const PRINT_LOGO_DOTS = 384;

/**
 * The logo as a thermal printer prints it: pure black on white, a transparent background
 * made white first (it would otherwise print as a black block), at most one print head wide.
 */
export async function blackAndWhiteCopy(picture: ShopPicture): Promise<ShopPicture> {
  const copy = await sharp(picture.bytes)
    .flatten({ background: '#ffffff' })
    .resize({ width: PRINT_LOGO_DOTS, withoutEnlargement: true })
    .grayscale()
    .threshold(160)
    .png()
    .toBuffer();
  return { kind: { type: 'image/png', extension: 'png' }, bytes: new Uint8Array(copy) };
}
