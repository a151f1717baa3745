import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './aliases.ts';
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

const FIRST_CATALOGUE = /[\\/]shared[\\/]i18n[\\/]signIn[\\/](km|en)\.ts$/;
const WHOLE_CATALOGUE = /[\\/]shared[\\/]i18n[\\/]catalogue[\\/](km|en)[\\/]index\.ts$/;
// The screens a till most often opens on; their files are asked for with the page too.
const FIRST_SCREENS: Record<string, RegExp> = {
  '/': /[\\/]till[\\/]office[\\/]home[\\/]HomePage\.tsx$/,
  '/sell': /[\\/]till[\\/]start[\\/]SellRoute\.tsx$/,
};
const SIGNED_IN_FRAME =
  /[\\/]till[\\/](?:shell[\\/]layout[\\/](?:AppLayout\.tsx|signedInServices\.ts)|start[\\/]registerAreas\.ts)$/;

/**
 * The till's page names the files of each language's sign-in part of the catalogue, and a
 * small script of its own asks for those of the device's language at once: otherwise they
 * are asked for only once the till's code has loaded and run, one more wait on a slow line.
 * For a device someone is signed in on, it asks as early for the signed-in frame's files
 * and the whole catalogue of its language, which every screen behind the sign-in loads,
 * and for the files of the screen opened when it is one a till most often opens on.
 */
const firstFilesPreload: Plugin = {
  name: 'tabrolin-first-files-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle, filename }) {
      if (!bundle || filename.includes('admin')) return [];
      const closure = (files: string[], skip: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (seen.has(name) || skip.has(name) || chunk?.type !== 'chunk') return;
          seen.add(name);
          chunk.imports.forEach(visit);
        };
        files.forEach(visit);
        return seen;
      };
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const facade = (pattern: RegExp) =>
        chunks.flatMap((chunk) => {
          const match = pattern.exec(chunk.facadeModuleId ?? '');
          return match ? [{ file: chunk.fileName, locale: match[1] }] : [];
        });
      // What the page's own script loads needs no second asking.
      const started = closure(
        chunks.filter((chunk) => chunk.isEntry && chunk.name === 'till').map((chunk) => chunk.fileName),
      );
      const byLocale = (pattern: RegExp) => {
        const files: Record<string, string[]> = {};
        for (const { file, locale } of facade(pattern))
          files[locale] = [...closure([file], started)].map((name) => `/${name}`);
        return files;
      };
      const frameFiles = closure(
        facade(SIGNED_IN_FRAME).map(({ file }) => file),
        started,
      );
      const frame = [...frameFiles].map((name) => `/${name}`);
      const screens = Object.fromEntries(
        Object.entries(FIRST_SCREENS).map(([path, pattern]) => [
          path,
          [
            ...closure(
              facade(pattern).map(({ file }) => file),
              new Set([...started, ...frameFiles]),
            ),
          ].map((name) => `/${name}`),
        ]),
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
            content: JSON.stringify({ frame, screens, ...byLocale(WHOLE_CATALOGUE) }),
          },
          injectTo: 'head',
        },
        { tag: 'script', attrs: { async: true, src: '/first-files-preload.js' }, injectTo: 'head' },
      ];
    },
  },
};

/**
 * The files the till starts with, as the bundler lays them out on its own: a first build,
 * run with this setting, records them, and the second lays the rest out around them.
 */
const START_PASS = 'TABROLIN_START_PASS';
const START_FILES = Symbol.for('tabrolin.startFiles');
const startPass = process.env[START_PASS] === '1';

const startFilesRecorded: Plugin = {
  name: 'tabrolin-start-files-recorded',
  apply: 'build',
  generateBundle(_options, bundle) {
    (globalThis as Record<symbol, unknown>)[START_FILES] = startFilesOf(bundle, 'till');
  },
};

async function startFiles(): Promise<Map<string, string>> {
  process.env[START_PASS] = '1';
  try {
    await build({ configFile: fileURLToPath(import.meta.url), logLevel: 'silent', build: { write: false } });
  } finally {
    delete process.env[START_PASS];
  }
  return (globalThis as Record<symbol, unknown>)[START_FILES] as Map<string, string>;
}

export default defineConfig(async ({ command }) => {
  const shelved =
    command === 'build' && !startPass
      ? shelvedChunks({
          frameRoots: [
            '/till/shell/layout/AppLayout.tsx',
            '/till/shell/layout/signedInServices.ts',
            '/till/start/registerAreas.ts',
          ],
          otherEntries: ['/console/main.tsx'],
          entryFile: 'till',
          startFiles: await startFiles(),
        })
      : null;
  return {
    plugins: [
      validatorForPages,
      packagesNarrowed(),
      routerForProduction(),
      lucideShapesTrimmed,
      react(),
      tailwindcss(),
      ...(startPass ? [startFilesRecorded] : [VitePWA(tillServiceWorker), firstFilesPreload]),
      ...(shelved ? [shelved.plugin] : []),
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
