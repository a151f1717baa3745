import { useTranslate } from '@shared/i18n';
import { Modal } from '@shared/ui';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { passesUnchanged } from './cropGeometry';
import { type CropOptions, ImageCropDialog } from './ImageCropDialog';
import type { PictureCanvas } from './pictureCanvas';

/** The crop of one picture at a time, and the dialog the caller shows on its screen. */
export interface ImageCropper {
  /** The cropped file, the picked one unchanged (whole photo, or no still picture), or null when cancelled. */
  crop(file: File, options?: CropOptions): Promise<File | null>;
  dialog: ReactNode;
}

interface Running {
  file: File;
  options?: CropOptions;
  /** Each picked file gets a dialog of its own. */
  serial: number;
}

export function useImageCropper(canvas?: PictureCanvas): ImageCropper {
  const t = useTranslate();
  const [running, setRunning] = useState<Running | null>(null);
  const answer = useRef<((file: File | null) => void) | null>(null);
  const serial = useRef(0);

  const crop = useCallback((file: File, options?: CropOptions) => {
    if (passesUnchanged(file)) return Promise.resolve(file);
    // A crop still open when another starts ends as cancelled.
    answer.current?.(null);
    return new Promise<File | null>((resolve) => {
      answer.current = resolve;
      serial.current += 1;
      setRunning({ file, options, serial: serial.current });
    });
  }, []);

  const done = useCallback((file: File | null) => {
    const resolve = answer.current;
    answer.current = null;
    setRunning(null);
    resolve?.(file);
  }, []);

  const dialog = (
    <Modal open={running !== null} onClose={() => done(null)} title={t('crop.title')}>
      {running ? (
        <ImageCropDialog
          key={running.serial}
          file={running.file}
          options={running.options}
          onDone={done}
          canvas={canvas}
        />
      ) : null}
    </Modal>
  );
  return { crop, dialog };
}
