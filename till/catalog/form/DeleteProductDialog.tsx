/*
 * Asks for confirmation before deleting a product, then leaves for the product list once the
 * server has accepted.
 */
import { useTranslate } from '@shared/i18n';
import { FormDialog } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useNavigate } from 'react-router';
import { type CatalogSource, useDeleteProduct } from '../queries';

export function DeleteProductDialog({
  productId,
  onClose,
  source,
}: {
  productId: string;
  onClose: () => void;
  source?: CatalogSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  // Its state drives the dialog: busy while the request runs, and an error line if it is refused.
  // Navigation happens only on success, so after a failure the dialog stays open for another try.
  const remove = useDeleteProduct(source);
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('products.delete')}
      cancelLabel={t('products.cancel')}
      saveLabel={t('products.delete')}
      saveVariant="danger"
      busy={remove.isPending}
      error={remove.error ? errorText(remove.error) : null}
      formClassName="flex flex-col gap-3"
      onSubmit={() => remove.mutate(productId, { onSuccess: () => navigate('/products') })}
    >
      <p>{t('products.deleteConfirm')}</p>
    </FormDialog>
  );
}
