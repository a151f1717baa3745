/*
 * Stands in for a drawing canvas in tests, recording what is drawn while keeping real pixels that
 * can be read back. Each call of `make` adds a sheet with its size, texts and image boxes to
 * `made`, in order of creation, and its context draws on that sheet alone.
 */
import type { MakeCanvas, RasterContext } from '../raster/renderReceiptRaster';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  align: CanvasTextAlign;
}

/**
 * A canvas without a browser: every character is half its font size wide, texts and
 * rectangles paint their boxes black, so sizes and rows can be checked without fonts.
 */
export function fakeCanvas() {
  const made: { width: number; height: number; texts: DrawnText[]; images: number[][] }[] = [];
  const make: MakeCanvas = (width, height) => {
    const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
    const sheet = { width, height, texts: [] as DrawnText[], images: [] as number[][] };
    made.push(sheet);
    const sizeOf = (font: string) => Number(/(\d+)px/.exec(font)?.[1] ?? 10);
    // Rounds the box outwards and clips it to the sheet. Three of the four bytes of a pixel are
    // written, so alpha stays at 255.
    const paint = (x: number, y: number, w: number, h: number, grey: number) => {
      for (let r = Math.max(0, Math.floor(y)); r < Math.min(height, Math.ceil(y + h)); r++)
        for (let c = Math.max(0, Math.floor(x)); c < Math.min(width, Math.ceil(x + w)); c++)
          pixels.fill(grey, (r * width + c) * 4, (r * width + c) * 4 + 3);
    };
    const ctx: RasterContext = {
      font: '10px sans-serif',
      fillStyle: '#000000',
      strokeStyle: '#000000',
      lineWidth: 1,
      textAlign: 'left',
      textBaseline: 'alphabetic',
      // Counts code points, so a surrogate pair is one character. 'T4' at 44px measures 2 × 44 / 2
      // = 44.
      measureText: (text) => ({ width: (Array.from(text).length * sizeOf(ctx.font)) / 2 }),
      fillText(text, x, y) {
        sheet.texts.push({ text, x, y, font: ctx.font, align: ctx.textAlign });
        const w = ctx.measureText(text).width;
        const left = ctx.textAlign === 'center' ? x - w / 2 : ctx.textAlign === 'right' ? x - w : x;
        // The box rises from the baseline by 0.7 of the font size, 30.8 for 44px.
        paint(left, y - sizeOf(ctx.font) * 0.7, w, sizeOf(ctx.font) * 0.7, 0);
      },
      fillRect(x, y, w, h) {
        paint(x, y, w, h, ctx.fillStyle === '#ffffff' ? 255 : 0);
      },
      drawImage(_image, x, y, w, h) {
        sheet.images.push([x, y, w, h]);
        paint(x, y, w, h, 0);
      },
      // Ignores the area asked for and returns the whole sheet's live pixels.
      getImageData: () => ({ data: pixels }),
    };
    return ctx;
  };
  return { make, made, last: () => made[made.length - 1] };
}
