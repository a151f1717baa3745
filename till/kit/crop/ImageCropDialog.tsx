/*
 * Lets someone frame a picked picture by dragging, zooming, turning and choosing a shape, then
 * hands back a file. Each file or quarter turn is decoded into a turned picture, whose size, with
 * the room measured on screen, the shape and the zoom, gives the frame. The state keeps the
 * picture's point at the frame's centre rather than a pixel offset; the offset is worked out anew
 * on each render and serves both the preview and the final crop, so the two agree. Every way out
 * goes through `onDone`.
 */
import { useTranslate } from '@shared/i18n';
import { Button, joinClasses, LineIcon } from '@shared/ui';
import { RotateCw } from 'lucide-react';
import { type PointerEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  CROP_FRAME_MAX_PX,
  CROP_FRAME_START_PX,
  CROP_MAX_ZOOM,
  CROP_SHAPES,
  type CropShape,
  centreForOffset,
  clampOffset,
  clampZoom,
  cropFrame,
  cropRegion,
  type Offset,
  offsetForCentre,
  shapeRatio,
  wheelZoom,
} from './cropGeometry';
import { browserPictureCanvas, type PictureCanvas } from './pictureCanvas';
import { cropToFile, decodeRotatedImage, type TurnedPicture } from './turnedPicture';

export interface CropOptions {
  /** The shape chosen at first; the first shape offered by default. */
  aspect?: CropShape;
  /**
   * The shapes offered, in order; with a single one the row of shape buttons is not shown.
   */
  shapes?: readonly CropShape[];
}

export interface ImageCropDialogProps {
  file: File;
  options?: CropOptions;
  /** The cropped file, the picked one (whole photo) or null (cancelled). */
  onDone: (file: File | null) => void;
  /**
   * Does the picture work and releases picture addresses. It is a dependency of the decoding
   * effect, so pass the same object on each render or the picture is decoded again.
   */
  canvas?: PictureCanvas;
}

/**
 * Null means the picture could not be decoded; the dialog then still offers the whole file or
 * cancelling.
 */
type Decoded = 'loading' | null | TurnedPicture;

/**
 * Used only as React keys for the nine cells of the thirds grid.
 */
const GRID_CELLS = ['nw', 'n', 'ne', 'w', 'c', 'e', 'sw', 's', 'se'];

/**
 * Ratios such as `4:3` read the same in every language and are shown as they are.
 */
function shapeLabel(shape: CropShape, t: (key: string) => string): string {
  if (shape === 'square') return t('crop.square');
  if (shape === 'original') return t('crop.original');
  return shape;
}

