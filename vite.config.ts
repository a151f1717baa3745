import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './aliases.ts';
import { firstFilesPreload } from './scripts/build/firstFilesPreload.ts';
import {
  guestPageBuilt,
  guestPageModules,
  guestTextsPreloaded,
  readGuestPages,
} from './scripts/build/guestPageBuilds.ts';
import { CATALOGUES, guestTextsTrimmed, type NamedTexts } from './scripts/build/guestTexts.ts';
import { jsonSchemaLeftOut } from './scripts/build/jsonSchemaLeftOut.ts';
import { ownStyles } from './scripts/build/ownStyles.ts';
import { screenTextsTrimmed, textsRunFrom } from './scripts/build/screenTexts.ts';
import { shelvedChunks, startFilesOf } from './scripts/build/shelvedChunks.ts';
import { tillServiceWorker } from './till/shell/updates/serviceWorkerOptions.ts';

const ZOD_FOR_PAGES = fileURLToPath(new URL('./shared/contract/zodForPages.ts', import.meta.url));

/**
 * The pages load the validator through a wrapper that sets it up for their policy. The
 * wrapper's setting is its only effect, so it is marked as one that must stay.
 */
const validatorForPages: Plugin = {
  name: 'tabrolin-zod-for-pages',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source !== 'zod' || importer === ZOD_FOR_PAGES) return null;
    return { id: ZOD_FOR_PAGES, moduleSideEffects: true };
  },
};

const LUCIDE_ICON = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/][^\\/]+\.mjs$/;

/**
 * Each lucide shape carries a React key per element and its old names; the built pages need
 * neither (React only checks keys while developing), and they are a sixth of every shape.
 * Nor its name, which only becomes a `lucide-<name>` class that no style, test or code reads,
 * nor its size, the 24 units the icon falls back to.
 */
const lucideShapesTrimmed: Plugin = {
  name: 'tabrolin-lucide-shapes-trimmed',
  apply: 'build',
  transform(code, id) {
    if (!LUCIDE_ICON.test(id)) return null;
    return {
      code: code
        .replace(/,\s*key: "[^"]*"/g, '')
        .replace(/,\s*aliases: \[[^\]]*\]/g, '')
        .replace(/\{\s*name: "[^"]*",\s*size: 24,\s*node:/, '{ node:')
        // A bare read of the shape that the minifier keeps as a statement.
        .replace(/^__iconData\.node;$/m, ''),
      map: null,
    };
  },
};

const packageDir = (name: string) => dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));

/**
 * Packages whose main module bundles more than the pages use are built from the part that
 * holds what they use. Each part is re-exported by name, so a page importing another name
 * from the package fails the build rather than getting undefined.
 */
const narrowParts: Record<string, { names: string[]; file: (production: boolean) => string }> = {
  // The receipts and labels render static markup only; the package's browser module adds
  // the streaming renderer, as large again.
  'react-dom/server': {
    names: ['renderToStaticMarkup'],
    file: (production) =>
      `${packageDir('react-dom')}/cjs/react-dom-server-legacy.browser.${production ? 'production' : 'development'}.js`,
  },
  // The pages lay out the code's modules themselves; the package's main module adds the
  // canvas, data-address and SVG renderers.
  qrcode: { names: ['create'], file: () => `${packageDir('qrcode')}/lib/core/qrcode.js` },
};

const NARROW_PREFIX = '\0tabrolin-narrow:';

const packagesNarrowed = (): Plugin => {
  let production = true;
  return {
    name: 'tabrolin-packages-narrowed',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = config.isProduction;
    },
    resolveId(source) {
      return Object.hasOwn(narrowParts, source) ? NARROW_PREFIX + source : null;
    },
    load(id) {
      if (!id.startsWith(NARROW_PREFIX)) return null;
      const part = narrowParts[id.slice(NARROW_PREFIX.length)];
      return `export { ${part.names.join(', ')} } from ${JSON.stringify(part.file(production))};`;
    },
  };
};

/**
 * The router's package points every import at its development copy, which warns in the
 * console about routes; the built pages take its production copy, the same code without them.
 */
const routerForProduction = (): Plugin => {
  let production = true;
  return {
    name: 'tabrolin-router-for-production',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = config.isProduction;
    },
    resolveId(source) {
      return production && source === 'react-router'
        ? `${packageDir('react-router')}/dist/production/index.mjs`
        : null;
    },
  };
};

/** The till's entry file, and the modules that make its signed-in frame. */
const TILL_ENTRY = 'till';
const FRAME_ROOTS = [
  '/till/shell/layout/AppLayout.tsx',
  '/till/shell/layout/signedInServices.ts',
  '/till/start/registerAreas.ts',
];

/** The screens a till most often opens on, by address: a short name, their module and their part of the catalogue. */
const FIRST_SCREENS = {
  '/': { name: 'home', module: '/till/office/home/HomePage.tsx', catalogue: 'homeScreen' },
  '/sell': { name: 'sell', module: '/till/start/SellRoute.tsx', catalogue: 'sellScreen' },
};

/**
 * The files the till starts with, as the bundler lays them out on its own, and the texts
 * the code of each first screen can show: a first build, run with this setting, records
 * them, and the second lays the rest out around the start and trims the screens' parts of
 * the catalogue.
 */
const START_PASS = 'TABROLIN_START_PASS';
const FIRST_PASS = Symbol.for('tabrolin.firstPass');
const startPass = process.env[START_PASS] === '1';

