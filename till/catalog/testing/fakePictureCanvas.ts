import type { DrawingSurface, PictureCanvas, Size } from '@till/kit';

export interface FakeSurface extends DrawingSurface {
  encodedAs: { type: string; quality?: number }[];
  /** The drawImage calls made on it, with their arguments after the source. */
  drawn: number[][];
  filled: string[];
}

/**
 * Pictures by file: the size each decodes to (files it does not know fail to decode), and
 * how many bytes an encoding of a size makes (a tenth of a byte per pixel by default).
 */
export function fakePictureCanvas(
  sizes: Map<Blob, Size>,
  encodedBytes: (width: number, height: number, type: string) => number | null = (w, h) =>
    Math.ceil((w * h) / 10),
) {
  const surfaces: FakeSurface[] = [];
  const released: string[] = [];
  let closed = 0;
  let addresses = 0;
  const canvas: PictureCanvas = {
    async decode(file) {
      const size = sizes.get(file);
      const close = () => {
        closed += 1;
      };
      return size ? { ...size, source: {} as CanvasImageSource, close } : null;
    },
    surface(width, height) {
      const surface: FakeSurface = {
        width,
        height,
        source: {} as CanvasImageSource,
        encodedAs: [],
        drawn: [],
        filled: [],
        draw(paint) {
          const context = {
            fillStyle: '',
            fillRect() {
              surface.filled.push(String(context.fillStyle));
            },
            drawImage(_source: unknown, ...rest: number[]) {
              surface.drawn.push(rest);
            },
            translate() {},
            rotate() {},
          };
          paint(context as unknown as CanvasRenderingContext2D);
        },
        async encode(type, quality) {
          surface.encodedAs.push({ type, quality });
          const bytes = encodedBytes(width, height, type);
          return bytes === null ? null : new Blob([new Uint8Array(bytes)], { type });
        },
      };
      surfaces.push(surface);
      return surface;
    },
    async address() {
      addresses += 1;
      return `blob:fake/${addresses}`;
    },
    release: (address) => void released.push(address),
  };
  return {
    canvas,
    surfaces,
    released,
    get closed() {
      return closed;
    },
  };
}

/** A file of a type and a byte count, as a picker hands it over. */
export function pickedFile(name: string, type: string, bytes = 1000): File {
  return new File([new Uint8Array(bytes)], name, { type });
}
