/*
 * Checks that a file's kind is told from its content alone: no name or declared type is ever
 * passed in. Pictures are encoded by sharp, so their first bytes are real, while clips and
 * look-alikes are put together by hand from numbers and text. Whatever is not recognised must come
 * back as null.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { fileKindAmong, fileKindOf } from './fileKinds';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Numbers are taken as single bytes and strings as their UTF-8 bytes, joined in the order given.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(text(part)) : part)));

/** An ISO media file's leading box naming its brands, then a little of anything. */
function isoFile(major: string, ...compatible: string[]) {
  // The box holds its size, the word ftyp, the major brand and a version, four bytes each, then
  // four bytes per compatible brand: four brands make 32. Brands must therefore be four characters
  // long, as in the padded 'qt  '.
  const size = 16 + compatible.length * 4;
  return bytes([0, 0, 0, size], 'ftyp', major, [0, 0, 2, 0], compatible.join(''), [0, 0, 0, 8], 'mdat');
}

const picture = (format: 'png' | 'jpeg' | 'webp' | 'avif') =>
  sharp({ create: { width: 4, height: 4, channels: 3, background: '#3366cc' } })
    .toFormat(format)
    .toBuffer()
    .then((buffer) => new Uint8Array(buffer));

describe('telling a file by its first bytes', () => {
  it.each(['png', 'jpeg', 'webp', 'avif'] as const)('a real %s picture', async (format) => {
    const found = fileKindOf(await picture(format));
    expect(found).toMatchObject({ name: format, family: 'picture' });
  });

  // The HEIC row lists mif1 just as the AVIF row does, so that general brand alone must not
  // decide. The overlong box claims 256 bytes in a file of 16.
  it.each([
    ['an MP4 clip', isoFile('isom', 'isom', 'iso2', 'avc1', 'mp41'), 'mp4'],
    ['an MP4 named only among the compatible brands', isoFile('XAVC', 'mp42'), 'mp4'],
    ['an AVIF picture whose brand is general', isoFile('mif1', 'avif', 'mif1'), 'avif'],
    ['a HEIC photo', isoFile('heic', 'mif1', 'heic'), null],
    ['a QuickTime film', isoFile('qt  ', 'qt  '), null],
    ['an ftyp box longer than the file', bytes([0, 0, 1, 0], 'ftypisom', [0, 0, 0, 0]), null],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['an HTML page', text('<!doctype html><html><body>hi</body></html>'), null],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), null],
    ['a RIFF that is not WebP', bytes('RIFF', [4, 0, 0, 0], 'WAVE'), null],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47]), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_what, file, expected) => {
    expect(fileKindOf(file)?.name ?? null).toBe(expected);
  });

  it('keeps to the kinds a caller allows', async () => {
    const png = await picture('png');
    expect(fileKindAmong(png, ['png', 'jpeg'])?.type).toBe('image/png');
    // A kind that is known but not allowed gives null, just like an unknown file.
    expect(fileKindAmong(png, ['mp4'])).toBeNull();
    expect(fileKindAmong(isoFile('isom', 'isom'), ['mp4'])?.type).toBe('video/mp4');
  });
});
