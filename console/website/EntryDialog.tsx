import { Button } from '@shared/ui/Button';
import { Modal } from '@shared/ui/Modal';
import { type ReactNode, useId } from 'react';

/**
 * A dialog editing one entry of a list: its fields, and Remove (existing entries only),
 * Cancel and Save at the foot. It keeps no dirty flag: closing it drops the changes.
 */
export function EntryDialog({
  title,
  onClose,
  onSubmit,
  onRemove,
  saving,
  removing,
  children,
}: {
  title: string;
  onClose: () => void;
  onSubmit: () => void;
  onRemove?: () => void;
  saving: boolean;
  removing: boolean;
  children: ReactNode;
}) {
  const formId = useId();
  return (
    <Modal
      open
      onClose={onClose}
      title={title}
      footer={
        <>
          {onRemove ? (
            <Button type="button" variant="danger" className="mr-auto" loading={removing} onClick={onRemove}>
              Remove
            </Button>
          ) : null}
          <Button type="button" variant="secondary" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form={formId} loading={saving}>
            Save
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          event.stopPropagation();
          if (!saving) onSubmit();
        }}
      >
        {children}
      </form>
    </Modal>
  );
}
