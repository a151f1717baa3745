import { useCallback } from 'react';
import { LocaleStore } from './LocaleStore';
import { type Translate, translateIn } from './translate';

/** `translate` bound to the current language; the screen is drawn again when the language changes. */
export function useTranslate(): Translate {
  const locale = LocaleStore((state) => state.locale);
  return useCallback<Translate>((key, vars) => translateIn(locale, key, vars), [locale]);
}