/** The room the dialog gives the frame, followed as it changes. */
function useBaseWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(CROP_FRAME_START_PX);
  // A layout effect measures before the browser paints, so the starting width does not flash up
  // first.
  useLayoutEffect(() => {
    const element = ref.current;
    // Where the browser has no `ResizeObserver`, the width stays at the starting 320.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = element.clientWidth;
      // An element that is not laid out measures 0, which would give a frame without size, so the
      // last good width is kept.
      if (room > 0) setWidth(Math.min(room, CROP_FRAME_MAX_PX));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function RotateIcon() {
  return <LineIcon icon={RotateCw} />;
}

export function ImageCropDialog({
  file,
  options,
  onDone,
  canvas = browserPictureCanvas,
}: ImageCropDialogProps) {
  const t = useTranslate();
  const shapes = options?.shapes ?? CROP_SHAPES;
  const [shape, setShape] = useState<CropShape>(options?.aspect ?? shapes[0]);
  // Quarter turns, from 0 to 3; the button goes from 3 back to 0.
  const [turns, setTurns] = useState(0);
  const [decoded, setDecoded] = useState<Decoded>('loading');
  // At 1 the picture just covers the frame, so a smaller value would leave gaps.
  const [zoom, setZoom] = useState(1);
  // Fractions of the picture's width and height, so the point holds when the frame's width, the
  // shape or the zoom changes.
  const [centre, setCentre] = useState<Offset>({ x: 0.5, y: 0.5 });
  const [encoding, setEncoding] = useState(false);
  // Where the pointer and the offset were when the drag began. A ref is enough, as nothing drawn
  // depends on it directly.
  const drag = useRef<{ pointer: Offset; offset: Offset } | null>(null);
  const [frameRef, baseWidth] = useBaseWidth();

  // Runs again for each file or turn. The picture shown before stays up until the new one is
  // decoded, since `loading` is only the first state.
  useEffect(() => {
    let live = true;
    let shown: string | null = null;
    decodeRotatedImage(file, turns, canvas).then(
      (picture) => {
        // The effect was cleaned up while decoding ran. Its cleanup had no address to release yet,
        // so a late picture is released here and never shown.
        if (!live) {
          if (picture) canvas.release(picture.address);
          return;
        }
        shown = picture?.address ?? null;
        setDecoded(picture);
        setZoom(1);
      },
      () => live && setDecoded(null),
    );
    return () => {
      live = false;
      // The address of the turn shown until now is no longer needed once another is drawn.
      if (shown) canvas.release(shown);
    };
  }, [file, turns, canvas]);

  const picture = decoded !== 'loading' && decoded !== null ? decoded : null;
  // Measured after turning, so a quarter turn swaps width and height for all the geometry below.
  const size = useMemo(
    () => (picture ? { width: picture.surface.width, height: picture.surface.height } : null),
    [picture],
  );
  // A 4000 by 3000 picture in a square frame 320 wide at zoom 1 gets the scale 320 / 3000, about
  // 0.107, and is drawn about 427 by 320.
  const frame = useMemo(
    () => (size ? cropFrame(baseWidth, shapeRatio(shape, size), size, zoom) : null),
    [size, baseWidth, shape, zoom],
  );
  // In that example the middle point gives x = 160 - 213.3 = -53.3 and y = 0: the picture's left
  // edge lies 53.3 pixels outside the frame.
  const offset = frame && size ? offsetForCentre(centre, frame, size) : { x: 0, y: 0 };

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (!frame) return;
    // Capture keeps the moves coming when the pointer leaves the frame. The call is optional
    // because some DOM implementations lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: { x: event.clientX, y: event.clientY }, offset };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !frame || !size) return;
    // Adds the whole way since the drag began to the starting offset, so clamped moves leave no
    // error behind. From -53.3, 40 pixels right gives -13.3, and 100 pixels right stops at 0.
    const moved = clampOffset(
      {
        x: start.offset.x + event.clientX - start.pointer.x,
        y: start.offset.y + event.clientY - start.pointer.y,
      },
      frame,
      size,
    );
    // Stored after clamping, so the centre is a point the frame can really reach and a drag back
    // answers at once.
    setCentre(centreForOffset(moved, frame, size));
  };
  const endDrag = () => {
    drag.current = null;
  };

  const finish = async () => {
    if (!picture || !frame || !size) return onDone(file);
    setEncoding(true);
    // The example above crops 3000 by 3000 picture pixels from x = 500 and writes them as 2000 by
    // 2000. If encoding fails, the picked file is handed over whole instead of an error.
    const cropped = await cropToFile(picture.surface, cropRegion(frame, offset, size), file, canvas).catch(
      () => file,
    );
    onDone(cropped);
  };

  return (
    <div data-testid="image-crop" className="flex flex-col gap-4">
      <div ref={frameRef} className="flex w-full justify-center">
        {decoded === 'loading' ? (
          <div
            className="animate-pulse rounded-lg bg-surface-2"
            style={{ width: baseWidth, height: baseWidth }}
            aria-hidden="true"
          />
        ) : decoded === null ? (
          <p className="rounded-lg bg-surface-2 p-4 text-sm text-muted">{t('crop.cantShow')}</p>
        ) : frame && size ? (
          <div
            data-testid="crop-frame"
            onPointerDown={startDrag}
            onPointerMove={moveDrag}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
            onLostPointerCapture={endDrag}
            onWheel={(event) => setZoom((current) => wheelZoom(current, event.deltaY))}
            className="relative touch-none cursor-grab overflow-hidden rounded-lg active:cursor-grabbing"
            style={{
              width: frame.width,
              height: frame.height,
              backgroundImage: 'repeating-conic-gradient(#d4d4d8 0% 25%, #ffffff 0% 50%)',
              backgroundSize: '16px 16px',
            }}
          >
            <img
              src={picture?.address}
              alt=""
              draggable={false}
              className="pointer-events-none absolute max-w-none select-none"
              style={{
                left: offset.x,
                top: offset.y,
                width: size.width * frame.scale,
                height: size.height * frame.scale,
              }}
            />
            <div
              aria-hidden="true"
              className="pointer-events-none absolute inset-0 grid grid-cols-3 grid-rows-3"
            >
              {GRID_CELLS.map((cell) => (
                <span key={cell} className="border-[0.5px] border-white/70" />
              ))}
            </div>
          </div>
        ) : null}
      </div>
      {picture ? (
        <div className="flex flex-wrap items-center gap-3">
          <label className="flex min-w-48 flex-1 items-center gap-3 text-sm">
            <span>{t('crop.zoom')}</span>
            <input
              type="range"
              min={1}
              max={CROP_MAX_ZOOM}
              step={0.01}
              value={zoom}
              onChange={(event) => setZoom(clampZoom(Number(event.target.value)))}
              className="flex-1 accent-brand"
            />
          </label>
          <Button
            type="button"
            variant="secondary"
            size="sm"
            onClick={() => setTurns((turn) => (turn + 1) % 4)}
          >
            <RotateIcon />
            {t('crop.rotate')}
          </Button>
        </div>
      ) : null}
      {shapes.length > 1 ? (
        <div role="radiogroup" aria-label={t('crop.shape')} className="flex flex-wrap gap-2">
          {shapes.map((option) => (
            // biome-ignore lint/a11y/useSemanticElements: a row of buttons reads better on a phone than radio circles
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={shape === option}
              onClick={() => setShape(option)}
              className={joinClasses(
                'min-h-9 rounded-full border px-3 text-sm font-medium',
                shape === option ? 'border-brand bg-brand-soft text-brand-text' : 'border-line text-ink',
              )}
            >
              {shapeLabel(option, t)}
            </button>
          ))}
        </div>
      ) : null}
      <p className="text-xs text-muted">{t('crop.hint')}</p>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="ghost" onClick={() => onDone(null)}>
          {t('crop.cancel')}
        </Button>
        <Button type="button" variant="secondary" data-testid="crop-skip" onClick={() => onDone(file)}>
          {t('crop.whole')}
        </Button>
        <Button type="button" data-testid="crop-done" disabled={!picture} loading={encoding} onClick={finish}>
          {t('crop.done')}
        </Button>
      </div>
    </div>
  );
}
