/**
 * A whole picture of one pixel, as a PNG file: the stand-in decodes every picture it is
 * sent, so a test upload must be one (a picture's first bytes alone are refused).
 */
export function onePixelPng(name: string): File {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  return new File([bytes], name, { type: 'image/png' });
}
