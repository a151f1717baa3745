/*
 * Draws one rectangle of a walkthrough step as a controlled group of number boxes. It keeps no
 * copy of the numbers: each edit sends up what areaWithValue makes of the current rect, the field
 * and the typed text. A null rect leaves only the add button, which sends the area's entry in
 * DEFAULT_AREAS, and Remove sends null, so the parent's value alone decides which of the two is
 * drawn.
 */
import type { PercentRect } from '@shared/contract';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { useId } from 'react';
import { AREA_NAMES, type AreaName, areaWithValue, DEFAULT_AREAS } from './walkthroughForm';

/**
 * Each pair starts with the key that is read from the rect and handed to areaWithValue. `as const`
 * keeps those keys literal types, which `rect[field]` needs to type-check.
 */
const FIELDS = [
  ['x', 'Left'],
  ['y', 'Top'],
  ['w', 'Width'],
  ['h', 'Height'],
] as const;

/** One area of a step as four numbers, or a button that adds it. */
export function AreaFields({
  area,
  rect,
  onChange,
}: {
  area: AreaName;
  rect: PercentRect | null;
  onChange: (rect: PercentRect | null) => void;
}) {
  // Stands before the key in every box's aria-label, so the box under “Left” is announced as this
  // name and x, apart from the same box of another area.
  const name = AREA_NAMES[area];
  const titleId = useId();
  return (
    <fieldset aria-labelledby={titleId} className="flex min-w-0 flex-col gap-2">
      <div id={titleId} className="text-sm font-medium">
        {name} (% of the picture)
      </div>
      {rect ? (
        <div className="flex flex-wrap items-end gap-2">
          {FIELDS.map(([field, label]) => (
            <Field key={field} label={label} className="w-20">
              <Input
                type="number"
                inputMode="decimal"
                min={0}
                max={100}
                step={0.1}
                aria-label={`${name} ${field}`}
                value={rect[field]}
                onChange={(event) => onChange(areaWithValue(rect, field, event.target.value))}
              />
            </Field>
          ))}
          <Button type="button" variant="ghost" size="sm" onClick={() => onChange(null)}>
            Remove
          </Button>
        </div>
      ) : (
        <div>
          <Button type="button" variant="secondary" size="sm" onClick={() => onChange(DEFAULT_AREAS[area])}>
            Add {name.toLowerCase()}
          </Button>
        </div>
      )}
    </fieldset>
  );
}
