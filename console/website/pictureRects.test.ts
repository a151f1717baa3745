/*
 * Checks the geometry of percent rectangles: the CSS transform that enlarges one, and the
 * rectangle drawn between two points.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDrawnRect, zoomTransform } from './pictureRects';

describe('zoomTransform', () => {
  // First row: the scale is the smaller of 100/50 and 100/25, so 2, and the window is 50 wide.
  // Centred on the rectangle, it starts at 35 - 25 = 10 and 32.5 - 25 = 7.5.
  it.each([
    [{ x: 10, y: 20, w: 50, h: 25 }, 'scale(2) translate(-10%, -7.5%)'],
    // Near the corner the window stays inside the picture.
    [{ x: 0, y: 0, w: 10, h: 10 }, 'scale(10) translate(0%, 0%)'],
    [{ x: 90, y: 95, w: 10, h: 5 }, 'scale(10) translate(-90%, -90%)'],
    [{ x: 0, y: 0, w: 30, h: 30 }, 'scale(3.333) translate(0%, 0%)'],
    [{ x: 0, y: 0, w: 100, h: 40 }, null],
    [null, null],
  ])('enlarges %j as %s', (rect, transform) => expect(zoomTransform(rect)).toBe(transform));
});

describe('normalizeDrawnRect', () => {
  // In the last row the width 1.06 rounds to 1.1, exactly what is left beside 98.9.
  it.each([
    [
      { x: 60, y: 40 },
      { x: 10, y: 20 },
      { x: 10, y: 20, w: 50, h: 20 },
    ],
    [
      { x: 10.04, y: 20.06 },
      { x: 30.26, y: 40.96 },
      { x: 10, y: 20.1, w: 20.2, h: 20.9 },
    ],
    [
      { x: -5, y: 90 },
      { x: 20, y: 130 },
      { x: 0, y: 90, w: 20, h: 10 },
    ],
    [{ x: 10, y: 10 }, { x: 10.9, y: 50 }, null],
    [{ x: 10, y: 10 }, { x: 50, y: 10.5 }, null],
    [
      { x: 99.96, y: 0 },
      { x: 98.9, y: 50 },
      { x: 98.9, y: 0, w: 1.1, h: 50 },
    ],
  ])('from %j to %j draws %j', (a, b, rect) => expect(normalizeDrawnRect(a, b)).toEqual(rect));
});