interface FirstPass {
  startFiles: Map<string, string>;
  screenTexts: Map<string, NamedTexts>;
}

const firstPassRecorded: Plugin = {
  name: 'tabrolin-first-pass-recorded',
  apply: 'build',
  generateBundle(_options, bundle) {
    const recorded: FirstPass = {
      startFiles: startFilesOf(bundle, TILL_ENTRY),
      screenTexts: new Map(
        Object.values(FIRST_SCREENS).map(({ module, catalogue }) => [
          catalogue,
          textsRunFrom(bundle, { roots: [...FRAME_ROOTS, module], entry: TILL_ENTRY }),
        ]),
      ),
    };
    (globalThis as Record<symbol, unknown>)[FIRST_PASS] = recorded;
  },
};

async function firstPass(): Promise<FirstPass> {
  process.env[START_PASS] = '1';
  try {
    await build({ configFile: fileURLToPath(import.meta.url), logLevel: 'silent', build: { write: false } });
  } finally {
    delete process.env[START_PASS];
  }
  return (globalThis as Record<symbol, unknown>)[FIRST_PASS] as FirstPass;
}

/**
 * Guests' pages are built on their own, after the till, into the same folder: they share no
 * file with the till, so none of them can lead to the till's code or start it, and the
 * till's worker, made before they are, keeps none of them. Each page is a build of its own:
 * a guest opens one page, which then comes as its own few files.
 */
const GUEST_PASS = 'TABROLIN_GUEST_PASS';
const GUEST_PAGE_TABLE = fileURLToPath(new URL('./till/start/guestPages.ts', import.meta.url));
const guestPages = () => readGuestPages(readFileSync(GUEST_PAGE_TABLE, 'utf8'));
const GUEST_ENTRY = fileURLToPath(new URL('./till/guestMain.tsx', import.meta.url));
const GUEST_TEMPLATE = fileURLToPath(new URL('./guest/index.html', import.meta.url));
const THEME = fileURLToPath(new URL('./shared/ui/theme.css', import.meta.url));
const guestPass = process.env[GUEST_PASS];

const guestPagesBuilt: Plugin = {
  name: 'tabrolin-guest-pages-built',
  apply: 'build',
  async closeBundle() {
    try {
      for (const page of guestPages()) {
        process.env[GUEST_PASS] = page.name;
        await build({ configFile: fileURLToPath(import.meta.url), logLevel: 'warn' });
      }
    } finally {
      delete process.env[GUEST_PASS];
    }
  },
};

const pagePlugins = () => [
  validatorForPages,
  packagesNarrowed(),
  routerForProduction(),
  lucideShapesTrimmed,
  jsonSchemaLeftOut,
  react(),
  tailwindcss(),
];

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  if (guestPass) {
    const page = guestPages().find(({ name }) => name === guestPass);
    if (!page) throw new Error(`no guest page is named ${guestPass}`);
    return {
      plugins: [
        guestPageBuilt(page),
        // A guest's phone loads the classes of the page it opens, not the till's and console's.
        ownStyles({
          stylesheet: THEME,
          entries: guestPageModules(page),
          importer: GUEST_ENTRY,
          also: [GUEST_TEMPLATE],
          skipped: (id) => CATALOGUES.test(id),
        }),
        ...pagePlugins(),
        guestTextsTrimmed(GUEST_ENTRY),
        guestTextsPreloaded(page),
      ],
      resolve: { alias: aliases },
      build: {
        outDir: 'dist',
        emptyOutDir: false,
        assetsDir: 'guest/assets',
        rollupOptions: { input: { guest: GUEST_TEMPLATE } },
      },
    };
  }
  const first = command === 'build' && !startPass ? await firstPass() : null;
  const shelved = first
    ? shelvedChunks({
        frameRoots: FRAME_ROOTS,
        otherEntries: ['/console/main.tsx'],
        entryFile: TILL_ENTRY,
        startFiles: first.startFiles,
        // The QR code is drawn on few screens (sharing a link, a paid sale, the receipt),
        // none of them a first screen.
        apartPackages: ['qrcode'],
        firstScreens: Object.fromEntries(
          Object.values(FIRST_SCREENS).map(({ name, module }) => [name, module]),
        ),
      })
    : null;
  return {
    plugins: [
      ...pagePlugins(),
      ...(startPass
        ? [firstPassRecorded]
        : [
            guestPagesBuilt,
            VitePWA(tillServiceWorker),
            firstFilesPreload({
              entry: TILL_ENTRY,
              frameRoots: FRAME_ROOTS,
              firstScreens: Object.fromEntries(
                Object.entries(FIRST_SCREENS).map(([path, { module }]) => [path, module]),
              ),
              // The page asks for the profile itself only from its own origin: the token goes nowhere else.
              profileAddress: loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ? null : '/api/v1/me',
              screenCatalogues: Object.fromEntries(
                Object.entries(FIRST_SCREENS).map(([path, { catalogue }]) => [path, catalogue]),
              ),
            }),
          ]),
      ...(shelved ? [shelved.plugin] : []),
      ...(first ? [screenTextsTrimmed(first.screenTexts)] : []),
    ],
    resolve: { alias: aliases },
    build: {
      outDir: 'dist',
      rollupOptions: {
        input: {
          till: fileURLToPath(new URL('./index.html', import.meta.url)),
          console: fileURLToPath(new URL('./admin/index.html', import.meta.url)),
        },
        output: { codeSplitting: shelved?.codeSplitting },
      },
    },
    server: { proxy: { '/api': 'http://localhost:8080' } },
  };
});
