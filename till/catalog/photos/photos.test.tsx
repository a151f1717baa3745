/*
 * Checks the path of a picked picture: the crop arithmetic by itself, the shrinking before upload,
 * and the crop dialog driven as a person would. A fake canvas stands in for the browser's, with a
 * map from file to picture size; a file that isn't in the map can't be decoded. The fake records
 * its surfaces, fills, draws and encodings, so the tests assert on what was drawn rather than on
 * real pixels.
 */
import { LocaleStore } from '@shared/i18n';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PictureCanvas } from '@till/kit';
import {
  cropFrame,
  cropRegion,
  type ImageCropper,
  offsetForCentre,
  renamed,
  shapeRatio,
  useImageCropper,
  wheelZoom,
} from '@till/kit';
import { installDialogMethods } from '@till/shell/frame/testSupport';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePictureCanvas, pickedFile } from '../testing/fakePictureCanvas';
import { shrinkPhoto } from './shrinkPhoto';

installDialogMethods();
// Set before each test because the dialog tests find controls by their English names.
beforeEach(() => LocaleStore.getState().setLocale('en'));

describe('the crop region', () => {
  // Expected values are x, y, width and height in the picture, then the output size. A 4000 × 3000
  // picture cut square leaves 1000 spare pixels, so x is 500, and the 3000 pixel side comes out at
  // 2000. At 16:9 a width of 3000 gives a height of 1687.5, which starts at (4000 − 1687.5) / 2 =
  // 1156.25. The 400 pixel square isn't enlarged.
  it.each([
    [
      'a 4000 × 3000 photo cut square',
      { width: 4000, height: 3000 },
      'square',
      [500, 0, 3000, 3000, 2000, 2000],
    ],
    ['a 600 × 400 picture cut square', { width: 600, height: 400 }, 'square', [100, 0, 400, 400, 400, 400]],
    [
      'a 5000 × 2000 picture kept whole',
      { width: 5000, height: 2000 },
      'original',
      [0, 0, 5000, 2000, 2000, 800],
    ],
    [
      'a 3000 × 4000 picture at 16:9',
      { width: 3000, height: 4000 },
      '16:9',
      [0, 1156, 3000, 1688, 2000, 1125],
    ],
  ] as const)('%s at zoom 1 takes its centre', (_, picture, shape, expected) => {
    const frame = cropFrame(320, shapeRatio(shape, picture), picture, 1);
    // The centre is given as fractions of the picture, so 0.5 and 0.5 mean its middle whatever its
    // size.
    const region = cropRegion(frame, offsetForCentre({ x: 0.5, y: 0.5 }, frame, picture), picture);
    expect(
      [region.x, region.y, region.width, region.height, region.outWidth, region.outHeight].map(Math.round),
    ).toEqual(expected);
  });

  it('keeps the frame covered however far the centre is pushed', () => {
    const picture = { width: 1000, height: 500 };
    const frame = cropFrame(320, 1, picture, 2);
    // An offset is held between the frame's size less the drawn picture's, and 0. Pushed past the
    // right and the top, the picture stops with its right edge and its top edge on the frame.
    expect(offsetForCentre({ x: 5, y: -5 }, frame, picture)).toEqual({ x: 320 - 1000 * frame.scale, y: 0 });
  });

  // Thirty steps are more than either limit takes, so exact equality shows that the zoom is held
  // there and doesn't overshoot.
  it('zooms by wheel up to 4 and back down to 1, never past them', () => {
    let zoom = 1;
    for (let step = 0; step < 30; step++) zoom = wheelZoom(zoom, -100);
    expect(zoom).toBe(4);
    for (let step = 0; step < 30; step++) zoom = wheelZoom(zoom, 100);
    expect(zoom).toBe(1);
  });

  // The last extension alone is replaced, and a name without one gets it added.
  it.each([
    ['shoes.heic', '.jpg', 'shoes.jpg'],
    ['a.b.png', '.jpg', 'a.b.jpg'],
    ['noext', '.png', 'noext.png'],
  ])('renames %s to end in %s', (name, extension, expected) =>
    expect(renamed(name, extension)).toBe(expected),
  );
});

