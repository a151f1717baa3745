/*
 * Draws two styled labels over real file inputs, one asking for the camera and one for stored
 * pictures. Both report through the same `onFile`, so the caller gets a single `File` and can't
 * tell which button it came from.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses, LineIcon } from '@shared/ui';
import { Camera, ImageIcon } from 'lucide-react';
import type { ChangeEvent, ReactNode } from 'react';

export interface PhotoSourcePickerProps {
  onFile: (file: File) => void;
  /** What the gallery button accepts; any picture by default. */
  accept?: string;
  disabled?: boolean;
  /**
   * Replaces the accessible name of the gallery button; its visible text stays the same.
   */
  galleryLabel?: string;
  /** Larger buttons under each other, full width. */
  stacked?: boolean;
}

function CameraIcon() {
  return <LineIcon icon={Camera} />;
}

function GalleryIcon() {
  return <LineIcon icon={ImageIcon} />;
}

function PickButton({
  label,
  text,
  icon,
  accept,
  capture,
  disabled,
  stacked,
  onFile,
}: {
  label: string;
  text: string;
  icon: ReactNode;
  accept: string;
  /**
   * A hint for the rear camera; a browser that doesn't support it opens its usual file chooser.
   */
  capture?: 'environment';
  disabled?: boolean;
  stacked?: boolean;
  onFile: (file: File) => void;
}) {
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is emptied, since that clears the file list too. With no file
    // chosen, `onFile` isn't called.
    const file = event.target.files?.[0];
    // Emptied so that choosing the same file again is a change again.
    event.target.value = '';
    if (file) onFile(file);
  };
  // The transparent input covers the label, so taps and keyboard focus reach the native control.
  // The visible text is hidden from screen readers because `aria-label` already names the input.
  return (
    <label
      className={joinClasses(
        'relative inline-flex select-none items-center justify-center gap-2 rounded-xl border border-line bg-surface font-semibold text-ink',
        'focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-brand',
        stacked ? 'min-h-14 w-full px-5 text-base' : 'min-h-11 px-3 text-sm',
        disabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:bg-surface-2',
      )}
    >
      <input
        type="file"
        accept={accept}
        capture={capture}
        aria-label={label}
        disabled={disabled}
        onChange={picked}
        className="absolute inset-0 size-full cursor-[inherit] opacity-0"
      />
      {icon}
      <span aria-hidden="true">{text}</span>
    </label>
  );
}

/** The rear camera and the gallery, as two buttons. */
export function PhotoSourcePicker({
  onFile,
  accept = 'image/*',
  disabled,
  galleryLabel,
  stacked,
}: PhotoSourcePickerProps) {
  const t = useTranslate();
  return (
    <div className={joinClasses('flex gap-2', stacked ? 'flex-col' : 'flex-wrap')}>
      <PickButton
        label={t('photo.cameraLabel')}
        text={t('photo.camera')}
        icon={<CameraIcon />}
        accept="image/*"
        capture="environment"
        disabled={disabled}
        stacked={stacked}
        onFile={onFile}
      />
      <PickButton
        label={galleryLabel ?? t('photo.galleryLabel')}
        text={t('photo.gallery')}
        icon={<GalleryIcon />}
        accept={accept}
        disabled={disabled}
        stacked={stacked}
        onFile={onFile}
      />
    </div>
  );
}
