import { Field } from '@shared/ui/Field';
import { Select } from '@shared/ui/Select';
import { MediaThumb } from './MediaThumb';
import { useMediaList } from './websiteQueries';

export interface MediaPickerProps {
  label: string;
  value: string | null;
  onChange: (id: string | null) => void;
  hint?: string;
}

/** Chooses one of the uploaded pictures, or none. */
export function MediaPicker({ label, value, onChange, hint }: MediaPickerProps) {
  const media = useMediaList().data ?? [];
  const chosen = media.find((item) => item.id === value);
  const fallback =
    media.length > 0 ? 'Pictures uploaded under Website → Pictures.' : 'No pictures uploaded yet.';
  return (
    <Field label={label} hint={hint ?? fallback}>
      {chosen ? <MediaThumb media={chosen} /> : null}
      <Select value={value ?? ''} onChange={(event) => onChange(event.target.value || null)}>
        <option value="">No picture</option>
        {media.map((item) => (
          <option key={item.id} value={item.id}>
            {[item.key, item.device, item.lang].filter(Boolean).join(' · ')}
          </option>
        ))}
      </Select>
    </Field>
  );
}