describe('shrinkPhoto', () => {
  // The longer side sets the scale: 1600 / 4000 is 0.4, so 3000 becomes 1200. For 1200 × 900 the
  // ratio is above 1 and is held at 1, yet the picture is still encoded again.
  it.each([
    ['4000 × 3000', 4000, 3000, [1600, 1200]],
    ['2000 × 2000 crop', 2000, 2000, [1600, 1600]],
    ['1200 × 900', 1200, 900, [1200, 900]],
  ])('draws a %s picture upright on white at most 1600 pixels long', async (_, width, height, expected) => {
    const file = pickedFile('photo.png', 'image/png', 10_000_000);
    const fake = fakePictureCanvas(new Map([[file, { width, height }]]));
    const shrunk = await shrinkPhoto(file, fake.canvas);
    const [surface] = fake.surfaces;
    expect([surface.width, surface.height]).toEqual(expected);
    // JPEG has no transparency, so white has to be painted under the picture.
    expect(surface.filled).toEqual(['#ffffff']);
    expect(surface.encodedAs).toEqual([{ type: 'image/jpeg', quality: 0.82 }]);
    expect([shrunk.name, shrunk.type]).toEqual(['photo.jpg', 'image/jpeg']);
    expect(fake.closed).toBe(1);
  });

  it.each([
    ['a GIF', pickedFile('dance.gif', 'image/gif')],
    ['a PDF', pickedFile('list.pdf', 'application/pdf')],
    ['a picture that cannot be decoded', pickedFile('broken.jpg', 'image/jpeg')],
  ])('hands back %s as picked', async (_, file) => {
    // The empty map makes every decode fail, and `toBe` asks for the very same `File` object, not
    // a copy of it.
    const fake = fakePictureCanvas(new Map());
    expect(await shrinkPhoto(file, fake.canvas)).toBe(file);
    expect(fake.surfaces).toHaveLength(0);
  });

  it('keeps the picked file when the JPEG would not be smaller, or encoding fails', async () => {
    // At 500 bytes the file is no larger than the fake's JPEG, which makes the size comparison
    // choose the original.
    const small = pickedFile('small.jpg', 'image/jpeg', 500);
    const fake = fakePictureCanvas(new Map([[small, { width: 1200, height: 900 }]]));
    expect(await shrinkPhoto(small, fake.canvas)).toBe(small);
    const failing = fakePictureCanvas(new Map([[small, { width: 1200, height: 900 }]]), () => null);
    expect(await shrinkPhoto(small, failing.canvas)).toBe(small);
    // The decoded picture is closed even when encoding gives nothing, because the close sits in a
    // `finally`.
    expect(failing.closed).toBe(1);
  });
});

/**
 * The hook needs a component to run in, and its dialog has to be rendered for a crop to be seen.
 * Each render hands out the hook's newest value.
 */
function CropperHost({ canvas, onCropper }: { canvas: PictureCanvas; onCropper: (c: ImageCropper) => void }) {
  const cropper = useImageCropper(canvas);
  onCropper(cropper);
  return <>{cropper.dialog}</>;
}

function openCropper(canvas: PictureCanvas) {
  let cropper: ImageCropper | undefined;
  render(<CropperHost canvas={canvas} onCropper={(c) => (cropper = c)} />);
  // A getter rather than the value, since later renders replace the cropper and a kept copy could
  // be stale.
  return () => cropper!;
}

