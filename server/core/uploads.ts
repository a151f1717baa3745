import { fail } from './httpError';

export interface UploadedFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * The field `file` of a multipart upload. A file over `maxBytes` is refused with 413
 * `file_too_large`; a form without the file, or a body that is no form, with 400 `required`.
 */
export async function readUploadedFile(request: Request, maxBytes: number): Promise<UploadedFile> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return fail(400, 'required', { details: [{ path: 'file', message: 'required' }] });
  }
  const file = form.get('file');
  if (file === null || typeof file === 'string') {
    return fail(400, 'required', { details: [{ path: 'file', message: 'required' }] });
  }
  if (file.size > maxBytes) fail(413, 'file_too_large');
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

export type PictureKind =
  | { type: 'image/jpeg'; extension: 'jpg' }
  | { type: 'image/png'; extension: 'png' }
  | {
      type: 'image/webp';
      extension: 'webp';
    };

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);

/**
 * What the bytes are, by their first bytes rather than by the type the browser declared:
 * only a PNG, JPEG or WebP picture is kept and served again.
 */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { type: 'image/png', extension: 'png' };
  }
  // "RIFF", a length, then "WEBP".
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}
