import type { Locale } from '@shared/contract';
import type { Messages } from './catalogue/messages';

/**
 * The message catalogues a page has, each loaded when its language is first needed: a page
 * carries the language it is read in, and the other comes when a person switches (the
 * service worker keeps both, so a switch works offline too).
 */
const LOADERS: Record<Locale, () => Promise<Messages>> = {
  km: () => import('./catalogue/km').then((module) => module.messagesKm),
  en: () => import('./catalogue/en').then((module) => module.messagesEn),
};

const loaded = new Map<Locale, Messages>();
const loading = new Map<Locale, Promise<Messages>>();

/** Hands over a catalogue the caller already holds (tests and pages that carry both). */
export function provideCatalogue(locale: Locale, messages: Messages): void {
  loaded.set(locale, messages);
}

/** The catalogue of `locale` when it is loaded, else undefined. */
export function loadedCatalogue(locale: Locale): Messages | undefined {
  return loaded.get(locale);
}

/** The catalogue of `locale`, fetched once; a failed fetch is tried again on the next call. */
export function loadCatalogue(locale: Locale): Promise<Messages> {
  const held = loaded.get(locale);
  if (held) return Promise.resolve(held);
  let pending = loading.get(locale);
  if (!pending) {
    pending = LOADERS[locale]().then(
      (messages) => {
        loaded.set(locale, messages);
        loading.delete(locale);
        return messages;
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

/**
 * Whether the catalogues hold `key`. Both languages have the same keys (their type says so),
 * so whichever is loaded answers for both.
 */
export function hasMessage(key: string): boolean {
  for (const messages of loaded.values()) if (Object.hasOwn(messages, key)) return true;
  return false;
}
