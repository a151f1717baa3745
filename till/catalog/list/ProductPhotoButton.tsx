/*
 * Puts a product's picture in a list row and lets a tap on it replace the photo. The tap opens the
 * source dialog, the picked file goes through the square cropper, and the cropped file is handed
 * to the upload mutation, which shrinks and sends it. The mutation's state drives the button: a
 * spinner and a disabled button while pending, a red ring and a tooltip after a failure.
 */
import type { Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { LineIcon, Spinner } from '@shared/ui';
import { ProductImage, useImageCropper } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { Camera } from 'lucide-react';
import { useState } from 'react';
import { PhotoSourceDialog } from '../photos/PhotoSourceDialog';
import { type ProductListSource, useUploadListPhoto } from './productListQuery';

export interface ProductPhotoButtonProps {
  product: Product;
  name: string;
  source?: ProductListSource;
}

function CameraMark({ className }: { className?: string }) {
  return <LineIcon icon={Camera} className={className} />;
}

/** A new photo of a product straight from the list: picked, squared, shrunk and sent. */
export function ProductPhotoButton({ product, name, source }: ProductPhotoButtonProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [picking, setPicking] = useState(false);
  const cropper = useImageCropper();
  // Bound to this product's id, so each row has its own pending and error state and one slow
  // upload doesn't block the others.
  const upload = useUploadListPhoto(product.id, source);
  // The loose comparison treats undefined like null. The flag picks the wording of the label and
  // whether the small camera mark stays visible without hovering.
  const hasImages = product.imageUrl != null;
  const label = t(hasImages ? 'products.changePhotoOf' : 'products.addPhotoOf', { name });
  // The error stays on the mutation until the next attempt starts, so the red ring clears as soon
  // as another photo is sent.
  const failure = upload.error ? errorText(upload.error) : undefined;

  // Cropping waits for the person. If it ends without a file, nothing is uploaded and the old
  // picture stays.
  const pick = async (file: File) => {
    const cropped = await cropper.crop(file, { aspect: 'square', shapes: ['square'] });
    if (cropped) upload.mutate(cropped);
  };

  return (
    <>
      {/* Named by words inside, not aria-label: the initials on the tile are a picture, not its label. */}
      <button
        type="button"
        title={failure}
        disabled={upload.isPending}
        data-testid="product-photo-button"
        onClick={() => setPicking(true)}
        className={`group relative size-12 shrink-0 rounded-lg focus-visible:outline-2 focus-visible:outline-brand ${
          failure ? 'ring-2 ring-danger' : ''
        }`}
      >
        <span className="sr-only">{label}</span>
        <ProductImage
          name={name}
          imageUrl={product.imageUrl}
          images={product.images ?? null}
          className="aspect-square w-full rounded-lg text-lg"
        />
        {upload.isPending ? (
          <span
            aria-hidden="true"
            className="absolute inset-0 flex items-center justify-center rounded-lg bg-black/60 text-white"
          >
            <Spinner />
          </span>
        ) : (
          <>
            <span className="absolute inset-0 hidden items-center justify-center rounded-lg bg-black/40 text-white group-hover:flex">
              <CameraMark className="size-5" />
            </span>
            {hasImages ? null : (
              <span className="absolute -right-1 -bottom-1 flex size-5 items-center justify-center rounded-full border border-line bg-surface text-ink">
                <CameraMark className="size-3" />
              </span>
            )}
          </>
        )}
      </button>
      <PhotoSourceDialog open={picking} title={label} onClose={() => setPicking(false)} onFile={pick} />
      {cropper.dialog}
    </>
  );
}
