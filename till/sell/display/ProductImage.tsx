/*
 * Shows a lazily loaded picture for a product and falls back to coloured initials when there is no
 * address or the picture fails to load. The initials tile is hidden from screen readers and the
 * picture has an empty alt text, so the name has to be given in text nearby.
 */
import { type ImageSet, imageSrcSet } from '@shared/contract';
import { fileUrl, imageSetUrls, joinClasses } from '@shared/ui';
import { useState } from 'react';
import { avatarColours, initialsOf } from './displayText';

export interface ProductImageProps {
  name: string;
  imageUrl: string | null | undefined;
  images?: ImageSet | null;
  /**
   * Takes effect only together with `images`, since a single address has no srcSet to choose from.
   */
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
  // Holds the address that failed rather than a flag. When the product gets a new picture the
  // addresses differ, so the new one is tried without any reset.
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
  const colours = avatarColours(name);
  return (
    <span
      aria-hidden="true"
      data-testid="product-initials"
      style={{ backgroundColor: colours.background, color: colours.color }}
      className={joinClasses('flex items-center justify-center font-bold', className, initialsClassName)}
    >
      {initialsOf(name)}
    </span>
  );
}
