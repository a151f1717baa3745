import { browserPictureCanvas, type PictureCanvas, passesUnchanged, renamed } from '@till/kit';

/** The longest side of an uploaded product photo: plenty for the largest picture shown. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.82;

/**
 * The photo as it goes up: upright, at most 1600 pixels on its longer side, on white, as
 * a JPEG, or the picked file itself when it is no still picture or would not get smaller.
 */
export async function shrinkPhoto(file: File, canvas: PictureCanvas = browserPictureCanvas): Promise<File> {
  if (passesUnchanged(file)) return file;
  const picture = await canvas.decode(file);
  if (!picture) return file;
  try {
    const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(picture.width, picture.height));
    const width = Math.round(picture.width * scale);
    const height = Math.round(picture.height * scale);
    const surface = canvas.surface(width, height);
    surface.draw((context) => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(picture.source, 0, 0, width, height);
    });
    // A browser that cannot encode the smaller copy uploads the photo as it was: nothing is lost.
    const blob = await surface.encode('image/jpeg', PHOTO_JPEG_QUALITY).catch(() => null);
    if (!blob || blob.size >= file.size) return file;
    return new File([blob], renamed(file.name, '.jpg'), { type: 'image/jpeg' });
  } finally {
    picture.close();
  }
}
