import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const css = readFileSync(join(here, 'fonts.css'), 'utf8');
/**
 * An ES module has no `require` of its own; this one resolves packages as seen from this file.
 */
const require = createRequire(import.meta.url);

interface Face {
  family: string;
  weights: [number, number];
  file: string;
  range: string;
}

/**
 * A property that is not found becomes an empty string or NaN, which makes a case below fail
 * instead of passing unseen.
 */
const faces: Face[] = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
  // A single weight is a span of one: `400` gives [400, 400], while `100 900` gives [100, 900].
  const weight = /font-weight:\s*(\d+)(?:\s+(\d+))?;/.exec(body);
  const low = Number(weight?.[1]);
  return {
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1] ?? '',
    weights: [low, Number(weight?.[2] ?? low)],
    file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
    range: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').replace(/\s+/g, ''),
  };
});

// Every weight the pages' utilities ask for, from font-thin to font-black.
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900];

describe('the fonts the pages load', () => {
  it('declares both families, each script of each with its own unicode-range', () => {
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set(['Inter', 'Noto Sans Khmer']));
    expect(faces.every((face) => face.range.length > 0)).toBe(true);
    expect(
      faces.some((face) => face.family === 'Noto Sans Khmer' && face.range.includes('U+1780-17FF')),
    ).toBe(true);
  });

  it('draws every weight of a script from exactly one of at most two files', () => {
    const scripts = new Map<string, Face[]>();
    for (const face of faces) {
      const key = `${face.family} ${face.range}`;
      scripts.set(key, [...(scripts.get(key) ?? []), face]);
    }
    for (const [script, declared] of scripts) {
      expect(declared.length, script).toBeLessThanOrEqual(2);
      for (const weight of WEIGHTS) {
        // Spans of 100–400 and 500–900 would give each weight one file; an overlap counts two and
        // a gap none.
        const drawing = declared.filter(({ weights: [low, high] }) => low <= weight && weight <= high);
        expect(drawing.length, `${script} at ${weight}`).toBe(1);
      }
    }
  });

  it('names files the font packages hold, so the build can serve them offline', () => {
    for (const { file } of faces) {
      expect(file, file).toMatch(/\.woff2$/);
      // The first two parts name a scoped package, and the rest is the path inside it.
      const [scope, name, ...rest] = file.split('/');
      const packageDir = dirname(require.resolve(`${scope}/${name}/package.json`));
      expect(existsSync(join(packageDir, ...rest)), file).toBe(true);
    }
  });
});
