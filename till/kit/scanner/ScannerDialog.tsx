import { useTranslate } from '@shared/i18n';
import { Button, Modal } from '@shared/ui';
import { useEffect, useRef, useState } from 'react';
import { browserCamera, type ScannerCamera } from './scannerCamera';

/** How long the device buzzes when the camera has read a code. */
const SCAN_VIBRATE_MS = 60;

export interface ScannerDialogProps {
  open: boolean;
  onClose: () => void;
  /** At most once per opening; the caller closes the dialog and then handles the text. */
  onScan: (text: string) => void;
  camera?: ScannerCamera;
}

function CameraView({ camera, onScan }: { camera: ScannerCamera; onScan: (text: string) => void }) {
  const t = useTranslate();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(onScan);
  latest.current = onScan;

  // Mounted for one opening only: closing the dialog in any way unmounts it, which stops
  // the camera and forgets the message, so the next opening asks for the camera afresh.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let done = false;
    let stop: (() => void) | null = null;
    const deliver = (text: string) => {
      if (done) return;
      done = true;
      stop?.();
      navigator.vibrate?.(SCAN_VIBRATE_MS);
      latest.current(text);
    };
    camera.start(element, deliver).then(
      (stopCamera) => {
        stop = stopCamera;
        if (done) stopCamera();
      },
      () => {
        if (!done) setFailed(true);
      },
    );
    return () => {
      done = true;
      stop?.();
    };
  }, [camera]);

  return (
    <div className="relative aspect-[4/3] w-full overflow-hidden rounded-xl bg-black">
      <video ref={video} muted playsInline className="size-full object-cover" data-testid="scanner-video" />
      {failed ? (
        <p
          role="alert"
          className="absolute inset-0 flex items-center justify-center p-6 text-center font-semibold text-danger"
        >
          {t('products.scanNoCamera')}
        </p>
      ) : (
        <div aria-hidden="true" className="absolute inset-x-6 top-1/2 h-0.5 -translate-y-1/2 bg-red-500/80" />
      )}
    </div>
  );
}

/** The camera as a barcode scanner: the first code it reads is handed over. */
export function ScannerDialog({ open, onClose, onScan, camera = browserCamera }: ScannerDialogProps) {
  const t = useTranslate();
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('products.scanTitle')}
      data-testid="scanner-dialog"
      footer={
        <Button type="button" variant="secondary" onClick={onClose}>
          {t('products.cancel')}
        </Button>
      }
    >
      {open ? <CameraView camera={camera} onScan={onScan} /> : null}
    </Modal>
  );
}
