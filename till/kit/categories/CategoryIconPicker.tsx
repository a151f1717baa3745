/*
 * Shows the category icons as a grid of radio buttons, where the inputs are visually hidden and
 * their labels are what one sees and taps. The parent owns the choice: a tap reports a key through
 * `onChange`, and the mark moves once `value` comes back changed.
 */
import { CATEGORY_ICON_KEYS, type CategoryIconKey } from '@shared/colours';
import { joinClasses, LineIcon } from '@shared/ui';
import { useId } from 'react';
import { CATEGORY_ICONS } from './categoryIcons';

/** `cake-slice` reads cake slice. */
export const iconKeyLabel = (key: string) => key.replaceAll('-', ' ');

/** One radio button per category icon, in the keys' order. */
export function CategoryIconPicker({
  value,
  onChange,
  label,
}: {
  /**
   * Null, or a key outside the set, leaves every button unchecked.
   */
  value: string | null;
  onChange: (key: CategoryIconKey) => void;
  label: string;
}) {
  // Radio buttons sharing a name form one group for the browser and its arrow keys. An id of its
  // own keeps two pickers on one page from joining into a single group.
  const name = useId();
  return (
    <fieldset className="min-w-0">
      <legend className="sr-only">{label}</legend>
      <div
        role="radiogroup"
        aria-label={label}
        className="grid grid-cols-[repeat(auto-fill,minmax(2.75rem,1fr))] gap-1.5"
      >
        {CATEGORY_ICON_KEYS.map((key) => {
          const checked = key === value;
          // The input stays in the page under `sr-only` so that it can still take focus; the label
          // draws the focus ring for it through `has-[:focus-visible]`.
          return (
            <label
              key={key}
              title={iconKeyLabel(key)}
              className={joinClasses(
                'flex size-11 cursor-pointer items-center justify-center rounded-lg border-2',
                'has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-brand',
                checked ? 'border-brand bg-brand-soft text-brand-text' : 'border-line bg-surface text-ink',
              )}
            >
              <input
                type="radio"
                name={name}
                value={key}
                checked={checked}
                aria-label={iconKeyLabel(key)}
                onChange={() => onChange(key)}
                className="sr-only"
              />
              <LineIcon icon={CATEGORY_ICONS[key]} className="size-6" />
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
