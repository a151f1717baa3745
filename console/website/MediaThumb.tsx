import type { MediaItem } from '@shared/contract';
import { joinClasses } from '@shared/ui/joinClasses';
import { ImageIcon } from 'lucide-react';
import { mediaFileUrl } from './mediaFiles';

const BOX = 'aspect-video w-full max-w-60 rounded-lg border border-line bg-surface-2 object-cover';

/** A picture or a silent looping clip; a plain box when the item has no file to show. */
export function MediaThumb({ media, preferredWidth }: { media: MediaItem; preferredWidth?: number }) {
  const address = mediaFileUrl(media, preferredWidth);
  if (!address)
    return (
      <div aria-hidden="true" className={joinClasses(BOX, 'grid place-items-center text-muted')}>
        <ImageIcon className="size-6" />
      </div>
    );
  if (media.kind === 'video') return <video className={BOX} src={address} muted playsInline autoPlay loop />;
  return <img className={BOX} src={address} alt={media.alt.en || media.key} loading="lazy" />;
}
