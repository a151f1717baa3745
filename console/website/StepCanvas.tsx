/*
 * Shows a step's picture with its two areas and turns a drag over it into a new rectangle. Pointer
 * down stores the start, each move redraws a draft, and pointer up hands the final rectangle to
 * `onDraw` with the current mode. Rectangles are in percent of the frame, so they hold at whatever
 * size it is drawn. Finished ones belong to the parent; the draft lasts only as long as the drag.
 */
import type { MediaItem, PercentRect } from '@shared/contract';
import { joinClasses } from '@shared/ui/joinClasses';
import { type PointerEvent, useRef, useState } from 'react';
import { mediaFileUrl } from './mediaFiles';
import { normalizeDrawnRect, type PercentPoint } from './pictureRects';
import { type AreaName, frameAspectRatio } from './walkthroughForm';

const box = (rect: PercentRect) => ({
  left: `${rect.x}%`,
  top: `${rect.y}%`,
  width: `${rect.w}%`,
  height: `${rect.h}%`,
});

/** The pointer in percent of the box; outside 0-100 when it has left it (the draw clamps). */
const pointOf = (event: PointerEvent<HTMLDivElement>): PercentPoint => {
  const bounds = event.currentTarget.getBoundingClientRect();
  // In a frame 400 pixels wide whose left edge is at 100, a pointer at 300 gives (300 - 100) / 400
  // * 100 = 50. The `|| 1` avoids dividing by zero when the frame has no size.
  return {
    x: ((event.clientX - bounds.left) / (bounds.width || 1)) * 100,
    y: ((event.clientY - bounds.top) / (bounds.height || 1)) * 100,
  };
};

/** A step's screen on which a drag draws the click area or the zoom box. */
export function StepCanvas({
  media,
  hotspot,
  zoom,
  mode,
  onDraw,
}: {
  media: MediaItem | undefined;
  hotspot: PercentRect | null;
  zoom: PercentRect | null;
  mode: AreaName;
  onDraw: (area: AreaName, rect: PercentRect) => void;
}) {
  // A ref, since the handlers need the start at once and nothing drawn depends on it. Null means
  // no drag is under way.
  const start = useRef<PercentPoint | null>(null);
  const [draft, setDraft] = useState<PercentRect | null>(null);
  const address = media ? mediaFileUrl(media, 1440) : null;
  const phone = media?.device === 'phone';
  // The draft stands in only for the area that `mode` names; the other keeps its given place.
  const shownZoom = mode === 'zoom' && draft ? draft : zoom;
  const shownHotspot = mode === 'hotspot' && draft ? draft : hotspot;
  return (
    <div
      data-testid="step-canvas"
      className={joinClasses(
        'relative w-full cursor-crosshair touch-none select-none overflow-hidden rounded-lg border border-line bg-surface-2',
        // A phone's tall screen stays about a phone's size, so the whole of it fits in sight.
        phone && 'mx-auto max-w-xs',
      )}
      style={{ aspectRatio: frameAspectRatio(media, phone) }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // Capture keeps moves and the release coming here after the pointer leaves the frame;
        // without it, a drag released outside would stay open.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        start.current = pointOf(event);
        setDraft(null);
      }}
      onPointerMove={(event) => {
        if (start.current) setDraft(normalizeDrawnRect(start.current, pointOf(event)));
      }}
      onPointerUp={(event) => {
        // Taken before the ref is cleared. It is null when the release had no matching press, such
        // as one by another button.
        const from = start.current;
        start.current = null;
        setDraft(null);
        if (!from) return;
        const drawn = normalizeDrawnRect(from, pointOf(event));
        // When no rectangle comes back, the parent is not called and its old one stays.
        if (drawn) onDraw(mode, drawn);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDraft(null);
      }}
    >
      {address ? (
        <img
          src={address}
          alt=""
          draggable={false}
          className="pointer-events-none absolute inset-0 size-full"
        />
      ) : (
        <p className="absolute inset-0 grid place-items-center p-4 text-center text-sm text-muted">
          {media
            ? 'This picture has no image file.'
            : 'No screenshot with this key yet. Upload it under Pictures, or the capture script will make it.'}
        </p>
      )}
      {shownZoom ? (
        <div
          data-testid="zoom-box"
          className="pointer-events-none absolute border-2 border-dashed border-brand bg-brand/10"
          style={box(shownZoom)}
        >
          <span className="absolute left-0 top-0 bg-brand px-1 text-[10px] font-bold text-brand-ink">
            Zoom
          </span>
        </div>
      ) : null}
      {shownHotspot ? (
        <div
          data-testid="click-box"
          className="pointer-events-none absolute rounded border-2 border-danger bg-danger/15"
          style={box(shownHotspot)}
        >
          <span className="absolute left-0 top-0 bg-danger px-1 text-[10px] font-bold text-danger-ink">
            Click
          </span>
        </div>
      ) : null}
    </div>
  );
}
