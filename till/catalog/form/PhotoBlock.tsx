/*
 * Shows the product's picture beside the button for choosing another. A freshly picked photo wins
 * over the stored one; with neither a photo nor a name there is a dashed empty box, and otherwise
 * ProductImage draws from the name and the stored image. The picked file goes to onFile and
 * nothing is kept here.
 */
import type { Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { ProductImage } from '@till/kit';
import { PhotoSourcePicker } from '../photos/PhotoSourcePicker';

export interface PhotoBlockProps {
  name: string;
  product: Product | null;
  /** The address of the picked photo not yet uploaded. */
  preview: string | null;
  onFile: (file: File) => void;
}

/**
 * One fixed square for all three cases, so the layout does not shift when a photo is picked or the
 * first letter is typed.
 */
const PICTURE_PX = 80;

export function PhotoBlock({ name, product, preview, onFile }: PhotoBlockProps) {
  const t = useTranslate();
  // The loose comparison covers a new product, whose value is undefined, as well as a stored
  // product with a null imageUrl.
  const hasImages = product?.imageUrl != null;
  return (
    <div className="flex flex-wrap items-center gap-4">
      <div data-testid="product-photo" className="shrink-0" style={{ width: PICTURE_PX, height: PICTURE_PX }}>
        {preview ? (
          <img src={preview} alt="" className="size-full rounded-lg object-cover" />
        ) : name.trim() === '' && !hasImages ? (
          <div
            aria-hidden="true"
            className="size-full rounded-lg border-2 border-dashed border-line bg-surface-2"
          />
        ) : (
          <ProductImage
            name={name.trim()}
            imageUrl={product?.imageUrl ?? null}
            images={product?.images ?? null}
            className="aspect-square w-full rounded-lg text-2xl"
          />
        )}
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div>
          <p className="text-sm font-medium">{t('products.photo')}</p>
          <p className="text-xs text-muted">{t('products.photoHint')}</p>
        </div>
        <PhotoSourcePicker
          onFile={onFile}
          galleryLabel={t(preview || hasImages ? 'products.changePhoto' : 'products.addPhoto')}
        />
      </div>
    </div>
  );
}
