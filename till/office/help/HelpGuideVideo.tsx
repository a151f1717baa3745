import { LocaleStore, useTranslate } from '@shared/i18n';
import { type OnlineState, onlineState } from '@till/shell/queue';
import { Play } from 'lucide-react';
import { useState } from 'react';
import { videoEmbedUrl, videoIdFromUrl } from './videoIdFromUrl';

/**
 * A guide's video, fetched from the video site only once the person taps play: until then
 * the page holds no frame and asks the site for nothing.
 */
export function HelpGuideVideo({
  link,
  title,
  online = onlineState,
}: {
  link: string;
  title: string;
  online?: OnlineState;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const [playing, setPlaying] = useState(false);
  // Read as the card draws, not followed: a video cut off halfway is no better.
  const [offline] = useState(() => !online.isOnline());
  const id = videoIdFromUrl(link);
  if (!id) return null;
  if (playing) {
    return (
      <div className="aspect-video w-full overflow-hidden rounded-2xl bg-black">
        <iframe
          className="size-full"
          src={videoEmbedUrl(id, locale)}
          title={title}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      disabled={offline}
      onClick={() => setPlaying(true)}
      className="flex aspect-video w-full flex-col items-center justify-center gap-2 rounded-2xl bg-brand p-4 text-center text-white transition hover:brightness-110 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed disabled:opacity-60"
    >
      <span aria-hidden="true" className="grid size-14 place-items-center rounded-full bg-white/20">
        <Play className="size-7 fill-current" />
      </span>
      <span className="text-lg font-semibold">{t(offline ? 'help.videoOffline' : 'help.watch')}</span>
      <span className="text-sm">{t('help.videoPrivacy')}</span>
    </button>
  );
}
