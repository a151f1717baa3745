import { useEffect, useState } from 'react';

/** The wait before another code may be asked for; the till counts it itself. */
export const RESEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/**
 * A hook: the whole seconds left before a new code may be asked for, counting down on
 * screen while `sentAt` (milliseconds since the epoch) is set. It never shows more than
 * `wait`, even when the device's clock went back.
 */
export function useResendSecondsLeft(sentAt: number | null, wait: number = RESEND_WAIT_SECONDS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (sentAt === null) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [sentAt]);
  if (sentAt === null) return 0;
  const elapsed = Math.floor((now - sentAt) / 1000);
  return Math.min(wait, Math.max(0, wait - elapsed));
}

/** The same hook under the name the sign-in screens know it by. */
export const resendSecondsLeft = useResendSecondsLeft;
