import { type ReactNode, useId } from 'react';
import { Alert } from './Alert';
import { Button, type ButtonVariant } from './Button';
import { Modal, type ModalProps } from './Modal';
import { WaitingFor } from './WaitingFor';

export type FormDialogProps = Omit<ModalProps, 'footer' | 'onSubmit'> & {
  /** Save pressed or Enter typed in a field; never called while `saveDisabled` or `busy`. */
  onSubmit: () => void;
  saveLabel: ReactNode;
  /** Without it there is no Cancel button; Escape and the backdrop still ask to close. */
  cancelLabel?: ReactNode;
  /** The work sent by Save is under way: Save shows its spinner and takes no second press. */
  busy?: boolean;
  saveDisabled?: boolean;
  /**
   * What Save waits for, in the person's words ("Type the amount"): while given, Save is
   * disabled and the reason stands above it. Prefer it to a bare `saveDisabled`.
   */
  waitingFor?: ReactNode;
  saveVariant?: ButtonVariant;
  /** The error line; nothing is shown while it is empty. */
  error?: ReactNode;
  formClassName?: string;
};

/**
 * A modal form: its fields, an error line, and Cancel and Save at the foot. Save submits the
 * form, so Enter in a field saves too, under the same rule as the button.
 */
export function FormDialog({
  onSubmit,
  saveLabel,
  cancelLabel,
  busy = false,
  saveDisabled: disabledAsGiven = false,
  waitingFor,
  saveVariant = 'primary',
  error,
  formClassName = 'flex flex-col gap-4',
  onClose,
  children,
  ...modal
}: FormDialogProps) {
  const formId = useId();
  const reasonId = useId();
  const waiting = Boolean(waitingFor) && !busy;
  const saveDisabled = disabledAsGiven || Boolean(waitingFor);
  return (
    <Modal
      {...modal}
      onClose={onClose}
      footer={
        <>
          {/* In the foot, the error stays in sight however far the fields are scrolled. */}
          {error ? <Alert className="basis-full">{error}</Alert> : null}
          {waiting ? (
            <WaitingFor id={reasonId} className="basis-full text-end">
              {waitingFor}
            </WaitingFor>
          ) : null}
          {cancelLabel ? (
            <Button type="button" variant="secondary" onClick={onClose}>
              {cancelLabel}
            </Button>
          ) : null}
          <Button
            type="submit"
            form={formId}
            variant={saveVariant}
            disabled={saveDisabled}
            loading={busy}
            aria-describedby={waiting ? reasonId : undefined}
          >
            {saveLabel}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className={formClassName}
        onSubmit={(event) => {
          event.preventDefault();
          // A dialog opened from inside a page's form must not submit that form too.
          event.stopPropagation();
          if (!saveDisabled && !busy) onSubmit();
        }}
      >
        {children}
      </form>
    </Modal>
  );
}
