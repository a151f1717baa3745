import { telegramShareUrl } from '@shared/contract';

interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
}

const browserNavigator = (): ShareTarget | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareTarget);

export const canNativeShare = (nav: ShareTarget | undefined = browserNavigator()) =>
  typeof nav?.share === 'function';

/**
 * The system share sheet with the link; when it fails for any reason but the person
 * cancelling it, the Telegram share address opens instead, without access to this page.
 */
export async function shareLink(
  link: string,
  text: string,
  nav: ShareTarget | undefined = browserNavigator(),
  openWindow: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
): Promise<void> {
  try {
    if (!nav?.share) throw new Error('no share sheet');
    await nav.share({ title: text, text, url: link });
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') return;
    openWindow(telegramShareUrl(link, text));
  }
}
