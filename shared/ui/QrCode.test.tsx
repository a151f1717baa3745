/*
 * Compares the drawn QR code with the module grid the qrcode library gives for the same text and
 * level. drawnGrid turns the SVG path back into booleans and expectedGrid builds the same shape
 * from the library, both with the quiet zone, so a missing, extra or shifted module fails the
 * test.
 */
import { render, screen } from '@testing-library/react';
import { create } from 'qrcode';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { QrCode } from './QrCode';

/** Reads the drawn runs back into a grid of dark modules, quiet zone included. */
function drawnGrid(svg: Element): boolean[][] {
  // The third viewBox number is the width in modules, margins included.
  const side = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const grid = Array.from({ length: side }, () => Array<boolean>(side).fill(false));
  const d = svg.querySelector('path')!.getAttribute('d') ?? '';
  // A run such as "M4 5h7v1h-7z" marks columns 4 to 10 of row 5.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) grid[Number(y)][Number(x) + i] = true;
  }
  return grid;
}

function expectedGrid(value: string, level: 'M' | 'H'): boolean[][] {
  const { modules } = create(value, { errorCorrectionLevel: level });
  // Four quiet modules on either side: a code of 21 gives a grid of 29.
  const side = modules.size + 8;
  return Array.from({ length: side }, (_, row) =>
    Array.from({ length: side }, (_, col) => {
      // Grid row 4 is module row 0; cells in the margin fall outside the code and stay false.
      const r = row - 4;
      const c = col - 4;
      return r >= 0 && c >= 0 && r < modules.size && c < modules.size && Boolean(modules.get(r, c));
    }),
  );
}

describe('QrCode', () => {
  it.each([
    ['https://tabrolin.example/r/5f1c?k=abc', 'M' as const],
    ['00020101021229370016A000000677010111', 'H' as const],
  ])('draws every module of %s at level %s inside a quiet zone', (value, level) => {
    render(<QrCode value={value} size="12rem" label="Scan to pay" level={level} />);
    const svg = screen.getByRole('img', { name: 'Scan to pay' });
    expect(drawnGrid(svg)).toEqual(expectedGrid(value, level));
  });

  it('keeps its size in static markup for printing', () => {
    const html = renderToStaticMarkup(<QrCode value="A-1024" size="22mm" label="Scan" />);
    expect(html).toContain('width:22mm;height:22mm');
    expect(html).toContain('aria-label="Scan"');
  });

  it('draws a blank square for a text that has no code', () => {
    // The library throws on an empty text, and the component answers with an empty path while
    // keeping its label.
    render(<QrCode value="" size="8rem" label="Receipt link" />);
    const svg = screen.getByRole('img', { name: 'Receipt link' });
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('');
  });
});
