/** A one-bit picture: `width`/8 bytes per row, rows top to bottom, the leftmost dot in the high bit, set prints black. */
export interface MonoRaster {
  width: number;
  height: number;
  bits: Uint8Array;
}

/** The printable dots per row of the print head by paper. */
export const PAPER_DOTS: Readonly<Record<58 | 80, number>> = { 58: 384, 80: 576 };

export const ESC_BYTE = 0x1b;
export const GS_BYTE = 0x1d;

/** Darker than this on white paper prints black. */
export const RASTER_THRESHOLD = 160;
/** The printers' raster command takes at most this many rows at once. */
const BAND_ROWS = 256;

const INIT = [ESC_BYTE, 0x40];
const FEED_4 = [ESC_BYTE, 0x64, 0x04];
/** Feed to the cutter and cut partially (function B). */
const CUT = [GS_BYTE, 0x56, 0x42, 0x00];
/** Drawer connector pin 2, on 50 ms, off 500 ms. */
const DRAWER_PULSE = [ESC_BYTE, 0x70, 0x00, 0x19, 0xfa];

export function toMonoRaster(
  pixels: ArrayLike<number>,
  width: number,
  height: number,
  threshold: number = RASTER_THRESHOLD,
): MonoRaster {
  if (width % 8 !== 0) throw new RangeError('Raster width must be a multiple of 8');
  if (pixels.length !== width * height * 4) throw new RangeError('Pixel data does not match the size');
  const rowBytes = width / 8;
  const bits = new Uint8Array(rowBytes * height);
  for (let y = 0, p = 0; y < height; y++) {
    const row = y * rowBytes;
    for (let x = 0; x < width; x++, p += 4) {
      const alpha = pixels[p + 3] / 255;
      const luminance = 0.299 * pixels[p] + 0.587 * pixels[p + 1] + 0.114 * pixels[p + 2];
      // As seen on white paper: a transparent pixel is white.
      if (luminance * alpha + 255 * (1 - alpha) < threshold) bits[row + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { width, height, bits };
}

/** The raster without its trailing blank rows; one with no black dot has height 0. */
export function trimRasterTail(raster: MonoRaster): MonoRaster {
  const rowBytes = raster.width / 8;
  let height = raster.height;
  outer: while (height > 0) {
    const start = (height - 1) * rowBytes;
    for (let i = start; i < start + rowBytes; i++) if (raster.bits[i] !== 0) break outer;
    height--;
  }
  return { width: raster.width, height, bits: raster.bits.slice(0, height * rowBytes) };
}

const low = (n: number) => n & 0xff;
const high = (n: number) => (n >> 8) & 0xff;

/** Initialise, the raster in bands, feed, then the cut and the drawer pulse when asked. */
export function encodeEscPos(raster: MonoRaster, cut: boolean, openDrawer: boolean): Uint8Array {
  const rowBytes = raster.width / 8;
  const bands = Math.ceil(raster.height / BAND_ROWS);
  const size =
    INIT.length +
    bands * 8 +
    rowBytes * raster.height +
    FEED_4.length +
    (cut ? CUT.length : 0) +
    (openDrawer ? DRAWER_PULSE.length : 0);
  const out = new Uint8Array(size);
  let at = 0;
  const put = (bytes: ArrayLike<number>) => {
    out.set(bytes, at);
    at += bytes.length;
  };
  put(INIT);
  for (let top = 0; top < raster.height; top += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, raster.height - top);
    put([GS_BYTE, 0x76, 0x30, 0x00, low(rowBytes), high(rowBytes), low(rows), high(rows)]);
    put(raster.bits.subarray(top * rowBytes, (top + rows) * rowBytes));
  }
  put(FEED_4);
  if (cut) put(CUT);
  if (openDrawer) put(DRAWER_PULSE);
  return out;
}

/** Opens the cash drawer without printing anything. */
export function drawerKickBytes(): Uint8Array {
  return Uint8Array.from([...INIT, ...DRAWER_PULSE]);
}
