/*
 * Tests the choice of texts for a first screen in two halves. The first walks a hand-made bundle
 * from the screen's module and the start's chunk and collects the catalogue keys their code names.
 * The second gives such a set of names to the plugin and loads a real part of the catalogue,
 * checking which texts remain.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { screenTextsTrimmed, textsRunFrom } from './screenTexts';

/**
 * Returns a pair of file name and chunk, ready for `Object.fromEntries`, and wraps each module's
 * code in an object as the bundler's output does. The name defaults to the file name, so only the
 * till's chunk has the bare name 'till' that the test passes as `entry`.
 */
const chunk = (
  fileName: string,
  modules: Record<string, string>,
  { imports = [] as string[], dynamicImports = [] as string[], isEntry = false, name = fileName } = {},
) => [
  fileName,
  {
    type: 'chunk',
    fileName,
    name,
    isEntry,
    imports,
    dynamicImports,
    modules: Object.fromEntries(Object.entries(modules).map(([id, code]) => [id, { code }])),
  },
];

// The till starts with its entry and the packages; the sell screen, the payment it opens
// later and a stock screen are loaded on their own.
const bundle = Object.fromEntries([
  chunk(
    'till.js',
    { '/w/till/shell/routes.tsx': "t('crash.title')" },
    { imports: ['unwrap.js'], dynamicImports: ['sell.js', 'stock.js'], isEntry: true, name: 'till' },
  ),
  chunk('unwrap.js', { '/w/node_modules/react/index.js': "'react.element'" }),
  chunk(
    'sell.js',
    {
      '/w/till/start/SellRoute.tsx': "t('sell.charge'); countKey('sell.items', n)",
      // A catalogue names every key: it says nothing of what is shown.
      '/w/shared/i18n/catalogue/km/stock.ts': "export const stockKm = { 'stock.count': 'x' };",
    },
    { imports: ['shared.js'], dynamicImports: ['pay.js'] },
  ),
  chunk('shared.js', { '/w/shared/errors.ts': `const key = \`error.${'$'}{code}\`` }),
  chunk('pay.js', { '/w/till/sell/pay.tsx': 't("pay.method." + method)' }),
  chunk('stock.js', { '/w/till/stock/count.tsx': "t('stock.count')" }),
]);

describe('the texts a first screen’s code can show', () => {
  const named = textsRunFrom(bundle, { roots: ['/till/start/SellRoute.tsx'], entry: 'till' });

  it('reads the screen, what it loads at once or later, and the start', () => {
    expect([...named.keys]).toEqual(expect.arrayContaining(['crash.title', 'sell.charge', 'sell.items']));
    // 'error.' comes from a chunk the screen imports at once and 'pay.method.' from one it loads
    // later, so the exact match covers both kinds of import.
    expect([...named.starts].sort()).toEqual(['error.', 'pay.method.']);
  });

  it('leaves out the other screens the start loads, the catalogues and the packages', () => {
    // 'stock.count' is named twice in the bundle, by the stock screen the start loads later and by
    // the catalogue module inside the sell chunk. Following either would put it in the set.
    expect(named.keys.has('stock.count')).toBe(false);
    expect(named.keys.has('react.element')).toBe(false);
  });
});

describe('a first screen’s part of the catalogue', () => {
  const part = fileURLToPath(new URL('../../shared/i18n/sellScreen/en.ts', import.meta.url));
  // The set of names is keyed by 'sellScreen', the folder of the catalogue part loaded below. It
  // holds one whole key and one start, enough to tell the two ways of keeping a text apart.
  const plugin = screenTextsTrimmed(
    new Map([['sellScreen', { keys: new Set(['sell.charge']), starts: new Set(['error.']) }]]),
  );
  const load = plugin.load as unknown as (this: unknown, id: string) => Promise<string | null>;
  // `load` is called outside a build, so its `this` is supplied here, with a `resolve` that adds
  // '.ts' to a relative import and takes it from the importing file.
  const context = {
    resolve: async (source: string, importer: string) => ({
      id: fileURLToPath(new URL(`${source}.ts`, `file://${importer}`)),
    }),
  };

  it('keeps of its areas what the code shows', async () => {
    const code = (await load.call(context, part))!;
    expect(code).toContain('export const sellScreenEn = Object.freeze(Object.assign(Object.create(null), {');
    // The texts are cut out from just after the null prototype to the last closing brace, which
    // leaves plain JSON without the calls around it.
    const start = code.indexOf('Object.create(null), ') + 'Object.create(null), '.length;
    const texts = JSON.parse(code.slice(start, code.lastIndexOf('}') + 1));
    expect(texts['sell.charge']).toBeDefined();
    // No whole key names this error; the start 'error.' keeps it. It is not among the failures
    // listed for guests, so that list does not limit a screen's texts.
    expect(texts['error.shift_closed']).toBeDefined();
    expect(texts['sell.cart.title']).toBeUndefined();
    // The sign-in pages' areas too, as far as the code shows them.
    expect(Object.keys(texts).some((key) => key.startsWith('auth.'))).toBe(false);
    // This key too is kept by the start 'error.', while the 'auth.' keys match neither the key nor
    // the start and are dropped.
    expect(texts['error.invalid_credentials']).toBeDefined();
  });

  it('leaves every other module as it is', async () => {
    // Null leaves the loading of the module to the bundler, so an area's own file keeps all its
    // texts even though the screen's part is trimmed.
    expect(
      await load.call(
        context,
        fileURLToPath(new URL('../../shared/i18n/catalogue/en/selling.ts', import.meta.url)),
      ),
    ).toBeNull();
  });
});
