/*
 * Lets an editor pick a picture or clip, crop it, describe it and send it as one upload, either
 * under a new key or as the new file of an existing one. The start value only seeds the state; the
 * form then lives here until a submit hands it whole to the upload mutation. Choosing a file
 * drives the rest: it makes the preview, resets the crop and lets the submit through. A refused
 * upload keeps the dialog open, with its messages split between the banner and the fields they
 * name.
 */
import { formRefusal } from '@console/shell';
import type { MediaItem, PercentRect } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Field } from '@shared/ui/Field';
import { FormDialog } from '@shared/ui/FormDialog';
import { Input } from '@shared/ui/Input';
import { Select } from '@shared/ui/Select';
import { useEffect, useRef, useState } from 'react';
import { BilingualField } from './BilingualField';
import { MediaCropBox } from './MediaCropBox';
import { useUploadMedia, withUses } from './mediaQueries';
import { PICTURE_FIELDS, PictureAttributes } from './PictureAttributes';
import { isClip, WHOLE_PICTURE } from './pictureCrop';
import { RefusedFieldsProvider } from './refusedFields';
import { SaveErrorBanner } from './SaveErrorBanner';
import { EMPTY_BILINGUAL } from './siteLabels';

/** What the dialog starts from: a picture to replace, or nothing for a new upload. */
export type UploadStart = Partial<MediaItem>;

/** The upload's fields as a refusal names them. */
const UPLOAD_FIELDS = ['file', 'key', 'kind', ...PICTURE_FIELDS];

/**
 * A hint to the browser's file chooser, not a check: the answer to the upload decides, and a
 * refusal naming file shows under that field.
 */
const ACCEPTED = 'image/png,image/jpeg,image/webp,image/avif,video/mp4';

/** Sends a new picture or clip, or a new file under a picture's key. */
export function MediaUploadDialog({
  start,
  onClose,
  onDone,
}: {
  start: UploadStart;
  onClose: () => void;
  onDone: (media: MediaItem) => void;
}) {
  // A key in start is what turns an upload into a replacement: the key field goes read-only, since
  // the new file has to land under the same key.
  const replacing = Boolean(start.key);
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [key, setKey] = useState(start.key ?? '');
  const [kind, setKind] = useState<MediaItem['kind']>(start.kind ?? 'screenshot');
  const [attributes, setAttributes] = useState({
    device: start.device ?? null,
    lang: start.lang ?? null,
    theme: start.theme ?? null,
  });
  const [alt, setAlt] = useState(start.alt ?? EMPTY_BILINGUAL);
  const [crop, setCrop] = useState<PercentRect>(WHOLE_PICTURE);
  const upload = useUploadMedia();

  // The preview's address holds the file in memory until it is released: on each new file
  // (below) and when the dialog goes.
  const shown = useRef<string | null>(null);
  // Written on every render because the cleanup below is made once, on mount, and would otherwise
  // still see the first preview, which is null.
  shown.current = preview;
  useEffect(
    () => () => {
      if (shown.current) URL.revokeObjectURL(shown.current);
    },
    [],
  );

  // Runs on each change of the file input, and with undefined when the selection is emptied, which
  // drops the preview and holds the submit back again. The crop returns to the whole picture
  // because a rectangle drawn on the last file means nothing on this one.
  const choose = (chosen: File | undefined) => {
    if (preview) URL.revokeObjectURL(preview);
    setFile(chosen ?? null);
    setPreview(chosen ? URL.createObjectURL(chosen) : null);
    setCrop(WHOLE_PICTURE);
    // An MP4 switches Kind by itself, so a clip chosen while Kind still says screenshot is sent as
    // video.
    if (chosen?.type === 'video/mp4') setKind('video');
  };

  const uses = start.uses ?? 0;
  const refusal = formRefusal(upload.error, UPLOAD_FIELDS);
  return (
    <FormDialog
      open
      wide
      onClose={onClose}
      title={replacing ? `Replace ${start.key}` : 'Upload a picture'}
      cancelLabel="Cancel"
      saveLabel={replacing ? 'Replace' : 'Upload'}
      busy={upload.isPending}
      waitingFor={file ? null : replacing ? 'Choose the new file first.' : 'Choose a file to upload first.'}
      onSubmit={() => {
        if (!file) return;
        // withUses gets the replaced picture's own count, as a new file does not change which
        // pages use the key; a new upload starts at 0.
        upload.mutate(
          { key, kind, ...attributes, alt, crop, file },
          { onSuccess: (stored) => onDone(withUses(stored, replacing ? start.uses : 0)) },
        );
      }}
    >
      {replacing ? (
        <Alert tone="info">
          Every page using <strong className="break-all">{start.key}</strong>
          {uses > 0 ? ` (${uses})` : ''} shows the new picture after the next Publish.
        </Alert>
      ) : null}
      <SaveErrorBanner error={upload.error} fields={UPLOAD_FIELDS} onReload={onClose} />
      <Field
        label="File"
        hint="PNG, JPEG, WebP or AVIF up to 15 MB; MP4 clips up to 25 MB"
        error={refusal.field('file')}
      >
        <Input type="file" required accept={ACCEPTED} onChange={(event) => choose(event.target.files?.[0])} />
      </Field>
      {preview && !isClip(kind, file) ? <MediaCropBox src={preview} crop={crop} onChange={setCrop} /> : null}
      <Field
        label="Key"
        hint="What it shows: sale.khqr.phone.km (lower case, dots, hyphens)"
        error={refusal.field('key')}
      >
        <Input
          required
          readOnly={replacing}
          pattern="[a-z0-9][a-z0-9._\-]+"
          title="Lower-case letters, digits, dots, hyphens and underscores"
          className="font-mono read-only:bg-surface-2 read-only:text-muted"
          value={key}
          onChange={(event) => setKey(event.target.value.toLowerCase())}
        />
      </Field>
      <Field label="Kind" error={refusal.field('kind')}>
        <Select value={kind} onChange={(event) => setKind(event.target.value as MediaItem['kind'])}>
          <option value="screenshot">Screenshot</option>
          <option value="photo">Photo</option>
          <option value="video">Clip (MP4)</option>
        </Select>
      </Field>
      <RefusedFieldsProvider value={refusal.field}>
        <PictureAttributes
          {...attributes}
          onChange={(changed) => setAttributes((current) => ({ ...current, ...changed }))}
        />
        <BilingualField
          label="Alt text"
          name="alt"
          required
          maxLength={300}
          hint="What the picture shows. Can be added later."
          value={alt}
          onChange={setAlt}
        />
      </RefusedFieldsProvider>
    </FormDialog>
  );
}
