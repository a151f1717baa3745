import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import { joinClasses } from './joinClasses';

export interface QrCodeProps {
  value: string;
  /** A CSS length for both sides, such as "12rem" or "22mm". */
  size: string;
  /** The accessible name. */
  label: string;
  /** Error correction; "H" where a badge covers the centre. */
  level?: QRCodeErrorCorrectionLevel;
  className?: string;
}

// The white margin scanners need around the code, in modules.
const QUIET_ZONE = 4;

interface QrDrawing {
  side: number;
  path: string;
}

/** One path of horizontal runs keeps the markup small enough for static receipt HTML. */
function drawQr(value: string, level: QRCodeErrorCorrectionLevel): QrDrawing {
  let modules: ReturnType<typeof create>['modules'];
  try {
    modules = create(value, { errorCorrectionLevel: level }).modules;
  } catch {
    // An empty or over-long text has no code; a blank square keeps the screen or printout going.
    return { side: 21 + 2 * QUIET_ZONE, path: '' };
  }
  const n = modules.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      path += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`;
    }
  }
  return { side: n + 2 * QUIET_ZONE, path };
}

/** Always dark on white, whatever the colour mode: scanners need that contrast. */
export function QrCode({ value, size, label, level = 'M', className }: QrCodeProps) {
  const { side, path } = useMemo(() => drawQr(value, level), [value, level]);
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ width: size, height: size }}
      className={joinClasses('block', className)}
    >
      <rect width={side} height={side} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
