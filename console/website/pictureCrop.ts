import type { Bilingual, MediaItem, PercentRect } from '@shared/contract';

/** No crop: the whole picture. */
export const WHOLE_PICTURE: PercentRect = Object.freeze({ x: 0, y: 0, w: 100, h: 100 });

export const isWholePicture = (crop: PercentRect) =>
  crop.x === 0 && crop.y === 0 && crop.w === 100 && crop.h === 100;

const tenths = (value: number) => Math.round(value * 10) / 10 + 0;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The crop a drag from `start` to `point` draws, or null (keep the old one) under 1 % either way. */
export function cropFromDrag(
  start: { x: number; y: number },
  point: { x: number; y: number },
): PercentRect | null {
  const w = Math.abs(point.x - start.x);
  const h = Math.abs(point.y - start.y);
  if (w < 1 || h < 1) return null;
  return {
    x: tenths(Math.min(start.x, point.x)),
    y: tenths(Math.min(start.y, point.y)),
    w: tenths(w),
    h: tenths(h),
  };
}

/** A crop with one number typed in: clamped to 0-100, the size cut back to fit from its corner. */
export function cropWithValue(crop: PercentRect, field: keyof PercentRect, typed: string): PercentRect {
  const value = Number.parseFloat(typed);
  const next = { ...crop, [field]: clamp(Number.isFinite(value) ? value : 0, 0, 100) };
  if (next.x + next.w > 100) next.w = tenths(100 - next.x);
  if (next.y + next.h > 100) next.h = tenths(100 - next.y);
  return next;
}

/** A point of the pointer in percent of the box, held to the box. */
export function percentIn(box: DOMRect, clientX: number, clientY: number) {
  return {
    x: clamp(((clientX - box.left) / (box.width || 1)) * 100, 0, 100),
    y: clamp(((clientY - box.top) / (box.height || 1)) * 100, 0, 100),
  };
}

export interface UploadForm {
  key: string;
  kind: MediaItem['kind'];
  device: MediaItem['device'];
  lang: MediaItem['lang'];
  theme: MediaItem['theme'];
  alt: Bilingual;
  crop: PercentRect;
  file: File;
}

export const isClip = (kind: MediaItem['kind'], file: File | null) =>
  kind === 'video' || file?.type === 'video/mp4';

/** The multipart form, field by field in the server's order; a crop only when it cuts something. */
export function uploadFormData(upload: UploadForm): FormData {
  const form = new FormData();
  form.append('key', upload.key.trim());
  form.append('kind', upload.kind);
  if (upload.device) form.append('device', upload.device);
  if (upload.lang) form.append('lang', upload.lang);
  if (upload.theme) form.append('theme', upload.theme);
  form.append('altKm', upload.alt.km);
  form.append('altEn', upload.alt.en);
  if (!isClip(upload.kind, upload.file) && !isWholePicture(upload.crop)) {
    form.append('cropX', String(upload.crop.x));
    form.append('cropY', String(upload.crop.y));
    form.append('cropW', String(upload.crop.w));
    form.append('cropH', String(upload.crop.h));
  }
  form.append('file', upload.file);
  return form;
}
