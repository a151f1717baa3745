import { DEFAULT_BRAND_COLOR } from '@shared/colours';

/** The swatches offered on the branding page, the app's own colour first. */
export const BRAND_COLOURS = [
  DEFAULT_BRAND_COLOR,
  '#b91c1c',
  '#be185d',
  '#7c3aed',
  '#1d4ed8',
  '#0369a1',
  '#ea580c',
  '#ca8a04',
  '#111827',
] as const;

/** The colour on screen for a stored one: null means the app's own. */
export const shownColour = (stored: string | null | undefined): string =>
  (stored ?? DEFAULT_BRAND_COLOR).toLowerCase();

/** What a save sends for a chosen colour: the app's own is stored as null. */
export const colourToSend = (colour: string): string | null =>
  colour.toLowerCase() === DEFAULT_BRAND_COLOR ? null : colour;

/**
 * Counts colour choices, so that only the answer to the latest one decides the app's colour. An
 * earlier save that fails must not put the stored colour back over a later choice still on its
 * way, and one that succeeds must not have the refetched branding paint its colour over it.
 */
export function createChoiceCounter() {
  let latest = 0;
  let pending = 0;
  return {
    chose(): number {
      latest += 1;
      pending += 1;
      return latest;
    },
    /** The answer to a save has come; `choice` is the colour choice it carried, if any. */
    answered(choice: number | undefined): void {
      if (choice !== undefined) pending = Math.max(0, pending - 1);
    },
    /** Whether this answer may set the app's colour: the latest choice, or no colour while none is on its way. */
    speaksLast(choice: number | undefined): boolean {
      return choice === undefined ? pending === 0 : choice === latest;
    },
  };
}
