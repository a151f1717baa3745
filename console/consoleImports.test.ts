/*
 * Guards the console's boundaries by reading its source files as text and listing each matched
 * import that points into the till or the server. Test files and testing folders are left out of
 * the walk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const CONSOLE_DIR = dirname(fileURLToPath(import.meta.url));

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

const IMPORT = /(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

describe('the console', () => {
  it('imports only shared/ and itself, never the till or the server', () => {
    const files = sources(CONSOLE_DIR);
    // Keeps the test from passing on an empty walk, which would find no wrong imports either.
    expect(files.length).toBeGreaterThan(5);
    // Leading ../ steps are cut first, so ../../server/core/x is tested as server/core/x and
    // reported with its file.
    const wrong = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(IMPORT)]
        .map((match) => match[1] ?? match[2])
        .filter(
          (target) =>
            /^@(till|server)\//.test(target) ||
            /(^|\/)(till|server)\//.test(target.replace(/^(\.\.\/)+/, '')),
        )
        .map((target) => `${relative(CONSOLE_DIR, file)}: ${target}`),
    );
    expect(wrong).toEqual([]);
  });
});
