import type { Locale } from '@shared/contract';
import type { Messages } from './catalogue/messages';
import { shownCatalogue } from './catalogues';
import { LocaleStore } from './LocaleStore';

export type MessageValue = string | number;
export type MessageVars = Readonly<Record<string, MessageValue>>;
export type Translate = (key: string, vars?: MessageVars) => string;

const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

const NONE: Messages = {};

/**
 * The pages load the catalogue in use before they draw anything, and switch language only
 * once the new one is loaded; nothing loaded reads as the keys themselves.
 */
function catalogueOf(locale: Locale): Messages {
  return shownCatalogue(locale) ?? NONE;
}

function fill(text: string, vars: MessageVars): string {
  // A replacer function, not a replacement string: values such as "$1.00" must go in as written.
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Object.hasOwn(vars, name) ? vars[name] : undefined;
    return value === undefined ? whole : String(value);
  });
}

/**
 * The message of `key` in `locale`, its placeholders filled from `vars`. A key that the
 * catalogue lacks comes back unchanged: callers test for that to fall back to a generic text.
 */
export function translateIn(locale: Locale, key: string, vars?: MessageVars): string {
  const catalogue = catalogueOf(locale);
  if (!Object.hasOwn(catalogue, key)) return key;
  const text = catalogue[key];
  return vars ? fill(text, vars) : text;
}

/** The same in the device's current language, read at the moment of the call. */
export function translate(key: string, vars?: MessageVars): string {
  return translateIn(LocaleStore.getState().locale, key, vars);
}
