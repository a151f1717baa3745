import { useTranslate } from '@shared/i18n';
import { Alert, Button, Modal } from '@shared/ui';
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
  const remove = useDeleteProduct(source);
  return (
    <Modal
      open
      onClose={onClose}
      title={t('products.delete')}
      footer={
        <>
          <Button type="button" variant="ghost" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button
            type="button"
            variant="danger"
            loading={remove.isPending}
            onClick={() => remove.mutate(productId, { onSuccess: () => navigate('/products') })}
          >
            {t('products.delete')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        {remove.error ? <Alert>{errorText(remove.error)}</Alert> : null}
        <p>{t('products.deleteConfirm')}</p>
      </div>
    </Modal>
  );
}
