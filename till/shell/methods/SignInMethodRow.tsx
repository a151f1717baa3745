/*
 * Lays out one list item from what the caller passes in, keeping no state of its own. It renders
 * an `li`, so it belongs inside a list.
 */
import type { ReactNode } from 'react';
import { CheckIcon } from '../auth/authIcons';

/** One way in: its icon, title (checked when it works), a one-line detail and its buttons. */
export function SignInMethodRow({
  icon,
  title,
  detail,
  on,
  below,
  children,
}: {
  icon: ReactNode;
  title: ReactNode;
  /**
   * Cut off with an ellipsis when it is too long for the line, so nothing essential should stand
   * at its end.
   */
  detail: ReactNode;
  on: boolean;
  /**
   * Drawn under the whole row at full width, not beside the buttons.
   */
  below?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <li className="flex flex-col gap-3 py-3">
      <div className="flex items-center gap-3">
        <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-surface-2 text-ink">
          {icon}
        </span>
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1.5 font-medium text-ink">
            {title}
            {on ? (
              <span data-testid="method-on" className="text-success">
                <CheckIcon className="size-4" />
              </span>
            ) : null}
          </p>
          <p className="truncate text-sm text-muted">{detail}</p>
        </div>
        {children ? <div className="flex shrink-0 items-center gap-2">{children}</div> : null}
      </div>
      {below}
    </li>
  );
}
