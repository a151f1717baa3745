import type { Locale } from '@shared/contract';
import type { Messages } from './catalogue/messages';

/**
 * How much of a catalogue the pages shown so far need: the pages before signing in show
 * only a few areas (`signIn`), a guest's page only its own (`page`), the screens a till
 * most often opens on only theirs with the frame's (`homeScreen`, `sellScreen`), every
 * other page may show any text (`whole`).
 */
export type CataloguePart = 'signIn' | 'homeScreen' | 'sellScreen' | 'page' | 'whole';

/** The parts a screen of the signed-in frame may ask for instead of the whole. */
export type ScreenCataloguePart = Extract<CataloguePart, 'homeScreen' | 'sellScreen'>;

/** How each language's catalogue, or a part of it, is fetched. */
export type CatalogueLoaders = Record<Locale, () => Promise<Messages>>;

/**
 * The message catalogues a page has, each loaded when its language is first needed: a page
 * carries the language it is read in, and the other comes when a person switches (the
 * service worker keeps both, so a switch works offline too). The sign-in page loads only
 * its own part of one; the whole comes with the first screen behind it.
 */
const WHOLE: CatalogueLoaders = {
  km: () => import('./catalogue/km').then((module) => module.messagesKm),
  en: () => import('./catalogue/en').then((module) => module.messagesEn),
};

const LOADERS: Record<CataloguePart, CatalogueLoaders> = {
  signIn: {
    km: () => import('./signIn/km').then((module) => module.signInKm),
    en: () => import('./signIn/en').then((module) => module.signInEn),
  },
  homeScreen: {
    km: () => import('./homeScreen/km').then((module) => module.homeScreenKm),
    en: () => import('./homeScreen/en').then((module) => module.homeScreenEn),
  },
  sellScreen: {
    km: () => import('./sellScreen/km').then((module) => module.sellScreenKm),
    en: () => import('./sellScreen/en').then((module) => module.sellScreenEn),
  },
  // A page that never named its own part is given the whole.
  page: WHOLE,
  whole: WHOLE,
};

interface Held {
  parts: ReadonlySet<CataloguePart>;
  messages: Messages;
}

const loaded = new Map<Locale, Held>();
const loading = new Map<string, Promise<Messages>>();
// Whatever did not say otherwise needs the whole catalogue.
let wanted: CataloguePart = 'whole';
let screenAsked = false;

const covers = (held: Held | undefined, part: CataloguePart): held is Held =>
  held !== undefined && (held.parts.has('whole') || held.parts.has(part));

/**
 * What is held of a language once `part` has come. The whole, and a screen's part over the
 * sign-in part (which it holds), take the place of what was held; two screens' parts are
 * held together, so a screen opened from another keeps the texts of both.
 */
function withPart(held: Held | undefined, part: CataloguePart, messages: Messages): Held {
  const replaces =
    !held || part === 'whole' || (held.parts.size === 1 && held.parts.has('signIn') && part !== 'page');
  if (replaces) return { parts: new Set([part]), messages };
  return { parts: new Set([...held.parts, part]), messages: { ...held.messages, ...messages } };
}

/**
 * The start of a page that shows only the sign-in pages until it moves on: its catalogues
 * load as their sign-in part until `loadWholeCatalogue` is called.
 */
export function startWithSignInPart(): void {
  // The router may already have asked for a screen behind the sign-in page (a page opened at
  // its own address): that screen's need stands, or a switch of language there would bring
  // only the sign-in part of the other catalogue.
  if (!screenAsked) wanted = 'signIn';
}

/**
 * The start of a guest's page, which shows no other: its catalogues are its own part,
 * fetched by `loaders`, so a guest's phone never downloads the till's texts.
 */
export function startWithPagePart(loaders: CatalogueLoaders): void {
  LOADERS.page = loaders;
  wanted = 'page';
}

/** Hands over a catalogue the caller already holds (tests and pages that carry both). */
export function provideCatalogue(locale: Locale, messages: Messages): void {
  loaded.set(locale, { parts: new Set(['whole']), messages });
}

/** The catalogue of `locale` when as much of it as the pages need is loaded, else undefined. */
export function loadedCatalogue(locale: Locale): Messages | undefined {
  const held = loaded.get(locale);
  return covers(held, wanted) ? held.messages : undefined;
}

/** What is loaded of `locale`'s catalogue, whichever part: the texts that can be shown now. */
export function shownCatalogue(locale: Locale): Messages | undefined {
  return loaded.get(locale)?.messages;
}

function loadPart(locale: Locale, part: CataloguePart): Promise<Messages> {
  const held = loaded.get(locale);
  if (covers(held, part)) return Promise.resolve(held.messages);
  const key = `${part}:${locale}`;
  let pending = loading.get(key);
  if (!pending) {
    pending = LOADERS[part][locale]().then(
      (messages) => {
        // The whole catalogue may have come in while a part was on its way.
        if (!covers(loaded.get(locale), part))
          loaded.set(locale, withPart(loaded.get(locale), part, messages));
        loading.delete(key);
        return loaded.get(locale)!.messages;
      },
      (error: unknown) => {
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/**
 * The catalogue of `locale`, as much of it as the pages need, fetched once; a failed fetch
 * is tried again on the next call.
 */
export function loadCatalogue(locale: Locale): Promise<Messages> {
  return loadPart(locale, wanted);
}

/**
 * From now on the pages need `part` of the catalogue: the screen opened waits for this
 * before it is drawn, so none shows a text's key. A language chosen meanwhile comes as
 * this part too.
 */
export function loadCataloguePart(locale: Locale, part: ScreenCataloguePart | 'whole'): Promise<Messages> {
  screenAsked = true;
  wanted = part;
  return loadPart(locale, part);
}

/** From now on the pages need the whole catalogue (every screen past the sign-in pages but the few with a part of their own). */
export function loadWholeCatalogue(locale: Locale): Promise<Messages> {
  return loadCataloguePart(locale, 'whole');
}

/**
 * Whether the catalogues hold `key`. Both languages have the same keys (their type says so),
 * so whichever is loaded answers for both.
 */
export function hasMessage(key: string): boolean {
  for (const { messages } of loaded.values()) if (Object.hasOwn(messages, key)) return true;
  return false;
}
