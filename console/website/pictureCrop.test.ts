/*
 * Checks which fields an upload's multipart form carries, and how a crop follows from a drag or a
 * typed number. The form tests start from one valid upload and override only what each case is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { cropFromDrag, cropWithValue, type UploadForm, uploadFormData, WHOLE_PICTURE } from './pictureCrop';

const picture = new File([new Uint8Array(8)], 'shot.png', { type: 'image/png' });
const mp4 = new File([new Uint8Array(8)], 'clip.mp4', { type: 'video/mp4' });
/**
 * The blanks around the key are deliberate: the first test expects them trimmed.
 */
const form = (fields: Partial<UploadForm> = {}): UploadForm => ({
  key: ' sale.khqr.phone.km ',
  kind: 'screenshot',
  device: 'phone',
  lang: null,
  theme: null,
  alt: { km: '', en: 'The sale' },
  crop: WHOLE_PICTURE,
  file: picture,
  ...fields,
});
/**
 * FormData lists its keys in the order they were appended, so comparing this list also checks the
 * order.
 */
const fieldsOf = (data: FormData) => [...data.keys()];

describe('the upload form', () => {
  it('sends its fields in order, the chosen ones only, without a crop of the whole picture', () => {
    const data = uploadFormData(form());
    expect(fieldsOf(data)).toEqual(['key', 'kind', 'device', 'altKm', 'altEn', 'file']);
    expect(data.get('key')).toBe('sale.khqr.phone.km');
  });

  it('sends all four crop numbers when the crop cuts even a tenth', () => {
    const data = uploadFormData(form({ crop: { x: 0, y: 0, w: 100, h: 99.9 } }));
    expect(['cropX', 'cropY', 'cropW', 'cropH'].map((name) => data.get(name))).toEqual([
      '0',
      '0',
      '100',
      '99.9',
    ]);
  });

  // Either sign of a clip is enough, the file's type or the chosen kind. Both crops really cut, so
  // only the clip rule can leave them out.
  it.each([
    ['an MP4 file kept as a screenshot', form({ file: mp4, crop: { x: 10, y: 10, w: 50, h: 50 } })],
    ['a clip', form({ kind: 'video', crop: { x: 10, y: 10, w: 50, h: 50 } })],
  ])('sends no crop for %s', (_what, upload) => {
    expect(fieldsOf(uploadFormData(upload))).not.toContain('cropX');
  });
});

describe('the crop', () => {
  it.each([
    [
      { x: 10, y: 10 },
      { x: 60.04, y: 40 },
      { x: 10, y: 10, w: 50, h: 30 },
    ],
    [
      { x: 60, y: 40 },
      { x: 10, y: 10 },
      { x: 10, y: 10, w: 50, h: 30 },
    ],
    [{ x: 10, y: 10 }, { x: 10.5, y: 60 }, null],
    [{ x: 10, y: 10 }, { x: 60, y: 10.9 }, null],
  ])('a drag from %j to %j is %j', (start, point, expected) => {
    expect(cropFromDrag(start, point)).toEqual(expected);
  });

  // At x 80 the old width of 50 would reach 130, so it shrinks to 20; 120 is first clamped to 100,
  // which leaves no width; an empty box counts as 0.
  it.each([
    ['x', '80', { x: 80, y: 0, w: 20, h: 100 }],
    ['x', '120', { x: 100, y: 0, w: 0, h: 100 }],
    ['h', '', { x: 0, y: 0, w: 50, h: 0 }],
  ] as const)('%s typed as %j gives %j', (field, typed, expected) => {
    expect(cropWithValue({ x: 0, y: 0, w: 50, h: 100 }, field, typed)).toEqual(expected);
  });
});
