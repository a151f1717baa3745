import { create } from 'qrcode';

// The white margin scanners need around the code, in cells.
const QUIET_CELLS = 4;

/**
 * The text's QR code as an image address: level M, the smallest version that holds the
 * text, a quiet zone of 4 cells. Drawn as SVG so it needs no canvas and prints sharp.
 */
export function qrDataUrl(text: string, cellPx = 6): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const side = (n + 2 * QUIET_CELLS) * cellPx;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col))
        path += `M${(col + QUIET_CELLS) * cellPx} ${(row + QUIET_CELLS) * cellPx}h${cellPx}v${cellPx}h-${cellPx}z`;
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}
