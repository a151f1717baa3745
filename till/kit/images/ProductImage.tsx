import { type ImageSet, imageSrcSet } from '@shared/contract';
import { fileUrl, imageSetUrls, joinClasses } from '@shared/ui';
import { type CSSProperties, useState } from 'react';
import { initialsOf } from './initials';
import { tileColours } from './tileColours';

export interface ProductImageProps {
  name: string;
  imageUrl: string | null | undefined;
  images?: ImageSet | null;
  sizes?: string;
  className?: string;
  initialsClassName?: string;
}

/** A product's picture, or its initials on a tile of its own colour when it has none. */
export function ProductImage({
  name,
  imageUrl,
  images,
  sizes = '64px',
  className,
  initialsClassName,
}: ProductImageProps) {
  const address = fileUrl(images?.md ?? imageUrl);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (address && failedFor !== address) {
    return (
      <img
        src={address}
        srcSet={images ? imageSrcSet(imageSetUrls(images)) : undefined}
        sizes={images ? sizes : undefined}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailedFor(address)}
        className={joinClasses('object-cover', className)}
      />
    );
  }
  const tile = tileColours(name);
  // Both modes' colours ride along as variables: the stylesheet picks by mode, as it does for the brand.
  const colours = {
    '--tile': tile.background,
    '--tile-ink': tile.color,
    '--tile-dark': tile.darkBackground,
    '--tile-ink-dark': tile.darkColor,
  } as CSSProperties;
  return (
    <span
      aria-hidden="true"
      data-testid="product-initials"
      style={colours}
      className={joinClasses(
        'flex items-center justify-center bg-(--tile) font-bold text-(--tile-ink) dark:bg-(--tile-dark) dark:text-(--tile-ink-dark)',
        className,
        initialsClassName,
      )}
    >
      {initialsOf(name)}
    </span>
  );
}
