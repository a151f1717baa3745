/*
 * Wraps a password input with a button that switches it between hidden and readable text. The
 * holder owns the text and receives each edit, while only the visibility is kept here.
 */
import { useTranslate } from '@shared/i18n';
import { Input } from '@shared/ui';
import { useState } from 'react';
import { EyeIcon, EyeOffIcon } from './authIcons';

/** A password box whose button shows or hides what was typed. */
export function PasswordField({
  id,
  value,
  onChange,
  autoComplete,
  required,
  invalid,
}: {
  id?: string;
  value: string;
  onChange(text: string): void;
  /**
   * Required, so each holder must tell the browser whether a saved or a new password belongs here.
   */
  autoComplete: string;
  required?: boolean;
  /**
   * False is passed on as undefined, which leaves `aria-invalid` off the input altogether.
   */
  invalid?: boolean;
}) {
  const t = useTranslate();
  // Starts hidden on every mount. Toggling changes only the input's type, so the typed text
  // survives.
  const [shown, setShown] = useState(false);
  return (
    <div className="relative">
      <Input
        id={id}
        type={shown ? 'text' : 'password'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete={autoComplete}
        required={required}
        aria-invalid={invalid || undefined}
        className="pr-14"
      />
      <button
        type="button"
        aria-pressed={shown}
        aria-label={t(shown ? 'auth.hidePassword' : 'auth.showPassword')}
        onClick={() => setShown((now) => !now)}
        className="absolute inset-y-0 right-0 flex w-12 items-center justify-center rounded-r-xl text-muted hover:text-ink focus-visible:outline-2 focus-visible:outline-brand"
      >
        {shown ? <EyeOffIcon /> : <EyeIcon />}
      </button>
    </div>
  );
}
