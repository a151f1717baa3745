/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { applyBrandColor } from './brandColor';

const root = document.documentElement;

// The colours are inline styles on the root element, which the cases share; left there, one case's
// palette would reach the next.
afterEach(() => {
  root.removeAttribute('style');
});

describe('brand colour', () => {
  const brand = () => root.style.getPropertyValue('--brand');

  it('sets the palette of the colour for both modes, and null restores the default', () => {
    applyBrandColor('#B91C1C');
    expect(brand()).toBe('#b91c1c');
    expect(root.style.getPropertyValue('--brand-ink')).toBe('#ffffff');
    // Each mode gets its own tint, so the two properties must differ.
    expect(root.style.getPropertyValue('--brand-soft-light')).not.toBe(
      root.style.getPropertyValue('--brand-soft-dark'),
    );
    applyBrandColor(null);
    expect(brand()).toBe('#0f766e');
  });

  it('writes black text on a light brand colour', () => {
    applyBrandColor('#ffeb3b');
    // Light yellow takes black ink, where the dark red of the case above takes white.
    expect(root.style.getPropertyValue('--brand-ink')).toBe('#000000');
  });
});
