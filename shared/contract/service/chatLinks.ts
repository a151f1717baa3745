export interface ChatLinks {
  telegram: string | null;
  messenger: string | null;
}

function chatLink(base: string, name: string | null | undefined, text: string): string | null {
  const bare = name?.trim();
  if (!bare) return null;
  // The names come back from the server as plain text, so they are encoded too: a stray
  // "?" or "/" in one must not turn into a different address.
  return `${base}${encodeURIComponent(bare)}?text=${encodeURIComponent(text)}`;
}

/**
 * Links that open a chat with the shop holding `text` ready to send, each null when the
 * shop has no such name. The text is what a customer typed, so it leaves only encoded.
 */
export function chatLinks(
  shop: { telegram: string | null | undefined; facebook: string | null | undefined },
  text: string,
): ChatLinks {
  return {
    telegram: chatLink('https://t.me/', shop.telegram, text),
    messenger: chatLink('https://m.me/', shop.facebook, text),
  };
}

/** Telegram's link host; its `/share/url` page sends a link to a chat the person picks. */
export const TELEGRAM_LINK_HOST = 'https://t.me';

/** Telegram's share address for a link, with a text to go with it when there is one. */
export function telegramShareUrl(link: string, text?: string, host: string = TELEGRAM_LINK_HOST): string {
  const withText = text === undefined ? '' : `&text=${encodeURIComponent(text)}`;
  return `${host}/share/url?url=${encodeURIComponent(link)}${withText}`;
}
