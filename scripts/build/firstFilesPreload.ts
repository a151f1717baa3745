import type { Plugin } from 'vite';
import { filesLoadedWith } from './bundleFiles.ts';

const FIRST_CATALOGUE = /[\\/]shared[\\/]i18n[\\/]signIn[\\/](km|en)\.ts$/;
const WHOLE_CATALOGUE = /[\\/]shared[\\/]i18n[\\/]catalogue[\\/](km|en)[\\/]index\.ts$/;
const partCatalogue = (part: string) =>
  new RegExp(`[\\\\/]shared[\\\\/]i18n[\\\\/]${part}[\\\\/](km|en)\\.ts$`);

export interface FirstFilesOptions {
  /** The name of the till's entry file: what it loads itself needs no second asking. */
  entry: string;
  /** Path endings of the modules that make the signed-in frame. */
  frameRoots: readonly string[];
  /** The screens a till most often opens on, by address, each with its module's path ending. */
  firstScreens: Readonly<Record<string, string>>;
  /** Of those, the ones that show a part of the catalogue of their own, by address: the part's folder under `shared/i18n`. */
  screenCatalogues?: Readonly<Record<string, string>>;
  /** The address of the signed-in person's profile, when the API is the page's own origin. */
  profileAddress?: string | null;
}

/**
 * The till's page names the files of each language's sign-in part of the catalogue, and a
 * small script of its own asks for those of the device's language at once: otherwise they
 * are asked for only once the till's code has loaded and run, one more wait on a slow line.
 * For a device someone is signed in on, it asks as early for the signed-in frame's files
 * and the catalogue of its language that the screen opened loads (the whole, or that
 * screen's own part), and for the files of the screen opened when it is one a till most
 * often opens on.
 */
export function firstFilesPreload({
  entry,
  frameRoots,
  firstScreens,
  screenCatalogues = {},
  profileAddress = null,
}: FirstFilesOptions): Plugin {
  return {
    name: 'tabrolin-first-files-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (!bundle || filename.includes('admin')) return [];
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const filesOf = (matches: (module: string) => boolean) =>
          chunks.filter((chunk) => matches(chunk.facadeModuleId ?? '')).map((chunk) => chunk.fileName);
        const ending = (ends: readonly string[]) => (module: string) =>
          ends.some((end) => module.endsWith(end));
        const addresses = (files: Iterable<string>) => [...files].map((name) => `/${name}`);

        const started = filesLoadedWith(
          bundle,
          chunks.filter((chunk) => chunk.isEntry && chunk.name === entry).map((chunk) => chunk.fileName),
        );
        const byLocale = (pattern: RegExp) =>
          Object.fromEntries(
            (['km', 'en'] as const).map((locale) => [
              locale,
              addresses(
                filesLoadedWith(
                  bundle,
                  filesOf((module) => pattern.exec(module)?.[1] === locale),
                  started,
                ),
              ),
            ]),
          );
        const frame = filesLoadedWith(bundle, filesOf(ending(frameRoots)), started);
        const screens = Object.fromEntries(
          Object.entries(firstScreens).map(([path, module]) => [
            path,
            addresses(filesLoadedWith(bundle, filesOf(ending([module])), new Set([...started, ...frame]))),
          ]),
        );
        const catalogues = Object.fromEntries(
          Object.entries(screenCatalogues).map(([path, part]) => [path, byLocale(partCatalogue(part))]),
        );
        return [
          {
            tag: 'meta',
            attrs: { name: 'tabrolin-first-catalogue', content: JSON.stringify(byLocale(FIRST_CATALOGUE)) },
            injectTo: 'head',
          },
          {
            tag: 'meta',
            attrs: {
              name: 'tabrolin-signed-in-files',
              content: JSON.stringify({
                frame: addresses(frame),
                ...(profileAddress ? { profile: profileAddress } : {}),
                screens,
                catalogues,
                ...byLocale(WHOLE_CATALOGUE),
              }),
            },
            injectTo: 'head',
          },
          { tag: 'script', attrs: { async: true, src: '/first-files-preload.js' }, injectTo: 'head' },
        ];
      },
    },
  };
}
