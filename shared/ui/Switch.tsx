/*
 * Draws an on/off switch as a button inside a label, so a click on the text reaches the button
 * too. A click only calls `onChange` with the opposite of `checked`; the knob moves once the
 * caller passes the new value back.
 */
import type { ComponentProps, ReactNode } from 'react';
import { joinClasses } from './joinClasses';

/**
 * Leaves out what the switch sets itself, so no caller can make it a submit button; `onChange`
 * carries the next value instead of an event.
 */
export type SwitchProps = Omit<ComponentProps<'button'>, 'onChange' | 'type' | 'role' | 'children'> & {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: ReactNode;
  /**
   * Hides the label from sight only: it stays in the page and still names the switch.
   */
  hideLabel?: boolean;
};

/** Keeps no state of its own: it shows `checked` until the caller changes it. */
export function Switch({ checked, onChange, label, disabled, hideLabel, className, ...rest }: SwitchProps) {
  return (
    <label
      className={joinClasses(
        'inline-flex min-h-11 items-center gap-3',
        disabled ? 'cursor-not-allowed opacity-60' : 'cursor-pointer',
        className,
      )}
    >
      <button
        {...rest}
        type="button"
        role="switch"
        aria-checked={checked}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={joinClasses(
          'relative inline-flex h-6 w-11 shrink-0 items-center rounded-full transition-colors',
          'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
          'disabled:cursor-not-allowed',
          checked ? 'bg-brand' : 'bg-muted/35',
        )}
      >
        <span
          aria-hidden="true"
          className={joinClasses(
            'size-5 rounded-full bg-white shadow transition-transform',
            checked ? 'translate-x-[22px]' : 'translate-x-0.5',
          )}
        />
      </button>
      <span className={hideLabel ? 'sr-only' : 'text-sm text-ink'}>{label}</span>
    </label>
  );
}
