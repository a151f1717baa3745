import { z } from 'zod';
import { openRecord } from '../records/notation';
import { IMAGE_WIDTHS } from './enums';

/** One picture at each width of `IMAGE_WIDTHS`, by address. */
export const ImageSet = openRecord({
  xs: z.string(),
  sm: z.string(),
  md: z.string(),
  lg: z.string(),
});
export type ImageSet = z.infer<typeof ImageSet>;

const SIZES = ['xs', 'sm', 'md', 'lg'] as const;

/** The picture's responsive source set: "a 64w, b 160w, c 400w, d 800w". */
export function imageSrcSet(images: ImageSet): string {
  return SIZES.map((size) => `${images[size]} ${IMAGE_WIDTHS[size]}w`).join(', ');
}
