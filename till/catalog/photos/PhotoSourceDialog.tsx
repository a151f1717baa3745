/*
 * Offers the picture sources stacked in a modal and, once a file is picked, asks the parent to
 * close before handing the file over.
 */
import { Modal } from '@shared/ui';
import { PhotoSourcePicker } from './PhotoSourcePicker';

export interface PhotoSourceDialogProps {
  open: boolean;
  title: string;
  onClose: () => void;
  onFile: (file: File) => void;
}

export function PhotoSourceDialog({ open, title, onClose, onFile }: PhotoSourceDialogProps) {
  return (
    <Modal open={open} onClose={onClose} title={title}>
      <PhotoSourcePicker
        stacked
        onFile={(file) => {
          onClose();
          onFile(file);
        }}
      />
    </Modal>
  );
}
