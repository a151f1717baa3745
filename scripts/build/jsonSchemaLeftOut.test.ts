/*
 * Builds a small page against the installed validator with the plugin in place, then runs the
 * output to see that checking still works while the JSON Schema code is gone. One build in
 * `beforeAll` gives both the code that is searched and the module that is imported. The last test
 * calls the source edit directly, on altered copies of the package's file.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JSON_SCHEMA_LEFT_OUT, jsonSchemaLeftOut, withoutJsonSchema } from './jsonSchemaLeftOut';

const zodDir = dirname(createRequire(__filename).resolve('zod/package.json'));
/**
 * This path must fit the pattern the edit selects files by; for any other path it returns null
 * before it looks at the code.
 */
const CLASSIC = join(zodDir, 'v4', 'classic', 'schemas.js');

// A page's use of the validator: records checked, and the limits a form reads off a field.
const ENTRY = [
  "import { z } from 'zod';",
  'const Line = z.object({ name: z.string().min(2).max(9), qty: z.number().int().min(1) });',
  'export const good = Line.safeParse({ name: "Tea", qty: 2 }).success;',
  'export const bad = Line.safeParse({ name: "T", qty: 0 }).error?.issues.map((issue) => issue.path.join("."));',
  'export const limits = [Line.shape.name.minLength, Line.shape.name.maxLength, Line.shape.qty.isInt];',
  'export const standard = Line["~standard"].validate({ name: "Tea", qty: 1 });',
  'export const schema = () => Line.toJSONSchema();',
].join('\n');

const dir = mkdtempSync(join(tmpdir(), 'json-schema-left-out-'));
writeFileSync(join(dir, 'entry.js'), ENTRY);
// The entry lies outside the repository, so this link is what lets its import of 'zod' resolve.
symlinkSync(join(__dirname, '..', '..', 'node_modules'), join(dir, 'node_modules'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the validator as the pages take it', () => {
  let code = '';
  let page: Record<string, unknown> = {};
  beforeAll(async () => {
    // Nothing is minified, since a later test searches the output for the writer's function names.
    // Strict entry signatures keep the entry's exports, which the tests read from the built
    // module.
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [jsonSchemaLeftOut],
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: join(dir, 'entry.js'), preserveEntrySignatures: 'strict' },
      },
    })) as Rolldown.RolldownOutput;
    code = output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
    // The .mjs ending has Node take the output as an ES module, whatever package settings apply to
    // the folder.
    writeFileSync(join(dir, 'page.mjs'), code);
    page = await import(pathToFileURL(join(dir, 'page.mjs')).href);
  }, 60_000);

  it('checks records and reads a field’s limits as before', () => {
    expect(page.good).toBe(true);
    // 'T' is one character where two are required and 0 is below the minimum of 1, so both fields
    // are reported, in the order of the shape.
    expect(page.bad).toEqual(['name', 'qty']);
    expect(page.limits).toEqual([2, 9, true]);
    expect(page.standard).toMatchObject({ value: { name: 'Tea', qty: 1 } });
  });

  it('carries none of the JSON Schema writer, and says so when asked for a schema', () => {
    for (const writer of ['stringProcessor', 'objectProcessor', 'draft-2020-12', 'processJSONSchema'])
      expect(code).not.toContain(writer);
    // The exported function is passed uncalled; `toThrow` calls it and looks for the text within
    // the error's message.
    expect(page.schema).toThrow(JSON_SCHEMA_LEFT_OUT);
  });

  it('stops the build when the package no longer reads as expected', () => {
    const classic = readFileSync(CLASSIC, 'utf8');
    // Each copy breaks one of the two conditions alone: the first leaves no processor line to
    // match, the second keeps those lines but changes the import that is to be replaced.
    const changed = [
      classic.replaceAll('inst._zod.processJSONSchema = ', 'inst._zod.toSchema = '),
      classic.replace('from "../core/to-json-schema.js"', 'from "../core/json-schema.js"'),
    ];
    for (const one of changed)
      expect(() => withoutJsonSchema(one, CLASSIC)).toThrow(/no longer read as expected/);
    // Another file of the same folder is passed over, not refused, though it holds neither
    // expected text.
    expect(
      withoutJsonSchema('export const other = 1;', join(zodDir, 'v4', 'classic', 'checks.js')),
    ).toBeNull();
  });
});
