/*
 * Tests the shelf planner on small programs written as maps from path to source text, so no
 * bundler has to run. `graphOf` parses every text with `readUses` and hands back a graph that
 * answers at once, and the later steps build on it: `usedByOf` follows imports through indexes to
 * the modules that hold the code, and `planShelves` turns those answers into a map from module to
 * shelf name. The first groups check these readings one at a time, the planning group checks whole
 * layouts of one shared sample program, and the last checks `findRing` on plain import maps.
 * Expected layouts depend on path names as well as on imports, because areas, packages and the
 * catalogue are recognised by path.
 */
import { describe, expect, it } from 'vitest';
import {
  findRing,
  type ModuleGraph,
  type ModuleUses,
  planShelves,
  readUses,
  shelfOf,
  usedByOf,
} from './shelvedChunks';

/** A graph of small modules written as the bundler hands them over: plain JavaScript, imports by relative path. */
async function graphOf(files: Record<string, string>): Promise<ModuleGraph> {
  // Everything is parsed before the graph is returned, because `readUses` is async while the
  // graph's `uses` must answer synchronously.
  const uses = new Map<string, ModuleUses>();
  for (const [id, code] of Object.entries(files)) {
    // The URL does the path arithmetic: '../kit/icon.ts' asked from /w/till/kit/nav.ts gives
    // /w/till/kit/icon.ts. Extensions must be written out, since none is added.
    const from = (path: string) => new URL(path, `file://${id}`).pathname;
    // An import of a path that `files` lacks resolves to null, and `readUses` then drops it
    // silently, so a mistyped path in a sample shows up as a missing use, not as an error.
    const resolve = async (source: string) => (from(source) in files ? from(source) : null);
    // Only `import('…')` with single quotes is found. These paths are not checked against `files`,
    // so each needs an entry there, or the planner will ask the graph for a module it cannot
    // describe.
    const dynamic = [...code.matchAll(/import\('([^']+)'\)/g)].map(([, path]) => from(path));
    uses.set(id, await readUses(code, [], dynamic, resolve));
  }
  // The ids keep the order in which the files are written, and an id outside `files` gives
  // undefined in spite of the assertion.
  return { ids: Object.keys(files), uses: (id) => uses.get(id)! };
}

describe('what a module uses', () => {
  it('reads each kind of import and re-export', async () => {
    const graph = await graphOf({
      '/app/a.ts': [
        "import { one, two as second } from './b.ts';",
        "import main from './c.ts';",
        "import * as everything from './d.ts';",
        "import './e.ts';",
        "export { three as four } from './f.ts';",
        "export * from './g.ts';",
        "export * as named from './h.ts';",
        'export const own = one + second + main + everything;',
      ].join('\n'),
      ...Object.fromEntries(
        ['b', 'c', 'd', 'e', 'f', 'g', 'h'].map((name) => [`/app/${name}.ts`, 'export {};']),
      ),
    });
    // The imports here cover the forms `readUses` tells apart, and each lands in just one of the
    // lists checked below.
    const uses = graph.uses('/app/a.ts');
    // The names are those the source module exports, not the local ones: `two as second` is kept
    // as 'two', and a default import as 'default'.
    expect(uses.named).toEqual([
      ['/app/b.ts', ['one', 'two']],
      ['/app/c.ts', ['default']],
    ]);
    // A namespace import may touch any export and a bare import runs the module, so neither can be
    // narrowed to names.
    expect(uses.whole).toEqual(['/app/d.ts', '/app/e.ts']);
    // Each entry goes from the name given out to the module and the name it has there, so `three
    // as four` is found under 'four'. The '*' stands for the whole module.
    expect([...uses.reexports.names]).toEqual([
      ['four', ['/app/f.ts', 'three']],
      ['named', ['/app/h.ts', '*']],
    ]);
    expect(uses.reexports.stars).toEqual(['/app/g.ts']);
    // Either the bare import of e.ts or the constant `own` would be enough to make this false.
    expect(uses.onlyReexports).toBe(false);
  });

  it('counts an import the code does not spell out (a require) as used whole', async () => {
    // The bundler's list of imported ids is the only trace of y.js, as the parser sees no import
    // declaration. Ids in that list which no declaration resolved to are added to `whole`.
    const uses = await readUses('const x = require("y");', ['/app/y.js'], [], async () => null);
    expect(uses.whole).toEqual(['/app/y.js']);
  });

  it('follows an index to the modules that define the names asked of it, and no further', async () => {
    const graph = await graphOf({
      '/app/screen.ts': "import { pick, Bundle } from './index.ts';\nexport const s = [pick, Bundle];",
      '/app/index.ts': [
        "export { pick, unused } from './picks.ts';",
        "export * from './more.ts';",
        "export * as Bundle from './bundle.ts';",
        "export { big } from './big.ts';",
      ].join('\n'),
      '/app/picks.ts':
        "import { helper } from './helper.ts';\nexport const pick = helper;\nexport const unused = 1;",
      '/app/helper.ts': 'export const helper = 1;',
      '/app/more.ts': "export * from './deeper.ts';",
      '/app/deeper.ts': 'export const deep = 1;',
      '/app/bundle.ts': "import './bundlePart.ts';\nexport const b = 1;",
      '/app/bundlePart.ts': 'export {};',
      '/app/big.ts': 'export const big = 1;',
    });
    expect(graph.uses('/app/index.ts').onlyReexports).toBe(true);
    const usedBy = usedByOf(graph);
    // The index itself is absent because it has no code to run. `pick` and `Bundle` are both among
    // its named re-exports, so the `export *` branch is not searched, and big.ts was not asked
    // for. Sorting keeps the order of the walk out of the check.
    expect(usedBy('/app/screen.ts').sort()).toEqual(['/app/bundle.ts', '/app/picks.ts']);
    expect(usedBy('/app/picks.ts')).toEqual(['/app/helper.ts']);
    // bundlePart.ts holds just `export {}`, which re-exports nothing, so it counts as a module
    // with code and not as an index to look through.
    expect(usedBy('/app/bundle.ts')).toEqual(['/app/bundlePart.ts']);
  });

  it('reads an index that imports names and exports them again, after a directive', async () => {
    const graph = await graphOf({
      '/app/user.ts': "import { icons, one } from './index.ts';\nexport const u = [icons, one];",
      '/app/index.ts': [
        '"use strict";',
        "import * as all from './all.ts';",
        "import { one } from './one.ts';",
        'export { all as icons, one };',
        "export { two } from './two.ts';",
      ].join('\n'),
      '/app/all.ts': 'export const a = 1;',
      '/app/one.ts': 'export const one = 1;',
      '/app/two.ts': 'export const two = 2;',
    });
    // The directive is skipped before it can count as code. The local export list is matched to
    // the imports after the whole body is read, so `icons` becomes all.ts under '*' and `one`
    // becomes one.ts under 'one'.
    expect(graph.uses('/app/index.ts').onlyReexports).toBe(true);
    expect(usedByOf(graph)('/app/user.ts').sort()).toEqual(['/app/all.ts', '/app/one.ts']);
  });

  it('takes a module that imports another for its effect as code of its own, whatever is asked of it', async () => {
    const graph = await graphOf({
      '/app/user.ts': "import { two } from './index.ts';\nexport const u = two;",
      '/app/index.ts': "import './polyfill.ts';\nexport { two } from './two.ts';",
      '/app/polyfill.ts': 'globalThis.x = 1;',
      '/app/two.ts': 'export const two = 2;',
    });
    expect(graph.uses('/app/index.ts').onlyReexports).toBe(false);
    const usedBy = usedByOf(graph);
    // Asking for `two` gives the index first, since it runs code, and then the module that defines
    // the name.
    expect(usedBy('/app/user.ts').sort()).toEqual(['/app/index.ts', '/app/two.ts']);
    // polyfill.ts comes from the bare import. two.ts comes from the re-exports, which a module
    // with its own code is taken to load in full.
    expect(usedBy('/app/index.ts').sort()).toEqual(['/app/polyfill.ts', '/app/two.ts']);
  });

  it('finds a name behind a chain of `export *`', async () => {
    const graph = await graphOf({
      '/app/user.ts': "import { deep } from './index.ts';\nexport const u = deep;",
      '/app/index.ts': "export * from './more.ts';",
      '/app/more.ts': "export * from './deeper.ts';",
      '/app/deeper.ts': 'export const deep = 1;',
    });
    // `deep` is in no list of named re-exports, so the search goes on through the stars until it
    // meets a module that is more than an index.
    expect(usedByOf(graph)('/app/user.ts')).toEqual(['/app/deeper.ts']);
  });

  it('loads what a module with code of its own re-exports, since loading it runs them', async () => {
    const graph = await graphOf({
      '/app/wrapper.ts': "import { setUp } from './lib.ts';\nsetUp();\nexport * from './lib.ts';",
      '/app/lib.ts': "import './libPart.ts';\nexport const setUp = () => {};",
      '/app/libPart.ts': 'export {};',
      '/app/user.ts': "import { setUp } from './wrapper.ts';\nexport const u = setUp;",
    });
    const usedBy = usedByOf(graph);
    // libPart.ts is missing on purpose: `usedByOf` answers for one step, and lib.ts would name
    // libPart.ts in its own answer. The planner takes the further steps itself.
    expect(usedBy('/app/user.ts').sort()).toEqual(['/app/lib.ts', '/app/wrapper.ts']);
  });
});

describe('which shelf a module is filed on', () => {
  // The order of the rules in `shelfOf` matters: lucide-react is tested before packages in
  // general, or it would get a shelf under its own name. For a nested package the last
  // node_modules in the path counts, hence 'zod' and not 'a'. A scope loses its @ and its slash
  // becomes a dash, so the shelf name holds no path separator.
  it.each([
    ['/w/till/sell/cart/cartLines.ts', 'sell'],
    ['/w/till/kit/Money.tsx', 'kit'],
    ['/w/shared/money/format.ts', 'shared'],
    ['/w/console/shell/Nav.tsx', 'console'],
    ['/w/node_modules/lucide-react/dist/esm/icons/bell.mjs', 'icons'],
    ['/w/node_modules/dexie/dist/dexie.mjs', 'dexie'],
    ['/w/node_modules/@tanstack/query-core/build/modern/query.js', 'tanstack-query-core'],
    ['/w/node_modules/a/node_modules/zod/v4/index.js', 'zod'],
  ])('%s goes on %s', (id, shelf) => {
    expect(shelfOf(id)).toBe(shelf);
  });
});

describe('laying modules on shelves', () => {
  // The till starts with main and its start file; home and sell are screens loaded on their
  // own, the frame is loaded with every signed-in screen, the console is a page of its own.
  const files = {
    '/w/till/main.ts': [
      "import { start } from './shell/start.ts';",
      "export const screens = [() => import('./office/home.ts'), () => import('./sell/sell.ts'), () => import('./shell/frame.ts')];",
      'start();',
    ].join('\n'),
    '/w/till/shell/start.ts': 'export const start = () => {};',
    '/w/till/shell/frame.ts': [
      "import { nav } from '../kit/nav.ts';",
      "import { banner } from './banner.ts';",
      'export const frame = [nav, banner];',
    ].join('\n'),
    '/w/till/shell/banner.ts': 'export const banner = 1;',
    '/w/till/kit/nav.ts': "import { icon } from '../kit/icon.ts';\nexport const nav = icon;",
    '/w/till/kit/icon.ts': 'export const icon = 1;',
    '/w/till/kit/money.ts': "import { start } from '../shell/start.ts';\nexport const money = start;",
    '/w/till/kit/onlyHome.ts': 'export const onlyHome = 1;',
    '/w/till/kit/price.ts': "import { money } from './money.ts';\nexport const price = money;",
    '/w/till/office/home.ts': [
      "import { money } from '../kit/money.ts';",
      "import { nav } from '../kit/nav.ts';",
      "import { onlyHome } from '../kit/onlyHome.ts';",
      "import { price } from '../kit/price.ts';",
      "import { table } from '../shared/table.ts';",
      "import { phrase } from '../shared/i18n/catalogue/km.ts';",
      'export default [money, nav, onlyHome, price, table, phrase];',
    ].join('\n'),
    '/w/till/sell/sell.ts': [
      "import { money } from '../kit/money.ts';",
      "import { price } from '../kit/price.ts';",
      "import { table } from '../shared/table.ts';",
      "import { phrase } from '../shared/i18n/catalogue/km.ts';",
      "export default [money, price, table, phrase, () => import('../kit/onlyHome.ts')];",
    ].join('\n'),
    '/w/till/shared/table.ts': "import { money } from '../kit/money.ts';\nexport const table = money;",
    '/w/till/shared/i18n/catalogue/km.ts': 'export const phrase = 1;',
    '/w/console/main.ts': "import { table } from '../till/shared/table.ts';\nexport const c = table;",
  };
  // `startFile` names the file that start.ts sits in. When it equals the entry file's name,
  // whatever uses start.ts leads to the entry file; any other name lifts that bar. `consoleUses`
  // replaces the code of the console's page.
  async function plan({ startFile = 'till', consoleUses = '' } = {}) {
    const graph = await graphOf(consoleUses ? { ...files, '/w/console/main.ts': consoleUses } : files);
    // These two modules are where every walk stops: they add nothing to a part, and a shelf may
    // import them freely.
    const start = new Map([
      ['/w/till/main.ts', 'till'],
      ['/w/till/shell/start.ts', startFile],
    ]);
    return planShelves(graph, start, {
      frameRoots: ['/till/shell/frame.ts'],
      otherEntries: ['/console/main.ts'],
      entryFile: 'till',
    });
  }

  it('shelves what two loaded parts share, by area, with the frame and the console apart', async () => {
    const shelves = await plan({ startFile: 'shared-start' });
    // price.ts is reached from home and sell, a count of two, and the console does not reach it,
    // so it is plain 'kit'. money.ts has the same count, but the console gets to it through
    // table.ts. banner.ts has a count of one and is filed only because the frame takes all it
    // uses. The whole map is compared, so an extra entry fails as well.
    expect(Object.fromEntries(shelves)).toEqual({
      '/w/till/kit/money.ts': 'kit-console',
      '/w/till/kit/price.ts': 'kit',
      // The frame's root and what only it uses come in the frame's file, not one of their own.
      '/w/till/shell/frame.ts': 'frame',
      '/w/till/shell/banner.ts': 'frame',
      '/w/till/kit/nav.ts': 'frame',
      '/w/till/kit/icon.ts': 'frame',
      '/w/till/shared/table.ts': 'shared-console',
    });
  });

  it('files what the first screens use beyond the frame by the first screens that use it', async () => {
    // sell.ts no longer loads onlyHome.ts by `import()`, so that module now belongs to home alone
    // and gets no shelf.
    const graph = await graphOf({
      ...files,
      '/w/till/kit/onlySell.ts': "import { icon } from './icon.ts';\nexport const onlySell = icon;",
      '/w/till/office/report.ts': [
        "import { price } from '../kit/price.ts';",
        "import { onlySell } from '../kit/onlySell.ts';",
        'export default [price, onlySell];',
      ].join('\n'),
      '/w/till/sell/sell.ts': [
        "import { price } from '../kit/price.ts';",
        "import { onlySell } from '../kit/onlySell.ts';",
        "import { table } from '../shared/table.ts';",
        'export default [price, onlySell, table];',
      ].join('\n'),
      '/w/till/main.ts': [
        "import { start } from './shell/start.ts';",
        "export const screens = [() => import('./office/home.ts'), () => import('./sell/sell.ts'), () => import('./shell/frame.ts'), () => import('./office/report.ts')];",
        'start();',
      ].join('\n'),
    });
    const start = new Map([
      ['/w/till/main.ts', 'till'],
      ['/w/till/shell/start.ts', 'shared-start'],
    ]);
    // The keys of `firstScreens` end up in the shelf names, in sorted order, so 'home' comes
    // before 'sell' however they are written.
    const shelves = planShelves(graph, start, {
      frameRoots: ['/till/shell/frame.ts'],
      otherEntries: ['/console/main.ts'],
      entryFile: 'till',
      firstScreens: { home: '/till/office/home.ts', sell: '/till/sell/sell.ts' },
    });
    // onlySell.ts is shared by sell and report, but report is not a first screen, so only sell
    // appears in its shelf's name. icon.ts is used by the first screens too, yet the frame is
    // filed first and keeps it.
    expect(Object.fromEntries(shelves)).toEqual({
      // What the console uses too is filed by the first screens all the same, on a twin the
      // console may load, so a first screen does not load the console's area shelves for it.
      '/w/till/kit/money.ts': 'first-home-sell-console',
      '/w/till/shared/table.ts': 'first-home-sell-console',
      '/w/till/shell/frame.ts': 'frame',
      '/w/till/shell/banner.ts': 'frame',
      '/w/till/kit/nav.ts': 'frame',
      '/w/till/kit/icon.ts': 'frame',
      '/w/till/kit/price.ts': 'first-home-sell',
      '/w/till/kit/onlySell.ts': 'first-sell',
    });
  });

  it('leaves alone what one part uses, what is loaded on its own, the catalogue and the start', async () => {
    const shelves = await plan({ startFile: 'shared-start' });
    // The reasons differ. onlyHome.ts counts two parts, home and itself, but is left out because
    // sell loads it with `import()`, as main.ts does home.ts. km.ts is shared by two screens and
    // is held back by its catalogue path. The last two are start modules, which no walk enters.
    for (const id of [
      '/w/till/kit/onlyHome.ts',
      '/w/till/office/home.ts',
      '/w/till/shared/i18n/catalogue/km.ts',
      '/w/till/shell/start.ts',
      '/w/till/main.ts',
    ]) {
      expect(shelves.has(id)).toBe(false);
    }
  });

  it('keeps off the console’s shelves what leads to the till’s entry file, and what uses it in turn', async () => {
    // Loading the till's entry file starts the till, so the console must never be led there.
    const shelves = await plan({ startFile: 'till' });
    // money.ts imports start.ts, which now sits in the file named 'till', and table.ts gets there
    // through money.ts. Both are within the console's reach, so neither is filed.
    expect(shelves.has('/w/till/kit/money.ts')).toBe(false);
    expect(shelves.has('/w/till/shared/table.ts')).toBe(false);
    // The till's own price would import money's file from a shelf: the bundler keeps both.
    expect(shelves.has('/w/till/kit/price.ts')).toBe(false);
    // The console does not reach nav.ts and its only import, icon.ts, is on the frame's shelf, so
    // the removals do not spread to it.
    expect(shelves.get('/w/till/kit/nav.ts')).toBe('frame');
  });

  it('shelves what leads to a package kept apart on its own twin, so a screen using the rest leaves it', async () => {
    const graph = await graphOf({
      ...files,
      '/w/node_modules/qr/index.js': 'export const draw = 1;',
      '/w/till/kit/qr.ts': "import { draw } from '../../node_modules/qr/index.js';\nexport const qr = draw;",
      '/w/till/kit/share.ts': "import { qr } from './qr.ts';\nexport const share = qr;",
      '/w/till/office/home.ts': "import { price } from '../kit/price.ts';\nexport default price;",
      '/w/till/sell/sell.ts': [
        "import { price } from '../kit/price.ts';",
        "import { share } from '../kit/share.ts';",
        'export default [price, share];',
      ].join('\n'),
      '/w/till/office/link.ts': "import { share } from '../kit/share.ts';\nexport default share;",
      '/w/till/main.ts': [
        "import { start } from './shell/start.ts';",
        "export const screens = [() => import('./office/home.ts'), () => import('./sell/sell.ts'), () => import('./office/link.ts')];",
        'start();',
      ].join('\n'),
    });
    const start = new Map([
      ['/w/till/main.ts', 'till'],
      ['/w/till/shell/start.ts', 'till'],
    ]);
    // With no frame roots and no other entries those rules stay out of play, so money.ts gets no
    // '-console' ending although the console's page still uses it through table.ts.
    const shelves = planShelves(graph, start, {
      frameRoots: [],
      otherEntries: [],
      entryFile: 'till',
      apartPackages: ['qr'],
    });
    // Walking back from the package marks qr.ts, then share.ts, then the screens sell and link.
    // The screens are loaded on their own and get no shelf. price.ts and money.ts never lead to
    // the package, so they stay on plain 'kit', and home can load them without it.
    expect(Object.fromEntries(shelves)).toEqual({
      '/w/node_modules/qr/index.js': 'qr',
      '/w/till/kit/qr.ts': 'kit-qr',
      '/w/till/kit/share.ts': 'kit-qr',
      '/w/till/kit/price.ts': 'kit',
      '/w/till/kit/money.ts': 'kit',
    });
  });

  it('lets the till’s own parts share a shelf that leads to its entry file', async () => {
    // The console's page now imports nothing, so the question of what leads to the entry file is
    // not asked of money.ts or table.ts.
    const shelves = await plan({ startFile: 'till', consoleUses: 'export const c = 1;' });
    expect(shelves.get('/w/till/kit/money.ts')).toBe('kit');
    expect(shelves.get('/w/till/shared/table.ts')).toBe('shared');
  });
});

describe('a ring of files', () => {
  // In the tree, c is reached twice, through b and straight from a. That is no ring, because c is
  // finished and off the current path by the second visit.
  it.each([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, null],
    ['two files', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a longer ring below a root', { root: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a file importing itself', { a: ['a'] }, ['a', 'a']],
  ])('%s', (_name, imports, ring) => {
    // The search starts from the map's first key, and the answer is cut from where the repeated
    // file first stands on the path: root, a, b, c and then a again gives a, b, c, a, without
    // root.
    expect(findRing(new Map(Object.entries(imports)))).toEqual(ring);
  });
});
