/*
 * Collects a reason for one action on a shop, sends both, and reports success through onDone. The
 * action chosen by the page sets the title, the button and the explanatory text.
 */
import { errorText } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Field } from '@shared/ui/Field';
import { FormDialog } from '@shared/ui/FormDialog';
import { Input } from '@shared/ui/Input';
import { useState } from 'react';
import { actionResultText, MIN_REASON_LENGTH, SHOP_ACTION_LABELS, type ShopAction } from './shopActions';
import { useShopAction } from './shopQueries';

/** Asks for the reason, sends the action, and hands its result text back to the page. */
export function ShopActionDialog({
  shopId,
  ownerContact,
  action,
  onClose,
  onDone,
}: {
  shopId: string;
  /** The owner's e-mail, else phone, else null. */
  ownerContact: string | null;
  /**
   * Suspend brings a danger button and a warning, reset a paragraph naming the contact; any other
   * action shows only the reason field.
   */
  action: ShopAction;
  onClose: () => void;
  /**
   * Called on success only. The dialog does not call onClose then, so taking it off the screen is
   * up to the page.
   */
  onDone: (result: string) => void;
}) {
  const [reason, setReason] = useState('');
  const send = useShopAction(shopId);
  const label = SHOP_ACTION_LABELS[action];
  // Spaces around the reason do not count: with a minimum of 3, "  ab  " is refused and "  abc  "
  // passes.
  const ready = reason.trim().length >= MIN_REASON_LENGTH;

  // After a failure no callback runs: the typed reason stays and the error appears in the dialog,
  // ready for another try.
  const confirm = () => {
    // Sent as typed: the server trims it as it keeps it.
    send.mutate({ action, reason }, { onSuccess: ({ sentTo }) => onDone(actionResultText(action, sentTo)) });
  };

  return (
    <FormDialog
      open
      onClose={onClose}
      title={label}
      cancelLabel="Cancel"
      saveLabel={label}
      saveVariant={action === 'suspend' ? 'danger' : 'primary'}
      waitingFor={ready ? null : `Type a reason of at least ${MIN_REASON_LENGTH} characters.`}
      busy={send.isPending}
      error={send.error ? errorText(send.error) : null}
      onSubmit={confirm}
    >
      {action === 'suspend' ? (
        <Alert>
          Everyone at this shop is signed out and can't use Tabrolin until it is reactivated. Nothing is
          deleted.
        </Alert>
      ) : null}
      {action === 'reset' ? (
        <p className="text-sm text-muted">
          {`Ends all of the owner's sessions and sends a sign-in code to ${ownerContact ?? 'their email or phone'}. Check who you are talking to first.`}
        </p>
      ) : null}
      <Field label="Reason (kept in the audit log)">
        <Input value={reason} onChange={(e) => setReason(e.target.value)} />
      </Field>
    </FormDialog>
  );
}
