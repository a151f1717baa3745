/** The person closed the native sign-in: the plugins say so only in a code or a message. */
export function isCancelError(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  return [code, message].some((part) => part != null && /cancel/i.test(String(part)));
}
