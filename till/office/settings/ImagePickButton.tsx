import { Spinner } from '@shared/ui';
import { type CropShape, type PictureCanvas, useImageCropper } from '@till/kit';
import { Upload } from 'lucide-react';
import { type ChangeEvent, useId } from 'react';

/** What the picker offers; the server decodes the picture and decides for itself. */
export const PICKABLE_IMAGE_TYPES = 'image/png,image/jpeg,image/webp';
const SHAPES: readonly CropShape[] = ['original', 'square', '4:3', '16:9'];

export interface ImagePickButtonProps {
  label: string;
  busy: boolean;
  onFile(file: File): void;
  /** Where the cropper draws; the browser's canvas unless a test hands in its own. */
  canvas?: PictureCanvas;
}

/** A file button for one picture, cropped before it is handed on; a cancelled crop hands nothing. */
export function ImagePickButton({ label, busy, onFile, canvas }: ImagePickButtonProps) {
  const crop = useImageCropper(canvas);
  const id = useId();
  async function picked(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again still counts as a change.
    event.target.value = '';
    if (!file) return;
    const cropped = await crop.crop(file, { aspect: 'original', shapes: SHAPES });
    if (cropped) onFile(cropped);
  }
  return (
    <>
      <input
        id={id}
        type="file"
        accept={PICKABLE_IMAGE_TYPES}
        className="sr-only"
        disabled={busy}
        onChange={picked}
      />
      <label
        htmlFor={id}
        aria-disabled={busy || undefined}
        className="inline-flex min-h-11 cursor-pointer items-center justify-center gap-2 rounded-xl border border-line bg-surface px-4 font-semibold text-ink hover:bg-surface-2 focus-within:outline-2 focus-within:outline-brand aria-disabled:cursor-wait aria-disabled:opacity-60"
      >
        {busy ? <Spinner className="size-4" /> : <Upload aria-hidden="true" className="size-4" />}
        {label}
      </label>
      {crop.dialog}
    </>
  );
}
