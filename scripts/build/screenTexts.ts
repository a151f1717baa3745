import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { filesLoadedWith } from './bundleFiles.ts';
import { areaMessages, CATALOGUES, codeShows, type NamedTexts, readNamedTexts } from './guestTexts.ts';

const SCREEN_PART = /[\\/]shared[\\/]i18n[\\/]([a-zA-Z]+)[\\/](?:km|en)\.ts$/;
const AREA_IMPORT = /from '(\.\.\/catalogue\/(?:km|en)\/[a-zA-Z]+)'/g;
const EXPORTED = /export const ([a-zA-Z]+) = mergeMessages\(/;

type Chunk = {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  modules: Record<string, { code: string | null }>;
};

/**
 * The texts that the code a screen can run names, read from a bundle: the modules of the
 * files that hold `roots` and what those files load, at once or later, with the files the
 * entry named `entry` starts with (but not what those load later, which is every screen).
 * The code is as the bundler rendered it, so what no screen uses is already left out.
 */
export function textsRunFrom(
  bundle: Record<string, { type: string }>,
  { roots, entry }: { roots: readonly string[]; entry: string },
): NamedTexts {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const started = filesLoadedWith(
    bundle,
    chunks.filter((chunk) => chunk.isEntry && chunk.name === entry).map((chunk) => chunk.fileName),
  );
  const loaded = new Set<string>();
  const load = (file: string) => {
    if (loaded.has(file) || started.has(file)) return;
    loaded.add(file);
    const chunk = byFile.get(file);
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) load(next);
  };
  for (const chunk of chunks)
    if (Object.keys(chunk.modules).some((id) => roots.some((end) => id.endsWith(end)))) load(chunk.fileName);
  const found: NamedTexts = { keys: new Set(), starts: new Set() };
  for (const file of [...started, ...loaded]) {
    for (const [id, { code }] of Object.entries(byFile.get(file)?.modules ?? {})) {
      if (code && !CATALOGUES.test(id) && !id.includes('node_modules')) readNamedTexts(code, found);
    }
  }
  return found;
}

/**
 * The part of the catalogue a first screen loads alone (`shared/i18n/<part>/<locale>.ts`)
 * carries, of the areas it lists, only the texts that the code around and behind the
 * screen can show, `named` by each part; the page's start is read too, so the sign-in
 * pages' texts are among them. Every other screen loads the whole catalogue as before,
 * so none of its texts can be missing.
 */
export function screenTextsTrimmed(named: ReadonlyMap<string, NamedTexts>): Plugin {
  return {
    name: 'tabrolin-screen-texts-trimmed',
    apply: 'build',
    async load(id) {
      const [, part] = SCREEN_PART.exec(id) ?? [];
      const shows = part ? named.get(part) : undefined;
      if (!shows) return null;
      const source = await readFile(id, 'utf8');
      const name = EXPORTED.exec(source)?.[1];
      if (!name) throw new Error(`${id} should export one catalogue part made by mergeMessages`);
      const shown: Record<string, string> = {};
      for (const [, from] of source.matchAll(AREA_IMPORT)) {
        const resolved = await this.resolve(from, id);
        if (!resolved) throw new Error(`${from} in ${id} does not resolve`);
        const [, messages] = await areaMessages(resolved.id);
        for (const [key, text] of Object.entries(messages)) if (codeShows(key, shows)) shown[key] = text;
      }
      // As mergeMessages makes a catalogue, without its file: no key found by accident, none changed.
      return `export const ${name} = Object.freeze(Object.assign(Object.create(null), ${JSON.stringify(shown)}));`;
    },
  };
}
