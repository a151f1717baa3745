import { checkRecord, MediaUploadFields } from '@shared/contract';
import sharp from 'sharp';
import type { ServerContext } from '../../core/context';
import { type FileKind, fileKindOf } from '../../core/fileKinds';
import { fail } from '../../core/httpError';
import { MAX_PICTURE_PIXELS } from '../../core/pictures';
import type { StoredMedia } from './siteMedia';

const MB = 1024 * 1024;
export const MEDIA_PICTURE_MAX_BYTES = 15 * MB;
export const MEDIA_CLIP_MAX_BYTES = 25 * MB;
// The form's text fields and part headers beside the file: a few kilobytes at most.
const FORM_SLACK_BYTES = 64 * 1024;
/** The most of an upload's body that is ever read; the request limits let this path reach it. */
export const MEDIA_UPLOAD_BODY_LIMIT = MEDIA_CLIP_MAX_BYTES + FORM_SLACK_BYTES;
export const MEDIA_UPLOAD_PATH = '/api/v1/admin/showcase/media';

/** The widths the console and the site ask of a picture. */
export const MEDIA_WIDTHS = [480, 960, 1440] as const;

const tooLarge = (family: FileKind['family']) =>
  fail(413, 'file_too_large', {
    message: family === 'clip' ? 'A clip may be at most 25 MB.' : 'A picture may be at most 15 MB.',
  });

/** The body, read no further than `limit`: a larger one is refused as soon as it passes it. */
async function readAtMost(request: Request, limit: number): Promise<Uint8Array> {
  const reader = request.body?.getReader();
  if (!reader) return fail(400, 'required', { details: [{ path: 'file', message: 'required' }] });
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel();
      tooLarge('clip');
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

const invalid = (path: string, message: string) =>
  fail(400, 'validation_failed', { details: [{ path, message }] });

/** The text fields as the record reads them; a field sent twice is refused, not guessed at. */
function fieldsOf(form: FormData): MediaUploadFields {
  const fields: Record<string, string> = {};
  for (const name of new Set(form.keys())) {
    if (name === 'file') continue;
    const values = form.getAll(name);
    if (values.length > 1) invalid(name, 'Sent more than once');
    if (typeof values[0] !== 'string') invalid(name, 'A text field');
    fields[name] = values[0] as string;
  }
  const checked = checkRecord(MediaUploadFields, fields);
  if (!checked.ok) fail(400, 'validation_failed', { details: checked.issues });
  return checked.value;
}

interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The crop in percent, when the form asks for one: all four numbers, inside the picture. */
function cropOf(fields: MediaUploadFields): Crop | null {
  const { cropX: x, cropY: y, cropW: w, cropH: h } = fields;
  const given = [x, y, w, h].filter((value) => value !== undefined).length;
  if (given === 0) return null;
  if (given < 4) invalid('cropX', 'A crop needs cropX, cropY, cropW and cropH');
  const crop = { x, y, w, h } as Crop;
  if (crop.x + crop.w > 100.0001 || crop.y + crop.h > 100.0001)
    invalid('cropW', 'The rectangle must fit in the image');
  return crop;
}

/** The crop in pixels of the upright picture, at least one pixel each way. */
function cropPixels(crop: Crop, width: number, height: number) {
  const left = Math.min(width - 1, Math.round((crop.x / 100) * width));
  const top = Math.min(height - 1, Math.round((crop.y / 100) * height));
  return {
    left,
    top,
    width: Math.max(1, Math.min(width - left, Math.round((crop.w / 100) * width))),
    height: Math.max(1, Math.min(height - top, Math.round((crop.h / 100) * height))),
  };
}

/**
 * A picture as the site serves it: decoded (a PNG signature before a page of HTML is no
 * picture), turned upright, cropped, without its metadata, as webp at each width.
 */
const PIXEL_EXAMPLE = '8000 × 8000';

async function preparedPicture(ctx: ServerContext, bytes: Uint8Array, crop: Crop | null) {
  const source = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS });
  const notPicture = () =>
    fail(400, 'unsupported_file', { message: 'This file does not open as a picture.' });
  // Its header says how big it is (read without the limit, which reading the header alone
  // needs none of): a picture past the limit is refused as such, undecoded.
  const upright = await sharp(bytes, { failOn: 'error', limitInputPixels: false })
    .metadata()
    .then((meta) => meta.autoOrient, notPicture);
  if (upright.width * upright.height > MAX_PICTURE_PIXELS)
    fail(400, 'picture_too_large', {
      message: `This picture is too large (${upright.width} × ${upright.height} pixels): at most ${MAX_PICTURE_PIXELS / 1_000_000} million pixels, such as ${PIXEL_EXAMPLE}. Make it smaller and upload it again.`,
    });
  await source.clone().stats().catch(notPicture);
  let picture = source.clone().autoOrient();
  let { width, height } = upright;
  if (crop) {
    const region = cropPixels(crop, width, height);
    picture = picture.extract(region);
    ({ width, height } = region);
  }
  const sizes = await Promise.all(
    MEDIA_WIDTHS.map(async (size) => {
      const scaled = await picture
        .clone()
        .resize({ width: size, withoutEnlargement: true })
        .webp({ quality: 82 })
        .toBuffer();
      return [String(size), ctx.files.put(new Uint8Array(scaled), 'image/webp', 'webp')] as const;
    }),
  );
  return { files: { webp: Object.fromEntries(sizes) }, width, height };
}

/**
 * An upload to the picture library, read and prepared for `keepMedia` to file. Only PNG,
 * JPEG, WebP and AVIF pictures and MP4 clips are
 * taken, told by their first bytes; what the form calls the file is never believed. Stored
 * files are named by the server, so a key is only a name in the library, never a path.
 */
export async function readMediaUpload(ctx: ServerContext, request: Request): Promise<StoredMedia> {
  const body = await readAtMost(request, MEDIA_UPLOAD_BODY_LIMIT);
  let form: FormData;
  try {
    form = await new Response(body as BodyInit, {
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
    }).formData();
  } catch {
    return fail(400, 'required', { details: [{ path: 'file', message: 'required' }] });
  }
  const fields = fieldsOf(form);
  const crop = cropOf(fields);
  const files = form.getAll('file');
  if (files.length !== 1 || typeof files[0] === 'string')
    return fail(400, 'required', { details: [{ path: 'file', message: 'required' }] });
  const file = files[0];
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind =
    fileKindOf(bytes) ??
    fail(400, 'unsupported_file', {
      message: 'Only PNG, JPEG, WebP or AVIF pictures and MP4 clips can be uploaded.',
    });
  const limit = kind.family === 'clip' ? MEDIA_CLIP_MAX_BYTES : MEDIA_PICTURE_MAX_BYTES;
  if (bytes.byteLength > limit) tooLarge(kind.family);
  if ((fields.kind === 'video') !== (kind.family === 'clip'))
    fail(400, 'unsupported_file', {
      message: kind.family === 'clip' ? 'An MP4 file is kept as a clip.' : 'A clip must be an MP4 file.',
    });
  if (kind.family === 'clip' && crop) invalid('cropX', 'A clip cannot be cropped');

  const stored =
    kind.family === 'clip'
      ? { files: { mp4: ctx.files.put(bytes, kind.type, kind.extension) }, width: null, height: null }
      : await preparedPicture(ctx, bytes, crop);
  return {
    key: fields.key,
    kind: fields.kind,
    device: fields.device ?? null,
    lang: fields.lang ?? null,
    theme: fields.theme ?? null,
    alt: { km: fields.altKm, en: fields.altEn },
    ...stored,
  };
}
