/*
 * Checks that the dialog element follows the open prop and that closing stays the owner's choice.
 * Owner clears open whenever it is asked, which shows the whole round from request to closed
 * dialog; the tests with a bare mock show what happens when the owner does nothing or clears open
 * unasked. The open property of the element itself is read throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { Modal } from './Modal';
import { installDialogMethods } from './testing/dialogMethods';

// The effect in Modal calls showModal and close on the element, so this comes before any render.
installDialogMethods();

/**
 * Found by tag, since a closed dialog is not exposed to role queries.
 */
function dialogElement(): HTMLDialogElement {
  return document.querySelector('dialog')!;
}

/** An owner that closes the dialog whenever asked, counting the requests. */
function Owner({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <Modal
        open={open}
        onClose={() => {
          // The request is counted before open is cleared; the close event that follows comes
          // through here again, and setting false twice changes nothing.
          onClose();
          setOpen(false);
        }}
        title="Cash in"
        footer={<Button type="button">Save</Button>}
      >
        <p>Amount</p>
      </Modal>
    </>
  );
}

describe('Modal', () => {
  it('is shown exactly while open and named by its title', () => {
    const { rerender } = render(
      <Modal open={false} onClose={() => {}} title="Hand over">
        <p>Count the drawer</p>
      </Modal>,
    );
    expect(dialogElement().open).toBe(false);
    // the content stays in place while closed
    expect(screen.getByText('Count the drawer')).toBeInTheDocument();
    rerender(
      <Modal open onClose={() => {}} title="Hand over">
        <p>Count the drawer</p>
      </Modal>,
    );
    expect(screen.getByRole('dialog', { name: 'Hand over' })).toBe(dialogElement());
    expect(dialogElement().open).toBe(true);
  });

  it('closes on the backdrop but not on a click inside', async () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    // These clicks bubble up to the dialog's own handler, but their target is an inner element, so
    // it ignores them.
    await userEvent.click(screen.getByText('Amount'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(screen.getByRole('heading', { name: 'Cash in' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(dialogElement().open).toBe(true);

    // Clicking the dialog element itself makes target and currentTarget the same, which is how
    // Modal tells a backdrop click.
    await userEvent.click(dialogElement());
    expect(dialogElement().open).toBe(false);
    // the request, then the close event of clearing `open`
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('calls onClose once when the owner clears open', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Modal open onClose={onClose} title="Void" />);
    // Clearing open runs the effect, which closes the element; its close event makes the one call,
    // as no request came before it.
    rerender(<Modal open={false} onClose={onClose} title="Void" />);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogElement().open).toBe(false);
  });

  it('leaves Escape to the owner: asked to close, it stays until open is cleared', () => {
    const onClose = vi.fn();
    render(<Modal open onClose={onClose} title="Approve" />);
    // It has to be cancelable, or preventDefault would leave defaultPrevented false.
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(dialogElement(), cancel);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialogElement().open).toBe(true);
  });

  it('opens again after being closed', async () => {
    render(<Owner onClose={() => {}} />);
    await userEvent.click(dialogElement());
    expect(dialogElement().open).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Reopen', hidden: true }));
    expect(dialogElement().open).toBe(true);
  });
});
