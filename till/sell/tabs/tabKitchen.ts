import type { CartLine, PricedLine } from '@shared/pricing';
import { joinLabel } from '@shared/pricing';
import { compareQtyText } from '@till/kit';

/** A quantity typed to split or move: 1 to 11 digits, optionally a point and 1 to 3 decimals. */
export const TAB_QTY_PATTERN = /^\d{1,11}(\.\d{1,3})?$/;

/** Lines the kitchen does not have all of yet, compared in whole thousandths. */
export const unsentLines = (lines: readonly CartLine[]): CartLine[] =>
  lines.filter((line) => compareQtyText(line.qty, line.sent ?? '0') > 0);

/** The later courses already sent and still waiting to be fired, lowest first. */
export function fireableCourses(lines: readonly CartLine[], firedCourse: number | undefined): number[] {
  const fired = firedCourse ?? 1;
  const courses = new Set<number>();
  for (const line of lines) {
    const course = line.course ?? 1;
    if (line.sent !== undefined && course > fired) courses.add(course);
  }
  return [...courses].sort((a, b) => a - b);
}

/** A priced line's name as the pick dialogs show it. */
export const tabLineName = (line: Pick<PricedLine, 'product' | 'variantLabel' | 'modifiersLabel'>): string =>
  line.product ? joinLabel(line.product.name, line.variantLabel, line.modifiersLabel) : '?';
