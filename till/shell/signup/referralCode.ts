import { deviceStorage } from '@shared/api/deviceStorage';

/** Where a partner's code from a link stays on the device; nothing removes it. */
export const REFERRAL_KEY = 'tabrolin.ref';

/** A partner code as the shop record takes it: the same rule the server applies. */
export const REFERRAL_PATTERN = /^[A-Z0-9-]{3,30}$/;

/** The trimmed, upper-cased code when it is a valid partner code, else null. */
export function acceptedReferralCode(text: string): string | null {
  const code = text.trim().toUpperCase();
  return REFERRAL_PATTERN.test(code) ? code : null;
}

/**
 * Keeps the `ref` of a link's query string when it is a valid partner code. Anything else
 * leaves an earlier code as it was.
 */
export function captureReferralCode(
  query: string,
  storage: Pick<Storage, 'setItem'> = deviceStorage(),
): void {
  const code = acceptedReferralCode(new URLSearchParams(query).get('ref') ?? '');
  if (!code) return;
  try {
    storage.setItem(REFERRAL_KEY, code);
  } catch {
    // A full or refused storage only costs the partner's credit, never the sign-up.
  }
}

/** The stored partner code, or null when there is none or the storage cannot be read. */
export function readReferralCode(storage: Pick<Storage, 'getItem'> = deviceStorage()): string | null {
  try {
    return acceptedReferralCode(storage.getItem(REFERRAL_KEY) ?? '');
  } catch {
    return null;
  }
}
