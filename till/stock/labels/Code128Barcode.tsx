import { CODE128_QUIET_MODULES, encodeCode128 } from './code128';

/** The height of the drawing in its own units; the width is the symbol's modules and its quiet zones. */
export const BARCODE_VIEW_HEIGHT = 40;

/** The symbol's bars as one path, each a rectangle `BARCODE_VIEW_HEIGHT` high; and the drawing's width. */
export function code128Drawing(code: string): { width: number; path: string } {
  let x = CODE128_QUIET_MODULES;
  let path = '';
  encodeCode128(code).forEach((width, i) => {
    if (i % 2 === 0) path += `M${x} 0h${width}v${BARCODE_VIEW_HEIGHT}h-${width}z`;
    x += width;
  });
  return { width: x + CODE128_QUIET_MODULES, path };
}

/**
 * A Code 128 as a vector drawing that fills the box it is given: no raster step, so a
 * label sheet stays sharp at any printer's resolution. Throws the encoder's range error
 * for a text it cannot encode.
 */
export function Code128Barcode({ code, className }: { code: string; className?: string }) {
  const { width, path } = code128Drawing(code);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} ${BARCODE_VIEW_HEIGHT}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      role="img"
      aria-label={code}
      className={className}
    >
      <rect width={width} height={BARCODE_VIEW_HEIGHT} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
