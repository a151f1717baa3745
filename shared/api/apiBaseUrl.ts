/**
 * The address put in front of every /api/v1 path: a build setting (VITE_API_BASE_URL),
 * empty for the page's own origin.
 */
export const API_BASE_URL: string = (import.meta.env?.VITE_API_BASE_URL ?? '').replace(/\/+$/, '');

/** The origin the bearer token may be sent to; never any other host. */
export function apiOrigin(baseUrl: string): string | null {
  const here = globalThis.location?.href;
  try {
    return new URL(baseUrl || '/', here).origin;
  } catch {
    return null;
  }
}
