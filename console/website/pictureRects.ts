import type { PercentRect } from '@shared/contract';

const round = (value: number, places: number) => {
  const factor = 10 ** places;
  // Adding 0 turns a rounded -0 into 0, which prints without its sign.
  return Math.round(value * factor) / factor + 0;
};
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The transform that enlarges a picture onto its zoom box, or null when nothing grows. */
export function zoomTransform(rect: PercentRect | null | undefined): string | null {
  if (!rect) return null;
  const scale = Math.min(100 / rect.w, 100 / rect.h);
  if (scale <= 1) return null;
  const window = 100 / scale;
  const left = clamp(rect.x + rect.w / 2 - window / 2, 0, 100 - window);
  const top = clamp(rect.y + rect.h / 2 - window / 2, 0, 100 - window);
  return `scale(${round(scale, 3)}) translate(${round(-left, 3)}%, ${round(-top, 3)}%)`;
}

export interface PercentPoint {
  x: number;
  y: number;
}

/** The rectangle a drag between two points draws, in percent; null when under 1 % either way. */
export function normalizeDrawnRect(a: PercentPoint, b: PercentPoint): PercentRect | null {
  const left = clamp(Math.min(a.x, b.x), 0, 100);
  const top = clamp(Math.min(a.y, b.y), 0, 100);
  const right = clamp(Math.max(a.x, b.x), 0, 100);
  const bottom = clamp(Math.max(a.y, b.y), 0, 100);
  const x = round(left, 1);
  const y = round(top, 1);
  const w = round(right - left, 1);
  const h = round(bottom - top, 1);
  if (w < 1 || h < 1) return null;
  return { x, y, w: Math.min(w, round(100 - x, 1)), h: Math.min(h, round(100 - y, 1)) };
}
