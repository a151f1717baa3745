/**
 * What an uploaded file is, told by its first bytes alone. The type a browser declares and
 * the file's name are the sender's word: a page of HTML or an SVG with a script sent as
 * image/png would be served back as whatever they claim, so neither is ever consulted.
 */

export const FILE_KINDS = {
  png: { type: 'image/png', extension: 'png', family: 'picture' },
  jpeg: { type: 'image/jpeg', extension: 'jpg', family: 'picture' },
  webp: { type: 'image/webp', extension: 'webp', family: 'picture' },
  avif: { type: 'image/avif', extension: 'avif', family: 'picture' },
  mp4: { type: 'video/mp4', extension: 'mp4', family: 'clip' },
} as const;

export type FileKindName = keyof typeof FILE_KINDS;
export type FileKind = (typeof FILE_KINDS)[FileKindName] & { name: FileKindName };

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

// The brands of an ISO media file ("ftyp" box) that name an AVIF picture, and those of an MP4
// clip a browser plays. HEIC and QuickTime share the box but are neither.
const AVIF_BRANDS = new Set(['avif', 'avis']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'dash', 'mp71']);

/** The major brand and the compatible brands of the leading "ftyp" box, or null without one. */
function isoBrands(bytes: Uint8Array): { major: string; compatible: string[] } | null {
  if (!startsWith(bytes, ascii('ftyp'), 4)) return null;
  const size = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  // The box holds its size, "ftyp", the major brand and a minor version, in steps of four.
  if (size < 16 || size % 4 !== 0 || size > bytes.length) return null;
  const brandAt = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  const compatible: string[] = [];
  for (let at = 16; at + 4 <= size; at += 4) compatible.push(brandAt(at));
  return { major: brandAt(8), compatible };
}

function kind(name: FileKindName): FileKind {
  return { ...FILE_KINDS[name], name };
}

/** The kind of file the bytes begin as, or null for anything else. */
export function fileKindOf(bytes: Uint8Array): FileKind | null {
  if (startsWith(bytes, PNG)) return kind('png');
  if (startsWith(bytes, JPEG)) return kind('jpeg');
  // "RIFF", a length, then "WEBP".
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return kind('webp');
  const brands = isoBrands(bytes);
  if (brands) {
    const all = [brands.major, ...brands.compatible];
    if (all.some((brand) => AVIF_BRANDS.has(brand))) return kind('avif');
    if (all.some((brand) => MP4_BRANDS.has(brand))) return kind('mp4');
  }
  return null;
}

/** The kind when it is one of `allowed`, else null. */
export function fileKindAmong(bytes: Uint8Array, allowed: readonly FileKindName[]): FileKind | null {
  const found = fileKindOf(bytes);
  return found && allowed.includes(found.name) ? found : null;
}
