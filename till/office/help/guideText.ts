import type { Locale } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import type { HelpGuide } from './helpGuides';

/**
 * A button or screen a step names, written as its message key in braces ({nav.reports}), so
 * the guide reads whatever the button reads now: a renamed button cannot leave it behind.
 */
export const GUIDE_LABEL = /\{([a-z][A-Za-z]*(?:\.[A-Za-z0-9_]+)+)\}/g;

/** The message keys a step names, in its order. */
export const stepLabelKeys = (step: string): string[] =>
  [...step.matchAll(GUIDE_LABEL)].map((match) => match[1]);

/** What a label's own values ("Send to kitchen (3)") read as in a guide: they vary on the screen. */
const LABEL_VALUE = /\{\w+\}/g;

/** A step as it reads in a language: each named label in straight double quotes. */
export const stepText = (step: string, locale: Locale): string =>
  step.replace(GUIDE_LABEL, (_, key: string) => `"${translateIn(locale, key).replace(LABEL_VALUE, '…')}"`);

/** The guide's steps as they read in a language. */
export const guideSteps = (guide: HelpGuide, locale: Locale): string[] =>
  guide.steps[locale].map((step) => stepText(step, locale));
