/*
 * Builds a small page in a temporary folder with the plugin and Tailwind together, and looks in
 * the resulting CSS for one class from each source file. Each file holds a utility that no other
 * file names, so a selector's presence tells whether that file was scanned. The cases share one
 * build made beforehand; the last test builds again with a stylesheet the plugin must refuse.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownStyles } from './ownStyles';

// A page's own code, beside code of the same folder it never runs.
const FILES: Record<string, string> = {
  'styles.css': '@import "tailwindcss";\n',
  'template.html': '<div class="italic"></div>',
  'entry.ts': [
    "import './styles.css';",
    "import { shown } from './Shown';",
    "import { type Mixed, mixed } from './Mixed';",
    'import type {\n  Typed,\n} from "./Typed";',
    "export type { Exported } from './Exported';",
    "import { texts } from './texts';",
    "export const later = () => import('./Later');",
    'export const all: Mixed = [shown, mixed, texts];',
  ].join('\n'),
  'Shown.tsx': "export const shown = 'grid-cols-7';",
  'Mixed.ts': "export type Mixed = string[];\nexport const mixed = 'rounded-3xl';",
  'Later.tsx': "import { deep } from './Deep';\nexport default ['bg-lime-300', deep];",
  'Deep.ts': "export const deep = 'tracking-widest';",
  'Typed.ts': "export type Typed = 'columns-9';\nexport const unused = 'columns-9';",
  'Exported.ts': "export type Exported = 'skew-x-12';",
  'texts.ts': "export const texts = 'underline';",
  'Elsewhere.tsx': "export const elsewhere = 'text-9xl';",
};

const dir = mkdtempSync(join(tmpdir(), 'own-styles-'));
// The files have to be on disk, because the plugin reads the modules itself before anything is
// bundled.
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
// The utilities come from the repository's own packages.
symlinkSync(join(__dirname, '..', '..', 'node_modules'), join(dir, 'node_modules'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The stylesheet is a parameter so that the failing case can name another one; the plugin rewrites
 * only the file whose id equals it.
 */
async function stylesOf(stylesheet = join(dir, 'styles.css')): Promise<string> {
  const output = (await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [
      ownStyles({
        stylesheet,
        entries: ['./entry.ts'],
        importer: join(dir, 'index.html'),
        also: [join(dir, 'template.html')],
        // The entry does import and run this module, so its 'underline' is missing from the styles
        // only because of this rule.
        skipped: (id) => id.endsWith('texts.ts'),
      }),
      tailwindcss(),
    ],
    build: { write: false, rollupOptions: { input: join(dir, 'entry.ts') } },
  })) as Rolldown.RolldownOutput;
  // With `write: false` the stylesheet exists only as an asset of the returned output, so it is
  // gathered from there.
  return output.output
    .flatMap((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? [String(file.source)] : []))
    .join('');
}

// Typed.ts also exports its class as a plain value, so a scan of that file for any reason would
// bring '.columns-9' in. Elsewhere.tsx does the same for the folder: it lies beside the
// stylesheet, and only the list of sources keeps its class out.
describe('a page’s own styles', () => {
  let styles = '';
  beforeAll(async () => {
    styles = await stylesOf();
  });

  it.each([
    ['its code', '.grid-cols-7', true],
    ['code imported beside types', '.rounded-3xl', true],
    ['code it loads later', '.bg-lime-300', true],
    ['what that code imports', '.tracking-widest', true],
    ['its template', '.italic', true],
    ['a module it imports types of only', '.columns-9', false],
    ['a module it re-exports types of only', '.skew-x-12', false],
    ['a module it skips', '.underline', false],
    ['code of its folder it never imports', '.text-9xl', false],
  ])('hold the classes of %s: %s %s', (_what, selector, held) => {
    // This is a plain text search of the CSS, so each selector has to be one that is not part of
    // another class's name.
    expect(styles.includes(selector)).toBe(held);
  });

  it('fail the build when the stylesheet no longer imports the utilities as expected', async () => {
    // The added `source("./")` comes between the package name and the semicolon, so the exact
    // import line the plugin looks for is not in the file.
    writeFileSync(join(dir, 'other.css'), '@import "tailwindcss" source("./");\n');
    // The entry must import the new stylesheet, since the plugin's check runs only when that file
    // is transformed.
    writeFileSync(join(dir, 'entry.ts'), `import './other.css';\n${FILES['entry.ts']}`);
    try {
      await expect(stylesOf(join(dir, 'other.css'))).rejects.toThrow(/no longer holds/);
    } finally {
      // The folder is shared by the whole file, so the entry is put back even when the expectation
      // fails.
      writeFileSync(join(dir, 'entry.ts'), FILES['entry.ts']);
    }
  });
});
