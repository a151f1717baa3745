/*
 * Draws its selects from one table and reports each choice to the parent, which owns the values.
 * The table's keys are also the names of the values and of the refusals, so one name links a
 * select to its value, its change and its error. A change carries that one name: picking Khmer
 * sends { lang: 'km' }, and the parent merges it with the rest.
 */
import type { MediaItem } from '@shared/contract';
import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { bilingualPaths, useRefusedFields } from './refusedFields';

export type PictureAttributeValues = Pick<MediaItem, 'device' | 'lang' | 'theme'>;

/**
 * The order here is the order on screen, for the selects and for their options. A new key needs
 * the same name in the value type and in PICTURE_FIELDS.
 */
const CHOICES = {
  device: {
    label: 'Device',
    options: [
      ['', '—'],
      ['phone', 'Phone'],
      ['tablet', 'Tablet'],
      ['desktop', 'Computer'],
    ],
  },
  lang: {
    label: 'Screen language',
    options: [
      ['', '— (no text)'],
      ['km', 'Khmer'],
      ['en', 'English'],
    ],
  },
  theme: {
    label: 'Theme',
    options: [
      ['', '—'],
      ['light', 'Light'],
      ['dark', 'Dark'],
    ],
  },
} as const;

/** The fields a picture's details add to its form, as a refusal names them. */
export const PICTURE_FIELDS = ['device', 'lang', 'theme', ...bilingualPaths('alt')];

/** What a picture shows it on: the device, the screen's language and the theme; the first option is none. */
export function PictureAttributes({
  device,
  lang,
  theme,
  onChange,
}: PictureAttributeValues & { onChange: (changed: Partial<PictureAttributeValues>) => void }) {
  // Gathered under the table's names, so the loop below can look each one up by key.
  const values = { device, lang, theme };
  const refusedAt = useRefusedFields();
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      {(Object.keys(CHOICES) as (keyof typeof CHOICES)[]).map((name) => (
        <Field key={name} label={CHOICES[name].label} error={refusedAt(name)}>
          <Select
            value={values[name] ?? ''}
            onChange={(event) => onChange({ [name]: event.target.value || null })}
          >
            {CHOICES[name].options.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </Select>
        </Field>
      ))}
    </div>
  );
}