describe('the image cropper', () => {
  beforeAll(() => {
    // jsdom lays nothing out: the frame starts at its first width and stays there.
    (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture ??= () => {};
  });

  it('answers a GIF and a PDF at once, without a dialog', async () => {
    const fake = fakePictureCanvas(new Map());
    const cropper = openCropper(fake.canvas);
    for (const file of [pickedFile('a.gif', 'image/gif'), pickedFile('a.pdf', 'application/pdf')]) {
      // Awaited directly, with no click in between: a dialog waiting for an answer would hang the
      // test here.
      expect(await cropper().crop(file)).toBe(file);
    }
    expect(screen.queryByTestId('image-crop')).toBeNull();
  });

  it('cuts a 4000 × 3000 JPEG square at zoom 1 into a 2000 × 2000 JPEG of its centre', async () => {
    const file = pickedFile('shoe.jpeg', 'image/jpeg');
    const fake = fakePictureCanvas(new Map([[file, { width: 4000, height: 3000 }]]));
    const cropper = openCropper(fake.canvas);
    let answer: Promise<File | null>;
    // The promise is kept and not awaited here, because it settles only after a button in the
    // dialog is pressed; `act` covers the state change that opens the dialog.
    act(() => {
      answer = cropper().crop(file, { aspect: 'square', shapes: ['square'] });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Crop the photo' });
    await within(dialog).findByTestId('crop-frame');
    // With a single shape allowed there is nothing to choose, so no radio group is shown.
    expect(within(dialog).queryByRole('radiogroup')).toBeNull();
    await userEvent.click(within(dialog).getByTestId('crop-done'));
    const cropped = (await answer!)!;
    expect([cropped.name, cropped.type]).toEqual(['shoe.jpg', 'image/jpeg']);
    const out = fake.surfaces.at(-1)!;
    expect([out.width, out.height, out.filled[0]]).toEqual([2000, 2000, '#ffffff']);
    // The first four numbers are the part taken from the picture, the last four where it lands on
    // the surface.
    expect(out.drawn[0].map(Math.round)).toEqual([500, 0, 3000, 3000, 0, 0, 2000, 2000]);
    expect(out.encodedAs).toEqual([{ type: 'image/jpeg', quality: 0.9 }]);
  });

  it('turns a quarter: width and height swap, zoom goes back to 1, a WebP comes out as PNG', async () => {
    const file = pickedFile('logo.webp', 'image/webp');
    const fake = fakePictureCanvas(new Map([[file, { width: 600, height: 400 }]]));
    const cropper = openCropper(fake.canvas);
    let answer: Promise<File | null>;
    act(() => {
      answer = cropper().crop(file);
    });
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByTestId('crop-frame');
    const zoom = within(dialog).getByRole('slider', { name: 'Zoom' });
    fireEvent.change(zoom, { target: { value: '2.5' } });
    expect(zoom).toHaveValue('2.5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Turn a quarter' }));
    await within(dialog).findByTestId('crop-frame');
    await waitFor(() => expect(within(dialog).getByRole('slider', { name: 'Zoom' })).toHaveValue('1'));
    // The newest surface holds the turned picture, 600 × 400 become 400 × 600.
    const turned = fake.surfaces.at(-1)!;
    expect([turned.width, turned.height]).toEqual([400, 600]);
    // The preview address of the unturned picture is given back, so turning doesn't keep old blobs
    // in memory.
    expect(fake.released).toContain('blob:fake/1');
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Original' }));
    await userEvent.click(within(dialog).getByTestId('crop-done'));
    const cropped = (await answer!)!;
    expect([cropped.name, cropped.type]).toEqual(['logo.png', 'image/png']);
    const out = fake.surfaces.at(-1)!;
    // Nothing is filled for a PNG, which leaves transparent parts transparent.
    expect([out.width, out.height, out.filled]).toEqual([400, 600, []]);
  });

  it('shows a photo it cannot decode as such: crop is off, the whole photo and Cancel still answer', async () => {
    const file = pickedFile('odd.heic', 'image/heic');
    const fake = fakePictureCanvas(new Map());
    const cropper = openCropper(fake.canvas);
    let answer: Promise<File | null>;
    act(() => {
      answer = cropper().crop(file);
    });
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText(/can’t be shown here/)).toBeInTheDocument();
    expect(within(dialog).getByTestId('crop-done')).toBeDisabled();
    await userEvent.click(within(dialog).getByTestId('crop-skip'));
    // Skipping answers with the picked file itself, while Cancel below answers null, so a caller
    // can tell "use it whole" from "use nothing".
    expect(await answer!).toBe(file);
    act(() => {
      answer = cropper().crop(file);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await answer!).toBeNull();
  });

  it('moves the picture with a drag, held inside the frame', async () => {
    const file = pickedFile('wide.jpg', 'image/jpeg');
    const fake = fakePictureCanvas(new Map([[file, { width: 4000, height: 2000 }]]));
    const cropper = openCropper(fake.canvas);
    let answer: Promise<File | null>;
    act(() => {
      answer = cropper().crop(file, { shapes: ['square'] });
    });
    const frame = await screen.findByTestId('crop-frame');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100, clientY: 100 });
    // A drag of 4900 pixels, far past the edge. The square cut of a 4000 × 2000 picture starts at
    // x 1000 when centred, and the drag brings it to 0, not below.
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 5000, clientY: 100 });
    fireEvent.pointerUp(frame, { pointerId: 1 });
    await userEvent.click(screen.getByTestId('crop-done'));
    await answer!;
    // Dragged far right, the frame holds the picture's left edge.
    expect(fake.surfaces.at(-1)!.drawn[0].slice(0, 4).map(Math.round)).toEqual([0, 0, 2000, 2000]);
  });
});
