/**
 * The address put in front of every /api/v1 path and stored file: a build setting
 * (VITE_API_BASE_URL), empty for the page's own origin. No side effects, so the controls
 * kit can read it without starting the session.
 */
export const API_BASE_URL: string = String(import.meta.env?.VITE_API_BASE_URL ?? '').replace(/\/+$/, '');

/** The origin the bearer token may be sent to; never any other host. */
export function apiOrigin(baseUrl: string): string | null {
  const here = globalThis.location?.href;
  try {
    return new URL(baseUrl || '/', here).origin;
  } catch {
    return null;
  }
}
