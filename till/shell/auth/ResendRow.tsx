import { useTranslate } from '@shared/i18n';
import type { ReactNode } from 'react';

const LINK =
  'min-h-10 rounded-lg text-sm font-medium text-brand-text hover:underline disabled:opacity-50 focus-visible:outline-2 focus-visible:outline-brand';

export function TextButton({
  onClick,
  disabled,
  children,
}: {
  onClick(): void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button type="button" onClick={onClick} disabled={disabled} className={LINK}>
      {children}
    </button>
  );
}

/** The wait before another code, or the links that ask for one. */
export function ResendLinks({
  secondsLeft,
  busy,
  onResend,
  onSms,
}: {
  secondsLeft: number;
  busy: boolean;
  onResend(): void;
  /** Given when the last code went by Telegram: a text message may be asked for instead. */
  onSms?: () => void;
}) {
  const t = useTranslate();
  if (secondsLeft > 0)
    return <span className="text-sm text-muted">{t('auth.resendIn', { n: secondsLeft })}</span>;
  return (
    <span className="flex flex-wrap justify-end gap-x-3">
      <TextButton onClick={onResend} disabled={busy}>
        {t('auth.resend')}
      </TextButton>
      {onSms ? (
        <TextButton onClick={onSms} disabled={busy}>
          {t('auth.resendSms')}
        </TextButton>
      ) : null}
    </span>
  );
}
