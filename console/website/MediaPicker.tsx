/*
 * Offers the uploaded pictures in a select and shows a thumbnail of the chosen one. The parent
 * holds the choice as an id or null; a select knows only text, so null is shown as the blank
 * option and the blank option is sent back as null.
 */
import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { MediaThumb } from './MediaThumb';
import { useRefusedFields } from './refusedFields';
import { useMediaList } from './websiteQueries';

export interface MediaPickerProps {
  label: string;
  value: string | null;
  onChange: (id: string | null) => void;
  hint?: string;
  /** The field's name in a refusal of the form it is on. */
  name?: string;
}

/** Chooses one of the uploaded pictures, or none. */
export function MediaPicker({ label, value, onChange, hint, name }: MediaPickerProps) {
  const refusedAt = useRefusedFields();
  const media = useMediaList().data ?? [];
  // An id the list doesn't hold finds nothing, so no thumbnail is drawn; the parent's value stays
  // until another option is picked.
  const chosen = media.find((item) => item.id === value);
  // Stands in only when the caller gives no hint of its own.
  const fallback =
    media.length > 0 ? 'Pictures uploaded under Website → Pictures.' : 'No pictures uploaded yet.';
  // An option's text skips the parts a picture lacks: key `hero` with no device and language `en`
  // reads “hero · en”.
  return (
    <div className="flex flex-col gap-2">
      <Field label={label} hint={hint ?? fallback} error={name ? refusedAt(name) : undefined}>
        <Select value={value ?? ''} onChange={(event) => onChange(event.target.value || null)}>
          <option value="">No picture</option>
          {media.map((item) => (
            <option key={item.id} value={item.id}>
              {[item.key, item.device, item.lang].filter(Boolean).join(' · ')}
            </option>
          ))}
        </Select>
      </Field>
      {chosen ? <MediaThumb media={chosen} /> : null}
    </div>
  );
}
