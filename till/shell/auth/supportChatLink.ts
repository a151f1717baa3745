// Only a Telegram link over a secure connection counts: the address opens from the
// sign-in screens, where a link to anywhere else would be an easy trap.
const TELEGRAM_LINK = /^https:\/\/t\.me\/[A-Za-z0-9_/+-]+$/;

/** The setting's address when it is an accepted Telegram link, else empty (no help link). */
export function acceptedSupportLink(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return TELEGRAM_LINK.test(text) ? text : '';
}

/** The shop owners' support chat, from the build setting VITE_SUPPORT_CHAT_LINK; empty when delivered. */
export const SUPPORT_CHAT_LINK: string = acceptedSupportLink(import.meta.env?.VITE_SUPPORT_CHAT_LINK);

/** The legal pages at the site root that the sign-in screens link to. */
export const LEGAL_PAGES = { privacy: '/privacy.html', terms: '/terms.html' } as const;
