import { type CropRegion, renamed } from './cropGeometry';
import type { DrawingSurface, PictureCanvas } from './pictureCanvas';

export interface TurnedPicture {
  surface: DrawingSurface;
  /** Where the dialog shows it. */
  address: string;
}

/**
 * The file decoded upright and turned clockwise by quarter turns, on a surface of its own;
 * null when the file cannot be decoded. The decoded picture is released in every case.
 */
export async function decodeRotatedImage(
  file: Blob,
  turns: number,
  canvas: PictureCanvas,
): Promise<TurnedPicture | null> {
  const picture = await canvas.decode(file);
  if (!picture) return null;
  try {
    const odd = turns % 2 === 1;
    const width = odd ? picture.height : picture.width;
    const height = odd ? picture.width : picture.height;
    const surface = canvas.surface(width, height);
    surface.draw((context) => {
      context.translate(width / 2, height / 2);
      context.rotate((turns * Math.PI) / 2);
      context.drawImage(picture.source, -picture.width / 2, -picture.height / 2);
    });
    const address = await canvas.address(surface);
    return address ? { surface, address } : null;
  } finally {
    picture.close();
  }
}

/** Keeps transparency where the picture may have it; everything else is a photo. */
const keepsTransparency = (type: string) => type === 'image/png' || type === 'image/webp';

/** The framed part of the turned picture as a new file, or the picked file when encoding fails. */
export async function cropToFile(
  turned: DrawingSurface,
  region: CropRegion,
  file: File,
  canvas: PictureCanvas,
): Promise<File> {
  const png = keepsTransparency(file.type);
  const out = canvas.surface(region.outWidth, region.outHeight);
  out.draw((context) => {
    if (!png) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, region.outWidth, region.outHeight);
    }
    context.drawImage(
      turned.source,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.outWidth,
      region.outHeight,
    );
  });
  const type = png ? 'image/png' : 'image/jpeg';
  // A browser that cannot encode the crop keeps the picture as chosen: nothing is lost.
  const blob = await out.encode(type, png ? undefined : 0.9).catch(() => null);
  if (!blob) return file;
  return new File([blob], renamed(file.name, png ? '.png' : '.jpg'), { type });
}
