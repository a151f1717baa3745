import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Messages, messagesEn, messagesKm } from '@shared/i18n';
import { homeScreenEn } from '@shared/i18n/homeScreen/en';
import { homeScreenKm } from '@shared/i18n/homeScreen/km';
import { sellScreenEn } from '@shared/i18n/sellScreen/en';
import { sellScreenKm } from '@shared/i18n/sellScreen/km';
import { signInEn } from '@shared/i18n/signIn/en';
import { signInKm } from '@shared/i18n/signIn/km';
import { describe, expect, it } from 'vitest';
import { screenTable } from './screenTable';

// A till opened on the home page or the sell screen loads only that screen's part of the
// catalogue: every text drawn there, in the frame around it too, must be in it, or the
// screen would show the key. What each draws from, as folders (or files) from the repo root.
const FRAME = [
  'till/shell/frame',
  'till/shell/nav',
  'till/shell/layout',
  'till/shell/queue',
  'till/shell/shift',
  'till/shell/hooks',
  'till/shell/routes',
  'till/shell/crash',
  'shared/ui',
];
const DRAWN = {
  homeScreen: [
    ...FRAME,
    'till/office/home',
    'till/office/setup/HomeSetupCard.tsx',
    'till/office/setup/setupSteps.ts',
    'till/office/setup/setupMarks.ts',
    'till/office/setup/useSetupChecklist.ts',
    'till/office/reports',
    'till/shell/staff',
    'till/kit/shift',
  ],
  sellScreen: [
    ...FRAME,
    'till/start/SellRoute.tsx',
    'till/start/diningTabs.ts',
    'till/sell/screen',
    'till/sell/checkout',
    'till/sell/cart',
    'till/sell/choices',
    'till/sell/lines',
    'till/sell/held',
    'till/sell/tabs',
    'till/sell/display',
    'till/sell/scanner',
    'till/sell/customers/CartCustomerBar.tsx',
    'till/service/bookings',
    'till/shell/catalog',
    'till/shell/platform',
    'till/kit',
    'till/print',
  ],
} as const;
const PARTS: Record<keyof typeof DRAWN, { km: Messages; en: Messages }> = {
  homeScreen: { km: homeScreenKm, en: homeScreenEn },
  sellScreen: { km: sellScreenKm, en: sellScreenEn },
};

const KEY = /['"`]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+)['"`]/g;
// A key made from a fixed start and a value, such as `sell.deal.${kind}`.
const KEY_START = /`([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)*\.)\$\{/g;
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

function sourceFiles(path: string): string[] {
  const full = `${ROOT}${path}`;
  if (statSync(full).isFile()) return [full];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.includes('testing'))
    .map((name) => `${full}/${name}`);
}

/** The catalogue's keys a screen's sources name, whole or by their fixed start. */
function keysDrawn(paths: readonly string[]): Map<string, string> {
  const drawn = new Map<string, string>();
  const all = Object.keys(messagesKm);
  for (const file of paths.flatMap(sourceFiles)) {
    const source = readFileSync(file, 'utf8');
    const where = file.slice(ROOT.length);
    for (const [, key] of source.matchAll(KEY)) if (Object.hasOwn(messagesKm, key)) drawn.set(key, where);
    for (const [, start] of source.matchAll(KEY_START))
      for (const key of all) if (key.startsWith(start)) drawn.set(key, where);
  }
  return drawn;
}

describe('the parts of the catalogue a screen loads alone', () => {
  it.each(Object.keys(DRAWN) as (keyof typeof DRAWN)[])(
    '%s holds every text its screen and the frame name',
    (part) => {
      const missing = [...keysDrawn(DRAWN[part])]
        .filter(([key]) => !Object.hasOwn(PARTS[part].km, key))
        .map(([key, where]) => `${key} in ${where}`);
      expect(missing).toEqual([]);
    },
  );

  it.each(Object.keys(PARTS) as (keyof typeof PARTS)[])(
    '%s holds the sign-in part and the same keys in both languages',
    (part) => {
      const { km, en } = PARTS[part];
      expect(Object.keys(signInKm).filter((key) => !Object.hasOwn(km, key))).toEqual([]);
      expect(Object.keys(signInEn).filter((key) => !Object.hasOwn(en, key))).toEqual([]);
      expect(Object.keys(en).sort()).toEqual(Object.keys(km).sort());
      // A part is smaller than the whole, or there is no point in it.
      expect(Object.keys(km).length).toBeLessThan(Object.keys(messagesKm).length);
      for (const key of Object.keys(en)) expect(en[key]).toBe(messagesEn[key]);
    },
  );

  it('is named by the screens that load it', () => {
    expect(screenTable.HomePage.catalogue).toBe('homeScreen');
    expect(screenTable.SellRoute.catalogue).toBe('sellScreen');
  });
});
