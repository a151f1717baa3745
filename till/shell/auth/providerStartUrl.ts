import { ApiError } from '@shared/api';

/**
 * The address a provider start answer may send the whole page to: a provider's page over
 * a secure connection, or this till's own origin (the stand-in's sign-in page in tests).
 * Anything else (plain http elsewhere, `javascript:`, `data:`, a garbled text) would hand
 * the person, or script, to whoever wrote the answer, and is refused as a provider failure.
 * A path of this site (one leading "/") is read on this origin: the stand-in answers its
 * callback as one.
 */
export function checkedProviderUrl(url: string, origin: string = globalThis.location.origin): string {
  let address: URL;
  try {
    address = /^\/(?![/\\])/.test(url) ? new URL(url, origin) : new URL(url);
  } catch {
    throw providerError();
  }
  if (address.protocol === 'https:' || address.origin === origin) return address.href;
  throw providerError();
}

function providerError(): ApiError {
  return new ApiError(502, { error: 'provider_error' });
}
