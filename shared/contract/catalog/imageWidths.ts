/** The widths in pixels to which a product picture is scaled. */
export const IMAGE_WIDTHS = { xs: 64, sm: 160, md: 400, lg: 800 } as const;

const SIZES = ['xs', 'sm', 'md', 'lg'] as const;

/**
 * The picture's responsive source set: "a 64w, b 160w, c 400w, d 800w". Apart from the
 * picture's record, so the pages that only show pictures load no validator for it.
 */
export function imageSrcSet(images: Readonly<Record<(typeof SIZES)[number], string>>): string {
  return SIZES.map((size) => `${images[size]} ${IMAGE_WIDTHS[size]}w`).join(', ');
}
