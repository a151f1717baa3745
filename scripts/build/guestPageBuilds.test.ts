/*
 * Checks the reading of the guests' page table against the same table loaded as a module, then the
 * file name and the preloaded texts that a page's build derives from an entry. The table's real
 * source is used, so a change of its layout that the pattern cannot follow shows here as well as
 * in a build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_LOCALE } from '@shared/i18n';
import { guestPages } from '@till/start/guestPages';
import { describe, expect, it } from 'vitest';
import { FIRST_LOCALE, guestPageFile, guestTextsPreloaded, readGuestPages } from './guestPageBuilds';

const TABLE = join(__dirname, '..', '..', 'till', 'start', 'guestPages.ts');

describe('the guest pages each build makes', () => {
  it('are read from their table as the pages load: address, texts and module', async () => {
    const read = readGuestPages(readFileSync(TABLE, 'utf8'));
    // Comparing arrays holds the reading to the table's order as well as to its names.
    expect(read.map(({ name }) => name)).toEqual(Object.keys(guestPages));
    for (const page of read) {
      const listed = guestPages[page.name as keyof typeof guestPages];
      expect({ path: page.path, areas: page.areas }).toEqual({ path: listed.path, areas: listed.areas });
      // The module its build starts with is the one the page loads.
      expect((await import(/* @vite-ignore */ page.module)).default).toBe((await listed.load()).default);
    }
  });

  it('fails on a table it cannot read whole, rather than building fewer pages', () => {
    // With one loader no longer an import, the entry pattern matches one page fewer while the
    // count of entry headings stays the same, and that difference is what throws. The replaced
    // text must stand in the table exactly as written here, or the source goes through unchanged
    // and nothing throws.
    const source = readFileSync(TABLE, 'utf8').replace(
      "load: () => import('@till/sell/public/StatementPage')",
      'load: statementPage',
    );
    expect(() => readGuestPages(source)).toThrow(/guest pages/);
  });

  it('gives each page a start of its own at its first segment', () => {
    // Splitting '/shop/:slug' at its slashes gives '', 'shop' and ':slug', so index 1 is the first
    // segment and the parameter never reaches the file name.
    expect(guestPageFile({ path: '/shop/:slug' })).toBe('guest/shop.html');
    expect(guestPageFile({ path: '/customer-display' })).toBe('guest/customer-display.html');
  });
});

describe('the texts a guest page asks for with itself', () => {
  const chunk = (fileName: string, facadeModuleId: string) => ({ type: 'chunk', fileName, facadeModuleId });
  // Three of the six chunks must be passed over: dining in the other language, an area the page
  // does not list, and a module that is no catalogue.
  const bundle = Object.fromEntries(
    [
      chunk('guest/assets/errors-1.js', '/app/shared/i18n/catalogue/km/errors.ts'),
      chunk('guest/assets/shell-1.js', '/app/shared/i18n/catalogue/km/shell.ts'),
      chunk('guest/assets/dining-1.js', '/app/shared/i18n/catalogue/km/dining.ts'),
      chunk('guest/assets/dining-2.js', '/app/shared/i18n/catalogue/en/dining.ts'),
      chunk('guest/assets/stock-1.js', '/app/shared/i18n/catalogue/km/stock.ts'),
      chunk('guest/assets/page-1.js', '/app/till/service/qrMenu/QrMenuPage.tsx'),
    ].map((file) => [file.fileName, file]),
  );

  it('are its own areas and those of every page, in the language of a phone that never chose one', () => {
    const plugin = guestTextsPreloaded({
      name: 'QrMenuPage',
      path: '/m/:token',
      module: '',
      areas: ['dining'],
    });
    const hook = plugin.transformIndexHtml as unknown as {
      handler: (html: string, context: object) => { attrs: { href: string } }[];
    };
    // The links follow the order of the bundle, not that of the areas.
    expect(hook.handler('', { bundle }).map((tag) => tag.attrs.href)).toEqual([
      '/guest/assets/errors-1.js',
      '/guest/assets/shell-1.js',
      '/guest/assets/dining-1.js',
    ]);
    // The build keeps its language as a literal of its own, so this is what ties it to the app's
    // default.
    expect(FIRST_LOCALE).toBe(DEFAULT_LOCALE);
  });
});
