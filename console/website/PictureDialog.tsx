/*
 * Shows one stored picture and edits its alt text and attributes in a local copy, sent together
 * with the picture's version. Delete and Replace stand beside Save: a delete closes the dialog
 * when it succeeds, while replacing is left to the parent. Saved and reloaded pictures both go out
 * through onSaved, so the parent can hold the current item. The number of uses decides whether
 * Delete is held back.
 */
import { formRefusal } from '@console/shell';
import type { MediaItem } from '@shared/contract';
import { Button } from '@shared/ui/Button';
import { Modal } from '@shared/ui/Modal';
import { useId, useState } from 'react';
import { BilingualField } from './BilingualField';
import { MediaThumb } from './MediaThumb';
import { reloadMedia, useDeleteMedia, useSaveMedia, withUses } from './mediaQueries';
import { PICTURE_FIELDS, PictureAttributes } from './PictureAttributes';
import { PictureUsage } from './PictureUsage';
import { RefusedFieldsProvider } from './refusedFields';
import { SaveErrorBanner } from './SaveErrorBanner';
import { NOTHING_CHANGED } from './siteLabels';

/**
 * A picture of 1280 by 800 with the unit ' px' gives "1280 × 800 px · "; the separator is part of
 * the result, so the caller puts its next words straight after it.
 */
export const sizeLine = (media: Pick<MediaItem, 'width' | 'height'>, unit = '') =>
  media.width && media.height ? `${media.width} × ${media.height}${unit} · ` : '';

/** A picture's details: where it is used, its alt text and attributes, delete and replace. */
export function PictureDialog({
  media,
  onClose,
  onReplace,
  onSaved,
}: {
  media: MediaItem;
  onClose: () => void;
  onReplace: () => void;
  onSaved: (media: MediaItem) => void;
}) {
  // Filled from media on the first render only. A later media prop does not refill these fields
  // unless the dialog is mounted anew.
  const [form, setForm] = useState({
    device: media.device,
    lang: media.lang,
    theme: media.theme,
    alt: media.alt,
  });
  // Turns true with the first edit and stays so, even if the old value is typed back.
  const [changed, setChanged] = useState(false);
  const save = useSaveMedia(media.id);
  const remove = useDeleteMedia(media.id);
  // The Save button sits in the modal's footer, outside the form element; this id ties the two
  // together so that pressing it submits.
  const formId = useId();
  const uses = media.uses ?? 0;
  const refusal = formRefusal(save.error, PICTURE_FIELDS);
  // Also serves as the change handler of the attribute selects, so a patch such as { theme: 'dark'
  // } must replace that field and keep the rest.
  const edit = (patch: Partial<typeof form>) => {
    setForm((current) => ({ ...current, ...patch }));
    setChanged(true);
  };
  return (
    <Modal
      open
      wide
      onClose={onClose}
      title={<span className="break-all font-mono">{media.key}</span>}
      footer={
        <>
          <Button
            type="button"
            variant="danger"
            className="mr-auto"
            waitingFor={uses > 0 ? 'Used on the site: choose another picture there first.' : null}
            waitingClassName="order-first basis-full"
            loading={remove.isPending}
            onClick={() => remove.mutate(undefined, { onSuccess: onClose })}
          >
            Delete
          </Button>
          <Button type="button" variant="secondary" onClick={onReplace}>
            Replace
          </Button>
          <Button
            type="submit"
            form={formId}
            waitingFor={changed ? null : NOTHING_CHANGED}
            waitingClassName="order-first basis-full text-end"
            loading={save.isPending}
          >
            Save
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          // The same conditions that hold back the Save button, checked again for a submit that
          // does not come from it.
          if (!changed || save.isPending) return;
          // The version is read from the prop at submit time and is not part of the edited form.
          // The count of uses is carried over from media, since new details do not change where
          // the picture is shown.
          save.mutate(
            { ...form, version: media.version },
            { onSuccess: (saved) => onSaved(withUses(saved, media.uses)) },
          );
        }}
      >
        <MediaThumb media={media} preferredWidth={960} />
        <p className="text-xs text-muted">
          {sizeLine(media, ' px')}version {media.version} ·
          {media.source === 'capture' ? ' captured from the demo shop' : ' uploaded'}
        </p>
        <SaveErrorBanner
          error={save.error ?? remove.error}
          fields={save.error ? PICTURE_FIELDS : []}
          onReload={() => {
            save.reset();
            void reloadMedia(media.id).then(
              (fresh) => onSaved(withUses(fresh, media.uses)),
              () => {
                // A failed reload leaves the dialog as it was; the banner still offers another.
              },
            );
          }}
        />
        <div className="flex flex-col gap-1.5">
          <h3 className="text-sm font-semibold">Used in</h3>
          <PictureUsage id={media.id} />
          {uses > 0 ? (
            <p className="text-xs text-muted">
              A picture in use can’t be deleted: replace it, or choose another picture on those pages first.
            </p>
          ) : null}
        </div>
        <RefusedFieldsProvider value={refusal.field}>
          <BilingualField
            label="Alt text"
            name="alt"
            required
            maxLength={300}
            hint="What the picture shows, for people who can't see it and for Google."
            value={form.alt}
            onChange={(alt) => edit({ alt })}
          />
          <PictureAttributes device={form.device} lang={form.lang} theme={form.theme} onChange={edit} />
        </RefusedFieldsProvider>
      </form>
    </Modal>
  );
}
