import { LOCALES } from '@shared/contract';
import { guideSteps } from './guideText';
import type { HelpGuide } from './helpGuides';

// The two ways Khmer writes a subscript ta/da (ស្តុក, ស្ដុក) are one word to a reader.
const KHMER_SUBSCRIPT_DA = /\u17D2\u178A/g;
const KHMER_SUBSCRIPT_TA = '\u17D2\u178F';

/**
 * Text as the search compares it: lower case, Latin letters without their accents (é is e),
 * and one spelling of the subscript that Khmer writes two ways. Khmer's own vowel signs stay:
 * they are letters of the word, not accents.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(KHMER_SUBSCRIPT_DA, KHMER_SUBSCRIPT_TA);
}

/** Everything a guide is found by: its titles, its steps and its keywords, in both languages. */
function searchedTexts(guide: HelpGuide): string[] {
  return LOCALES.flatMap((locale) => [
    guide.title[locale],
    ...guideSteps(guide, locale),
    ...(guide.keywords?.[locale] ?? []),
  ]);
}

/** The guides whose titles, steps or keywords, in either language, hold the text; in table order. */
export function searchHelpGuides(guides: readonly HelpGuide[], typed: string): HelpGuide[] {
  const wanted = foldForSearch(typed.trim());
  if (wanted === '') return [...guides];
  return guides.filter((guide) => searchedTexts(guide).some((text) => foldForSearch(text).includes(wanted)));
}
