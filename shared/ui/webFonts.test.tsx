/*
 * Checks when the page switches to its web fonts and when the device is marked as having them. The
 * switch is seen as `data-fonts` on the root element and the mark as a localStorage entry, so both
 * are cleared after each test. Font loading is played by a promise put on `document.fonts`, which
 * a test settles itself; that lets it look at the page before and after loading ends.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenShown } from './firstShown';
import { showWebFonts, showWebFontsIfSeen, WEB_FONTS_SEEN_KEY } from './webFonts';

const root = document.documentElement;

afterEach(() => {
  delete root.dataset.fonts;
  localStorage.clear();
  vi.restoreAllMocks();
  // Works because fontsLoading defines the property as configurable; where a test never defined
  // it, the call does nothing.
  Reflect.deleteProperty(document, 'fonts');
});

/** A document whose fonts finish loading when the test says so. */
function fontsLoading() {
  // The promise runs its executor at once, so `loaded` is set before the returned function can be
  // called.
  let loaded!: () => void;
  const ready = new Promise<void>((resolve) => (loaded = resolve));
  Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
  // Call this after showWebFonts: callbacks on one promise run in the order they were added, so
  // the mark's callback has run by the time this one's wait ends.
  return () => {
    loaded();
    return ready.then(() => undefined);
  };
}

describe('the web fonts', () => {
  it.each([
    ['a device that loaded them before', '1', ''],
    ['a first visit', null, undefined],
    ['an unknown mark', 'yes', undefined],
  ])('at start on %s', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem(WEB_FONTS_SEEN_KEY, stored);
    showWebFontsIfSeen();
    expect(root.dataset.fonts).toBe(expected);
  });

  it('reads a refused storage as a first visit', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => showWebFontsIfSeen()).not.toThrow();
    expect(root.dataset.fonts).toBeUndefined();
  });

  it('remembers the device has them only once they have loaded', async () => {
    const finish = fontsLoading();
    showWebFonts();
    expect(root.dataset.fonts).toBe('');
    // Gives a mark written too early one microtask turn to appear before the check that there is
    // none.
    await Promise.resolve();
    expect(localStorage.getItem(WEB_FONTS_SEEN_KEY)).toBeNull();
    await finish();
    expect(localStorage.getItem(WEB_FONTS_SEEN_KEY)).toBe('1');
  });

  it('keeps a storage that refuses the mark from failing the page', async () => {
    const finish = fontsLoading();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    showWebFonts();
    // The refused write happens inside the promise callback, so without a catch there it would
    // surface as an unhandled rejection rather than as an error from showWebFonts.
    await finish();
    expect(root.dataset.fonts).toBe('');
  });

  it('come after the first screen has painted, not as it is drawn', async () => {
    render(<FirstScreenShown />);
    expect(root.dataset.fonts).toBeUndefined();
    await vi.waitFor(() => expect(root.dataset.fonts).toBe(''));
  });
});
