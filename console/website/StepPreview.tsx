/*
 * Draws one step in a phone or window frame, with its words below. The outer box clips, and the
 * layer inside it carries the zoom. Picture and click area both sit in that layer, so one
 * transform moves them together and the click area's percentages stay those of the unzoomed
 * picture. The component holds no state: new props give a new transform, which CSS animates unless
 * the user asks for reduced motion.
 */
import type { MediaItem, PercentRect } from '@shared/contract';
import { joinClasses } from '@shared/ui/joinClasses';
import { mediaFileUrl } from './mediaFiles';
import { zoomTransform } from './pictureRects';
import { frameAspectRatio } from './walkthroughForm';

/** A step as the site shows it: the screen zoomed onto its box, the pulsing click area, the words. */
export function StepPreview({
  media,
  hotspot,
  zoom,
  title,
  caption,
  lang,
  phone,
}: {
  media: MediaItem | undefined;
  hotspot: PercentRect | null;
  zoom: PercentRect | null;
  title: string;
  caption: string;
  lang: 'km' | 'en';
  /**
   * Given by the caller and not read from `media`, so the frame has a shape even when there is no
   * picture.
   */
  phone: boolean;
}) {
  // Null, for want of a picture or of an address for it, puts the title inside the frame instead.
  const address = media ? mediaFileUrl(media, 960) : null;
  // The layer scales from its top left corner, so the transform must be worked out for that
  // origin. Null becomes undefined in the style, which leaves the layer untransformed.
  const transform = zoomTransform(zoom);
  return (
    <div lang={lang} data-testid="step-preview" className="flex flex-col items-center gap-3">
      <div
        className={joinClasses(
          'w-full overflow-hidden border-ink/80 bg-surface-2',
          phone ? 'max-w-48 rounded-[1.75rem] border-[6px]' : 'rounded-t-lg border-4 border-b-0',
        )}
      >
        <div
          className="relative w-full overflow-hidden"
          style={{ aspectRatio: frameAspectRatio(media, phone) }}
        >
          <div
            data-testid="preview-layer"
            className="absolute inset-0 origin-top-left transition-transform duration-500 motion-reduce:transition-none"
            style={{ transform: transform ?? undefined }}
          >
            {address ? (
              <img src={address} alt="" className="absolute inset-0 size-full" />
            ) : (
              <p className="absolute inset-0 grid place-items-center p-3 text-center text-sm font-medium">
                {title}
              </p>
            )}
            {hotspot ? (
              <div
                data-testid="preview-click"
                className="absolute rounded-md border-2 border-brand"
                style={{
                  left: `${hotspot.x}%`,
                  top: `${hotspot.y}%`,
                  width: `${hotspot.w}%`,
                  height: `${hotspot.h}%`,
                }}
              >
                <span className="absolute -inset-1 rounded-lg border-2 border-brand/60 motion-safe:animate-ping" />
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <div className="w-full text-center">
        {title ? (
          <p className="font-semibold">{title}</p>
        ) : (
          <p className="text-muted">(no title in this language)</p>
        )}
        {caption ? <p className="text-sm text-muted">{caption}</p> : null}
      </div>
    </div>
  );
}
