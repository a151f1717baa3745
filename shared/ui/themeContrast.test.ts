/** @vitest-environment jsdom */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandPalette, type ColourMode, contrastRatio, mixColors } from '@shared/colours';
import { afterEach, describe, expect, it } from 'vitest';
import { applyBrandColor, brandTextOnEveryGround, RAISED_SURFACE } from './brandColor';

// jsdom's URL knows no file scheme; the stylesheet is read by path.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

/** The `--name: #rrggbb` declarations of one block of the stylesheet. */
function declarations(block: string): Record<string, string> {
  // Keys lose their leading dashes: `--brand: #0f766e;` becomes `{ brand: '#0f766e' }`. Only
  // six-digit hex values match, so a `var()` or a short hex is passed over, and of two
  // declarations of one name the later wins.
  return Object.fromEntries(
    [...block.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map((m) => [m[1], m[2]]),
  );
}

/**
 * Gathers the colours in force for one mode, the way the cascade would: the theme block, then
 * :root over it, then for dark the dark block over both, so a colour that dark does not restate
 * keeps its light value.
 */
function tokens(mode: ColourMode): Record<string, string> {
  // The cuts are made at the first place each marker occurs, so they lean on the wording and order
  // of the blocks in theme.css; the dark slice runs to the end of the stylesheet.
  const themeBlock = css.slice(css.indexOf('@theme'), css.indexOf('@layer base'));
  const rootBlock = css.slice(css.indexOf(':root {'), css.indexOf('@variant dark {'));
  const darkBlock = css.slice(css.indexOf('@variant dark {'));
  const light = { ...declarations(themeBlock), ...declarations(rootBlock) };
  const all = mode === 'light' ? light : { ...light, ...declarations(darkBlock) };
  // `surface` is looked up as `color-surface` first and then as plain `surface`. A name found
  // under neither gives undefined, which the "has every colour" test reports by name.
  const colour = (name: string) => all[`color-${name}`] ?? all[name];
  return {
    surface: colour('surface'),
    'surface-2': colour('surface-2'),
    ink: colour('ink'),
    muted: colour('muted'),
    danger: colour('danger'),
    success: colour('success'),
    offline: colour('offline'),
    'danger-ink': colour('danger-ink'),
    'success-ink': colour('success-ink'),
    brand: colour('brand'),
    'brand-ink': colour('brand-ink'),
    'brand-text': colour(`brand-text-${mode}`),
    'brand-soft': colour(`brand-soft-${mode}`),
  };
}

const MODES: ColourMode[] = ['light', 'dark'];
/**
 * The WCAG AA minimum contrast for text of normal size, 4.5 to 1.
 */
const AA = 4.5;

// applyBrandColor writes its properties inline on the root element, which outlives each test.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe.each(MODES)('the %s colours', (mode) => {
  const t = tokens(mode);
  const grounds = ['surface', 'surface-2', 'brand-soft'] as const;

  it('has every colour the checks read', () => {
    for (const [name, value] of Object.entries(t)) expect(value, name).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it.each(['ink', 'muted', 'danger', 'success', 'offline', 'brand-text'])(
    '%s text reads on the surfaces and the brand tint',
    (text) => {
      for (const ground of grounds) {
        expect(contrastRatio(t[text], t[ground]), `${text} on ${ground}`).toBeGreaterThanOrEqual(AA);
      }
    },
  );

  it.each(['danger', 'success', 'offline'])(
    'a %s badge reads on its own tint over either surface',
    (status) => {
      for (const ground of ['surface', 'surface-2']) {
        // Tailwind's bg-<status>/15 over the ground is the same as this mix.
        const tint = mixColors(t[ground], t[status], 0.15);
        expect(contrastRatio(t[status], tint), `${status} on its tint over ${ground}`).toBeGreaterThanOrEqual(
          AA,
        );
        // A tinted area also carries ordinary and muted text, so those are held to the same ratio
        // as the status colour itself.
        expect(contrastRatio(t.ink, tint), `ink on the ${status} tint`).toBeGreaterThanOrEqual(AA);
        expect(contrastRatio(t.muted, tint), `muted on the ${status} tint`).toBeGreaterThanOrEqual(AA);
      }
    },
  );

  it.each([
    ['danger-ink', 'danger'],
    ['success-ink', 'success'],
    ['brand-ink', 'brand'],
  ])('%s reads on %s', (ink, fill) => {
    expect(contrastRatio(t[ink], t[fill])).toBeGreaterThanOrEqual(AA);
  });

  it('names the raised surface the brand text is checked on', () => {
    expect(RAISED_SURFACE[mode]).toBe(t['surface-2']);
  });

  // The stylesheet's brand values and the ones the code derives for no shop colour are two copies
  // of one default. They are compared as exact text, so a change to either must be made in both.
  it('starts with the default brand as applyBrandColor writes it', () => {
    applyBrandColor(null);
    const style = document.documentElement.style;
    expect(style.getPropertyValue(`--brand-text-${mode}`)).toBe(t['brand-text']);
    expect(style.getPropertyValue(`--brand-soft-${mode}`)).toBe(t['brand-soft']);
    expect(style.getPropertyValue('--brand')).toBe(t.brand);
  });
});

describe('brand text of any shop colour', () => {
  // The samples run from black to white through very light and very saturated colours, where a
  // text shade taken straight from the brand is least likely to read.
  it.each(['#0f766e', '#ffeb3b', '#b91c1c', '#2563eb', '#777777', '#000000', '#ffffff', '#00ff00'])(
    '%s reads on every ground of both modes',
    (colour) => {
      for (const mode of MODES) {
        const palette = brandPalette(colour, mode);
        const text = brandTextOnEveryGround(palette, mode);
        const t = tokens(mode);
        // The two surfaces come from the stylesheet, but the soft tint comes from this shop's
        // palette, since it changes with the brand colour.
        for (const ground of [t.surface, t['surface-2'], palette.brandSoft]) {
          expect(contrastRatio(text, ground), `${mode} on ${ground}`).toBeGreaterThanOrEqual(AA);
        }
      }
    },
  );

  // The adjustment is for failing text only: black on the light grounds already passes, so the
  // palette's own text must come back unchanged.
  it('keeps the palette text where it already reads everywhere', () => {
    const palette = brandPalette('#000000', 'light');
    expect(brandTextOnEveryGround(palette, 'light')).toBe(palette.brandText);
  });
});
