/*
 * Pins down, byte by byte, what is sent to the receipt printer. Pixels become one-bit rows, blank
 * rows at the end are cut off, and the encoder wraps the rest in printer commands. The expected
 * bytes are written out as literals, so a change in bit order, band size or command order shows at
 * once. Trimming and encoding are also run in a chain, since an all-blank picture reaches the
 * encoder with height 0.
 */
import { describe, expect, it } from 'vitest';
import {
  drawerKickBytes,
  encodeEscPos,
  type MonoRaster,
  PAPER_DOTS,
  toMonoRaster,
  trimRasterTail,
} from './escPos';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Pixels that are not listed keep 255 in all four channels, which is opaque white, so a case names
 * only the dots it needs, counted from x = 0.
 */
function pixelRow(width: number, colours: [number, number, number, number][]): Uint8Array {
  const data = new Uint8Array(width * 4).fill(255);
  for (const [x, rgba] of colours.entries()) data.set(rgba, x * 4);
  return data;
}

describe('toMonoRaster', () => {
  // The comparison with 160 is strict: 150 sets the bit, 170 does not. At alpha 128 the grey
  // counts as 150 × 0.502 + 255 × 0.498 ≈ 202, so it stays white.
  it.each([
    ['an opaque grey of 150', [150, 150, 150, 255], 0x80],
    ['an opaque grey of 170', [170, 170, 170, 255], 0],
    ['a transparent black', [0, 0, 0, 0], 0],
    ['a half-transparent grey of 150, seen as about 202', [150, 150, 150, 128], 0],
  ] as const)('prints %s as %i', (_case, rgba, bit) => {
    expect(toMonoRaster(pixelRow(8, [[...rgba]]), 8, 1).bits[0]).toBe(bit);
  });

  it('puts the leftmost dot in the high bit and dot 9 in bit 0x40 of the second byte', () => {
    const black: [number, number, number, number] = [0, 0, 0, 255];
    const white: [number, number, number, number] = [255, 255, 255, 255];
    const row = pixelRow(16, [black, white, white, white, white, white, white, white, white, black]);
    expect(Array.from(toMonoRaster(row, 16, 1).bits)).toEqual([0x80, 0x40]);
  });

  it.each([
    ['a width of 100 dots', new Uint8Array(400), 100, 1, 'Raster width must be a multiple of 8'],
    ['pixels that do not match the size', new Uint8Array(4), 8, 1, 'Pixel data does not match the size'],
  ])('refuses %s', (_case, pixels, width, height, message) => {
    expect(() => toMonoRaster(pixels, width, height)).toThrow(new RangeError(message));
  });
});

const raster = (height: number, fill = 0xff): MonoRaster => ({
  width: PAPER_DOTS[58],
  height,
  bits: new Uint8Array(48 * height).fill(fill),
});

describe('trimRasterTail', () => {
  it('drops the blank rows at the end and keeps a copy of the rest', () => {
    const picture = raster(5, 0);
    // The last ink is in row 2, so rows 3 and 4 go and 3 × 48 = 144 bytes remain.
    picture.bits[48 * 2 + 7] = 1;
    const trimmed = trimRasterTail(picture);
    expect(trimmed.height).toBe(3);
    expect(trimmed.bits).toHaveLength(144);
    // A result that shared the source's buffer would show this 9.
    picture.bits[0] = 9;
    expect(trimmed.bits[0]).toBe(0);
  });
});

describe('encodeEscPos', () => {
  it('writes a 300-row 58 mm raster as two bands, the feed, the cut and the drawer pulse', () => {
    const bytes = encodeEscPos(raster(300), true, true);
    expect(hex(bytes.subarray(0, 10))).toBe('1B 40 1D 76 30 00 30 00 00 01');
    // 10 is the 2-byte initialise plus the first 8-byte band header. The 300 − 256 = 44 rows left
    // over give 2C 00 in the second header.
    const second = 10 + 256 * 48;
    expect(hex(bytes.subarray(second, second + 8))).toBe('1D 76 30 00 30 00 2C 00');
    const tail = second + 8 + 44 * 48;
    expect(hex(bytes.subarray(tail))).toBe('1B 64 04 1D 56 42 00 1B 70 00 19 FA');
    expect(bytes).toHaveLength(tail + 12);
  });

  it.each([
    [true, false, '1B 40 1B 64 04 1D 56 42 00'],
    [false, true, '1B 40 1B 64 04 1B 70 00 19 FA'],
    [false, false, '1B 40 1B 64 04'],
  ])('writes a blank raster, trimmed to nothing, with cut %s and drawer %s', (cut, drawer, expected) => {
    expect(hex(encodeEscPos(trimRasterTail(raster(20, 0)), cut, drawer))).toBe(expected);
  });

  it('gives 80 mm bands 72 bytes a row', () => {
    // 576 dots are 72 bytes, 0x48 in the low byte of the header's row width.
    const wide: MonoRaster = { width: PAPER_DOTS[80], height: 1, bits: new Uint8Array(72) };
    expect(hex(encodeEscPos(wide, false, false).subarray(2, 10))).toBe('1D 76 30 00 48 00 01 00');
  });
});

describe('drawerKickBytes', () => {
  it('initialises and pulses the drawer alone', () => {
    expect(hex(drawerKickBytes())).toBe('1B 40 1B 70 00 19 FA');
  });
});
