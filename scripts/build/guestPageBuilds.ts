import type { Plugin } from 'vite';

/** A guest's page as its own build makes it: the page's module and what its start needs. */
export interface GuestPageBuild {
  name: string;
  path: string;
  module: string;
  areas: string[];
}

const ENTRY =
  /(\w+): \{\s*path: '([^']+)',\s*load: \(\) => import\('([^']+)'\),\s*areas: \[([^\]]*)\],?\s*\}/g;

/**
 * The pages of the guests' page table, read from its source (the build's configuration
 * cannot load the till's modules). A table the reading does not fit fails the build.
 */
export function readGuestPages(source: string): GuestPageBuild[] {
  const pages = [...source.matchAll(ENTRY)].map(([, name, path, module, areas]) => ({
    name,
    path,
    module,
    areas: [...areas.matchAll(/'(\w+)'/g)].map(([, area]) => area),
  }));
  const listed = source.match(/^ {2}\w+: \{$/gm)?.length ?? 0;
  if (pages.length === 0 || pages.length !== listed) {
    throw new Error(`read ${pages.length} of the ${listed} guest pages in their table`);
  }
  return pages;
}

/** The file of a page's own start: each guest page has one, at its address's first segment. */
export const guestPageFile = (page: Pick<GuestPageBuild, 'path'>) => `guest/${page.path.split('/')[1]}.html`;

const TEMPLATE_START = '/till/guestMain.tsx';
// A phone that never chose a language reads the pages in Khmer.
export const FIRST_LOCALE = 'km';
// Every guest page loads these areas besides its own.
const ALWAYS_SHOWN = ['errors', 'shell'];
const START_ID = '\0tabrolin-guest-page-start.tsx';
const GUEST_START = '@till/start/startGuestPage';

/** The modules a page's own start runs: its code, and the start every page shares. */
export const guestPageModules = (page: Pick<GuestPageBuild, 'module'>) => [page.module, GUEST_START];

/**
 * Builds one guest page from the guests' page template: its start carries that page's
 * code itself, rather than a loader for each of the pages, so the page a guest opens
 * arrives as one file with the few texts it shows, not a score of files shared among pages.
 */
const firstTexts = (areas: readonly string[]) =>
  new RegExp(
    String.raw`[\\/]i18n[\\/]catalogue[\\/]${FIRST_LOCALE}[\\/](?:${[...ALWAYS_SHOWN, ...areas].join('|')})\.ts$`,
  );

/**
 * The page names the files of its texts in the language a phone that never chose one reads
 * it in: asked for with the page, they come while its code does rather than once it has run.
 */
export function guestTextsPreloaded(page: GuestPageBuild): Plugin {
  const texts = firstTexts(page.areas);
  return {
    name: 'tabrolin-guest-texts-preloaded',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' && texts.test(file.facadeModuleId ?? '')
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        );
      },
    },
  };
}

export function guestPageBuilt(page: GuestPageBuild): Plugin {
  return {
    name: 'tabrolin-guest-page-built',
    enforce: 'pre',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(TEMPLATE_START))
          throw new Error(`the guests' page template names no ${TEMPLATE_START}`);
        return html.replace(TEMPLATE_START, `/@${START_ID.slice(1)}`);
      },
    },
    resolveId(source) {
      return source === `/@${START_ID.slice(1)}` ? START_ID : null;
    },
    load(id) {
      if (id !== START_ID) return null;
      const [pageModule, start] = guestPageModules(page);
      return [
        "import '@shared/ui/theme.css';",
        `import Page from ${JSON.stringify(pageModule)};`,
        `import { startGuestPage } from ${JSON.stringify(start)};`,
        `startGuestPage(document.getElementById('root'), { path: ${JSON.stringify(page.path)}, areas: ${JSON.stringify(page.areas)}, load: () => Promise.resolve({ default: Page }) });`,
      ].join('\n');
    },
    generateBundle: {
      // After the template itself is written out as a page.
      order: 'post',
      handler(_options, bundle) {
        const template = bundle['guest/index.html'];
        if (template?.type !== 'asset') throw new Error('the guests’ page template was not built');
        delete bundle['guest/index.html'];
        this.emitFile({ type: 'asset', fileName: guestPageFile(page), source: template.source });
      },
    },
  };
}
