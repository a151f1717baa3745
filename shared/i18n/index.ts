export { type Messages, messagesEn, messagesKm } from './catalogue';
export {
  type CatalogueLoaders,
  type CataloguePart,
  hasMessage,
  loadCatalogue,
  loadCataloguePart,
  loadedCatalogue,
  loadWholeCatalogue,
  provideCatalogue,
  type ScreenCataloguePart,
  shownCatalogue,
  startWithPagePart,
  startWithSignInPart,
} from './catalogues';
export { countKey } from './countKey';
export { errorMessageKey, GENERIC_ERROR_KEY } from './errorMessageKey';
export { everyCatalogueLoaded, loadEveryCatalogue, useEveryCatalogue } from './everyCatalogue';
export {
  createLocaleStore,
  LOCALE_STORE_KEY,
  type LocaleState,
  LocaleStore,
  type LocaleStoreApi,
} from './LocaleStore';
export { LANGUAGE_LABELS, otherLocale } from './languageLabels';
export { DEFAULT_LOCALE, isLocale } from './locale';
export {
  FIELD_REFUSED_KEY,
  FORM_REFUSED_KEY,
  type RefusalKeys,
  refusalKeys,
  refusedFields,
} from './refusalKeys';
export { type MessageValue, type MessageVars, type Translate, translate, translateIn } from './translate';
export { useTranslate } from './useTranslate';
