import { dirname, relative } from 'node:path';
import type { Plugin } from 'vite';
import { reachableSources } from './reachableSources.ts';

const TAILWIND = '@import "tailwindcss";';

export interface OwnStyles {
  /** The stylesheet that brings in the utilities, as the bundler names it. */
  stylesheet: string;
  /** The modules the page starts from, and the module they are named from. */
  entries: readonly string[];
  importer: string;
  /** Further files whose classes the page shows, such as its HTML template. */
  also?: readonly string[];
  /** Modules that hold no classes (texts), left unread along with what only they lead to. */
  skipped?: (id: string) => boolean;
}

/** The utilities' import, told to look for classes in `files` alone. */
export function utilitiesOf(files: readonly string[], from: string): string {
  const sources = [...new Set(files)]
    .sort()
    .map((file) => `@source ${JSON.stringify(relative(from, file).split('\\').join('/'))};`);
  return [`@import "tailwindcss" source(none);`, ...sources].join('\n');
}

/**
 * The stylesheet holds the utilities of the page's own code only: every module its entries
 * can reach, rather than the whole repository's, whose till and console use many more.
 */
export function ownStyles({ stylesheet, entries, importer, also = [], skipped }: OwnStyles): Plugin {
  let files: Promise<string[]> | undefined;
  return {
    name: 'tabrolin-own-styles',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const resolve = (source: string, from: string) => this.resolve(source, from);
      files = Promise.all(entries.map((entry) => resolve(entry, importer))).then(async (resolved) => {
        const starts = resolved.map((found, i) => {
          if (!found) throw new Error(`${entries[i]} names no module`);
          return found.id;
        });
        return [...(await reachableSources(starts, resolve, skipped)).keys(), ...also];
      });
    },
    async transform(code, id) {
      if (id.split('?')[0] !== stylesheet || !files) return null;
      if (!code.includes(TAILWIND)) throw new Error(`${stylesheet} no longer holds ${TAILWIND}`);
      return { code: code.replace(TAILWIND, utilitiesOf(await files, dirname(stylesheet))), map: null };
    },
  };
}
