/** Telegram's own share address: the customer's link and a line of text, both encoded. */
export const telegramShareUrl = (url: string, text: string) =>
  `https://t.me/share/url?url=${encodeURIComponent(url)}&text=${encodeURIComponent(text)}`;

/** The customer's link: the app's own origin followed by the page's path. */
export const customerLinkOf = (path: string, origin: string = window.location.origin) => `${origin}${path}`;
