import { type ComponentProps, type ReactNode, useEffect, useId, useRef } from 'react';
import { joinClasses } from './joinClasses';

export type ModalProps = Omit<ComponentProps<'dialog'>, 'open' | 'onClose' | 'title'> & {
  open: boolean;
  /** Also called when the owner closes it by clearing `open`, so it must be safe to call twice. */
  onClose: () => void;
  title: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
};

/**
 * The platform's modal dialog, shown exactly while `open` is set. Escape and a click on the
 * backdrop only ask the owner to close it (`onClose`); the owner decides by clearing `open`.
 * The content stays mounted while it is closed.
 */
export function Modal({ open, onClose, title, footer, wide, className, children, ...rest }: ModalProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    else if (!open && dialog.open) dialog.close();
  }, [open]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled by the dialog's cancel event
    <dialog
      {...rest}
      ref={ref}
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Left to the platform, Escape would hide the dialog while `open` still says it shows.
        event.preventDefault();
        onClose();
      }}
      onClose={() => onClose()}
      onClick={(event) => {
        // The content fills the dialog box, so only the backdrop around it targets the dialog itself.
        if (event.target === event.currentTarget) onClose();
      }}
      className={joinClasses(
        'm-0 mt-auto max-h-[90dvh] w-full max-w-full overflow-y-auto overscroll-contain rounded-t-2xl',
        'bg-surface pb-[env(safe-area-inset-bottom)] text-ink shadow-dialog',
        'backdrop:bg-black/50 backdrop:backdrop-blur-sm',
        'sm:m-auto sm:max-w-[calc(100vw-2rem)] sm:rounded-2xl sm:pb-0',
        wide ? 'sm:w-[44rem]' : 'sm:w-[32rem]',
        className,
      )}
    >
      <div className="flex min-h-full flex-col">
        <div
          aria-hidden="true"
          className="mx-auto mt-2.5 h-1.5 w-10 shrink-0 rounded-full bg-muted/40 sm:hidden"
        />
        <h2 id={titleId} className="px-5 pt-4 text-lg font-semibold">
          {title}
        </h2>
        <div className="flex-1 px-5 py-4">{children}</div>
        {footer ? (
          <div className="sticky bottom-0 flex flex-wrap items-center justify-end gap-2 border-t border-line bg-surface px-5 py-3">
            {footer}
          </div>
        ) : null}
      </div>
    </dialog>
  );
}
