import type { SessionProfile } from '@shared/contract';
import { Skeleton } from '@shared/ui';
import { useMe } from '@till/shell/layout';
import { useParams } from 'react-router';
import { useProduct } from '../queries';
import { ProductForm, type ProductFormSource } from './ProductForm';

function StoredProductForm({
  id,
  me,
  source,
}: {
  id: string;
  me: SessionProfile;
  source?: ProductFormSource;
}) {
  const product = useProduct(id, source);
  // Keeps the placeholder until the record is there; a failed load is retried by the query.
  if (!product.data) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-4" data-testid="product-loading">
        <Skeleton className="h-8 w-48" />
        <Skeleton className="h-96 w-full" />
      </div>
    );
  }
  return <ProductForm key={id} product={product.data} me={me} source={source} />;
}

/** /products/new and /products/:id; each product gets a form of its own, so nothing carries over. */
export function ProductFormView({ me, source }: { me: SessionProfile; source?: ProductFormSource }) {
  const { id } = useParams();
  if (!id || id === 'new') return <ProductForm key="new" product={null} me={me} source={source} />;
  return <StoredProductForm key={id} id={id} me={me} source={source} />;
}

export function ProductFormPage() {
  return <ProductFormView me={useMe()} />;
}

export default ProductFormPage;
