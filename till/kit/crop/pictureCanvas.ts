/*
 * The browser's picture work behind one small seam: decoding with the stored orientation,
 * drawing and encoding. Tests hand in a fake of it; jsdom has no canvas.
 */

export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

export interface DrawingSurface {
  width: number;
  height: number;
  /** Draws on the surface; the context is the platform's 2D one. */
  draw(paint: (context: CanvasRenderingContext2D) => void): void;
  encode(type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob | null>;
  source: CanvasImageSource;
}

export interface PictureCanvas {
  /** The file decoded upright (its stored orientation applied), or null when it cannot be. */
  decode(file: Blob): Promise<DecodedPicture | null>;
  surface(width: number, height: number): DrawingSurface;
  /** A temporary address that shows the surface, released with `release`. */
  address(surface: DrawingSurface): Promise<string | null>;
  release(address: string): void;
}

function htmlSurface(width: number, height: number): DrawingSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    width,
    height,
    source: canvas,
    draw(paint) {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D drawing on this device');
      paint(context);
    },
    encode: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
  };
}

export const browserPictureCanvas: PictureCanvas = {
  async decode(file) {
    try {
      // from-image: the orientation the camera stored, so a photo taken sideways comes out upright.
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
    } catch {
      // Not a picture this browser can read: callers use the file as it is.
      return null;
    }
  },
  surface: htmlSurface,
  async address(surface) {
    const blob = await surface.encode('image/png');
    return blob ? URL.createObjectURL(blob) : null;
  },
  release: (address) => URL.revokeObjectURL(address),
};
