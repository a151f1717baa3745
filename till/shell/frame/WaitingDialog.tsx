import { useTranslate } from '@shared/i18n';
import { Button, Modal } from '@shared/ui';

/** Shown instead of leaving while `count` operations still wait to be sent; null hides it. */
export function WaitingDialog({ count, onClose }: { count: number | null; onClose: () => void }) {
  const t = useTranslate();
  return (
    <Modal
      open={count !== null}
      onClose={onClose}
      title={t('till.waitingTitle')}
      footer={
        <Button type="button" onClick={onClose}>
          {t('till.ok')}
        </Button>
      }
    >
      <p>{t('till.waitingBody', { n: count ?? 0 })}</p>
    </Modal>
  );
}
