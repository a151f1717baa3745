import { z } from 'zod';
import { openRecord } from '../records/notation';

/** One picture at each width of `IMAGE_WIDTHS`, by address. */
export const ImageSet = openRecord({
  xs: z.string(),
  sm: z.string(),
  md: z.string(),
  lg: z.string(),
});
export type ImageSet = z.infer<typeof ImageSet>;

export { imageSrcSet } from './imageWidths';
