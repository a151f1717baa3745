/*
 * Lists the table looks as swatches with their translated names, taking order and classes from
 * tableLook, so a swatch is painted with the same classes as the tables on the plan.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { LOOK_CLASS, TABLE_LOOKS } from './tableLook';

/** One swatch per look, in the legend's order. */
export function LookLegend() {
  const t = useTranslate();
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-2 text-sm" data-testid="look-legend">
      {TABLE_LOOKS.map((look) => (
        <li key={look} className="flex items-center gap-2">
          <span aria-hidden className={joinClasses('inline-block size-4 rounded', LOOK_CLASS[look])} />
          {t(`tables.look.${look}`)}
        </li>
      ))}
    </ul>
  );
}
