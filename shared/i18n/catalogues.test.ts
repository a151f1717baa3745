import { beforeEach, describe, expect, it, vi } from 'vitest';

// A key of the sign-in page and one of a screen behind it, in the Khmer authority.
const SIGN_IN_KEY = 'auth.signIn';
const SELL_KEY = 'sell.charge';

/** The loading module as a page starts it: nothing loaded yet (the tests' set-up holds both). */
async function freshCatalogues() {
  vi.resetModules();
  return import('./catalogues');
}

describe('the parts of the catalogues a page loads', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('loads only the sign-in part of the language in use, then the whole once a screen wants it', async () => {
    const catalogues = await freshCatalogues();
    catalogues.startWithSignInPart();
    const signIn = await catalogues.loadCatalogue('km');
    expect(Object.hasOwn(signIn, SIGN_IN_KEY)).toBe(true);
    expect(Object.hasOwn(signIn, SELL_KEY)).toBe(false);
    expect(catalogues.loadedCatalogue('km')).toBe(signIn);
    expect(catalogues.loadedCatalogue('en')).toBeUndefined();
    expect(catalogues.hasMessage(SELL_KEY)).toBe(false);

    const whole = await catalogues.loadWholeCatalogue('km');
    expect(whole[SELL_KEY]).toBeTruthy();
    expect(whole[SIGN_IN_KEY]).toBe(signIn[SIGN_IN_KEY]);
    expect(catalogues.loadedCatalogue('km')).toBe(whole);
    // The other language, asked for from now on, comes whole too.
    expect(Object.hasOwn(await catalogues.loadCatalogue('en'), SELL_KEY)).toBe(true);
  });

  it('counts a language loaded only for the sign-in page as not loaded once the whole is wanted', async () => {
    const catalogues = await freshCatalogues();
    catalogues.startWithSignInPart();
    await catalogues.loadCatalogue('en');
    await catalogues.loadWholeCatalogue('km');
    expect(catalogues.loadedCatalogue('en')).toBeUndefined();
    expect(catalogues.shownCatalogue('en')?.[SIGN_IN_KEY]).toBe('Sign in');
  });

  it('keeps the whole catalogue whichever of the two arrives last', async () => {
    const catalogues = await freshCatalogues();
    catalogues.startWithSignInPart();
    const [, whole] = await Promise.all([
      catalogues.loadCatalogue('km'),
      catalogues.loadWholeCatalogue('km'),
    ]);
    expect(catalogues.shownCatalogue('km')).toBe(whole);
    expect(await catalogues.loadCatalogue('km')).toBe(whole);
  });

  it('keeps wanting the whole once a screen asked for it, even if the start says sign-in after', async () => {
    // A page opened at a screen's own address: its route asks before the start has run.
    const catalogues = await freshCatalogues();
    await catalogues.loadWholeCatalogue('km');
    catalogues.startWithSignInPart();
    expect(Object.hasOwn(await catalogues.loadCatalogue('en'), SELL_KEY)).toBe(true);
    expect(catalogues.loadedCatalogue('km')?.[SELL_KEY]).toBeTruthy();
  });

  it('loads a screen’s own part in place of the whole, and the whole once another screen wants it', async () => {
    // A key no screen with a part of its own shows, one of the home page's only, one of the sell screen's only.
    const ELSEWHERE = 'promo.title';
    const HOME_KEY = 'home.welcome';
    const catalogues = await freshCatalogues();
    // The route asks before the start says sign-in: the screen's need stands.
    const sell = await catalogues.loadCataloguePart('km', 'sellScreen');
    catalogues.startWithSignInPart();
    expect(sell[SELL_KEY]).toBeTruthy();
    expect(sell[SIGN_IN_KEY]).toBeTruthy();
    expect(Object.hasOwn(sell, ELSEWHERE)).toBe(false);
    expect(catalogues.loadedCatalogue('km')).toBe(sell);
    // A language chosen on the sell screen comes as its part, not the whole.
    const sellEn = await catalogues.loadCatalogue('en');
    expect(sellEn[SELL_KEY]).toBe('Charge');
    expect(Object.hasOwn(sellEn, ELSEWHERE)).toBe(false);

    // On to the home page: its part comes beside the one held, so both screens' texts stay.
    await catalogues.loadCataloguePart('km', 'homeScreen');
    const both = catalogues.loadedCatalogue('km')!;
    expect(both[HOME_KEY]).toBeTruthy();
    expect(both[SELL_KEY]).toBeTruthy();
    expect(catalogues.loadedCatalogue('en')).toBeUndefined();

    const whole = await catalogues.loadWholeCatalogue('km');
    expect(whole[ELSEWHERE]).toBeTruthy();
    expect(catalogues.loadedCatalogue('km')).toBe(whole);
    // Back on a screen with a part of its own, the whole held already answers.
    expect(await catalogues.loadCataloguePart('km', 'sellScreen')).toBe(whole);
  });

  it('loads the whole catalogue for a page that never said it starts with the sign-in part', async () => {
    const catalogues = await freshCatalogues();
    expect(Object.hasOwn(await catalogues.loadCatalogue('km'), SELL_KEY)).toBe(true);
  });

  it('loads a guest page’s own part in each language it is read in, and never the whole', async () => {
    const catalogues = await freshCatalogues();
    const part = { km: { [SIGN_IN_KEY]: 'ចូល' }, en: { [SIGN_IN_KEY]: 'Sign in' } };
    const asked: string[] = [];
    const loader = (locale: 'km' | 'en') => async () => {
      asked.push(locale);
      return part[locale];
    };
    catalogues.startWithPagePart({ km: loader('km'), en: loader('en') });
    expect(catalogues.loadedCatalogue('km')).toBeUndefined();
    expect(await catalogues.loadCatalogue('km')).toBe(part.km);
    expect(catalogues.loadedCatalogue('km')).toBe(part.km);
    // The customer display reads both languages: the other comes as the page's part too.
    expect(await catalogues.loadCatalogue('en')).toBe(part.en);
    await catalogues.loadCatalogue('km');
    expect(asked).toEqual(['km', 'en']);
    expect(catalogues.hasMessage(SELL_KEY)).toBe(false);
  });
});
