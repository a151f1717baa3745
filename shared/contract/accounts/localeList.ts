// Kept apart from the locale record so that a page which only lists the languages (the
// sign-in page's toggle) loads no validator.

/** Khmer first: the default of a new shop and of every locale field that has one. */
export const LOCALES = ['km', 'en'] as const;
