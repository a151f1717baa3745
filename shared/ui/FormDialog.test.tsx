/*
 * Checks FormDialog through the page: renderDialog mounts an open dialog with one field and hands
 * back the two mocks, and the tests then read roles or count calls. No owner state stands behind
 * it, so a request to close leaves the dialog open. A test that calls renderDialog twice has both
 * dialogs on the page at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormDialog, type FormDialogProps } from './FormDialog';
import { installDialogMethods } from './testing/dialogMethods';

// Modal calls showModal in an effect as soon as it mounts open, so this comes before any render.
installDialogMethods();

/**
 * The given props are spread last and win over the defaults, even when undefined: that is how a
 * test takes the Cancel label away.
 */
function renderDialog(props: Partial<FormDialogProps> = {}) {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  render(
    <FormDialog
      open
      title="Cash in"
      saveLabel="Save"
      cancelLabel="Cancel"
      onSubmit={onSubmit}
      onClose={onClose}
      {...props}
    >
      <label>
        Amount
        <input />
      </label>
    </FormDialog>,
  );
  return { onSubmit, onClose };
}

describe('FormDialog', () => {
  it('is a dialog named by its title whose Save and Enter both submit', async () => {
    const { onSubmit, onClose } = renderDialog();
    expect(screen.getByRole('dialog', { name: 'Cash in' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Save sits in the foot, outside the form, and is tied to it by id; the click and Enter each
    // submit once, which makes two calls.
    await userEvent.type(screen.getByLabelText('Amount'), '5{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first two rows disable Save through its disabled prop; busy arrives as loading instead, so
  // the last row also pins that a loading button is disabled.
  it.each([
    ['Save is disabled', { saveDisabled: true }],
    ['Save waits for something', { waitingFor: 'Type the amount first.' }],
    ['the work is under way', { busy: true }],
  ])('does not submit while %s, by button or Enter', async (_, props) => {
    const { onSubmit } = renderDialog(props);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await userEvent.click(save);
    // The form's submit handler repeats the check on saveDisabled and busy, so a submit event that
    // reaches the form is refused too.
    await userEvent.type(screen.getByLabelText('Amount'), '5{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the spinner on Save while busy', () => {
    renderDialog({ busy: true });
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
  });

  it('asks to close on Cancel and on Escape, without submitting', async () => {
    const { onSubmit, onClose } = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Modal listens for the cancel event that browsers fire on Escape, so the test sends that
    // event itself.
    fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('has no Cancel button without its label', () => {
    renderDialog({ cancelLabel: undefined });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('shows the error line only while there is one', () => {
    renderDialog({ error: null });
    expect(screen.queryByRole('alert')).toBeNull();
    renderDialog({ error: 'The till is offline.' });
    expect(screen.getByRole('alert')).toHaveTextContent('The till is offline.');
  });

  it('passes the save variant and the dialog attributes through', () => {
    // The cast lets the data attribute past the props type; FormDialog hands it on to Modal, which
    // spreads it onto the dialog element.
    renderDialog({ saveVariant: 'danger', 'data-testid': 'cash-dialog' } as Partial<FormDialogProps>);
    expect(screen.getByTestId('cash-dialog')).toBe(screen.getByRole('dialog'));
    expect(screen.getByRole('button', { name: 'Save' }).className).toContain('bg-danger');
  });

  it('says beside a waiting Save what it waits for, as its description, and drops it once ready', () => {
    renderDialog({ waitingFor: 'Type the amount first.' });
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toHaveAccessibleDescription('Type the amount first.');
    expect(screen.getByTestId('waiting-for')).toHaveTextContent('Type the amount first.');
    renderDialog({ waitingFor: '' });
    // Index 1 is the dialog rendered second, whose empty reason counts as none; the one reason
    // still found below belongs to the first dialog.
    expect(screen.getAllByRole('button', { name: 'Save' })[1]).toBeEnabled();
    expect(screen.getAllByTestId('waiting-for')).toHaveLength(1);
  });

  it('keeps the reason out of sight while the work is under way', () => {
    // The reason needs both a waitingFor and no work under way, so busy alone hides it.
    renderDialog({ waitingFor: 'Type the amount first.', busy: true });
    expect(screen.queryByTestId('waiting-for')).toBeNull();
  });
});
