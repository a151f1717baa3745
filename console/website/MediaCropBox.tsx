/*
 * Lets a person pick the part of a picture to keep, by dragging over it or by typing percentages.
 * Both ways end in onChange with a full crop, and the frame and the boxes are drawn from the crop
 * that comes back, so they can't disagree. The only thing held here is the point where a drag
 * began, set on press, read on each move and cleared on release or cancel.
 */
import type { PercentRect } from '@shared/contract';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { useRef } from 'react';
import { cropFromDrag, cropWithValue, isWholePicture, percentIn } from './pictureCrop';

/**
 * Key, label and the box's lowest value: an edge may sit at 0, but a side starts at 1. The min
 * attribute doesn't stop smaller numbers from being typed, so typed text goes through
 * cropWithValue.
 */
const FIELDS = [
  ['x', 'From left %', 0],
  ['y', 'From top %', 0],
  ['w', 'Width %', 1],
  ['h', 'Height %', 1],
] as const;

/** The part of the chosen picture to keep: dragged over the picture or typed in percent. */
export function MediaCropBox({
  src,
  crop,
  onChange,
}: {
  src: string;
  /**
   * Percent of the picture, not pixels: x 25 with w 50 frames the middle half of its width at
   * whatever size it is shown.
   */
  crop: PercentRect;
  onChange: (crop: PercentRect) => void;
}) {
  // Null means no drag is under way. A ref fits because the move handler needs the value at once
  // and nothing drawn depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  const whole = isWholePicture(crop);
  // Measures the box that holds the handlers, not the image under the pointer, and does so at each
  // event, so a scroll or resize during a drag is taken into account.
  const pointAt = (event: React.PointerEvent<HTMLDivElement>) =>
    percentIn(event.currentTarget.getBoundingClientRect(), event.clientX, event.clientY);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex min-h-9 flex-wrap items-center justify-between gap-2">
        <span className="text-sm font-medium">Crop {whole ? '(whole picture)' : null}</span>
        {whole ? null : (
          <Button
            type="button"
            size="sm"
            variant="secondary"
            onClick={() => onChange({ x: 0, y: 0, w: 100, h: 100 })}
          >
            Keep the whole picture
          </Button>
        )}
      </div>
      <div
        data-testid="crop-area"
        // Hugs the picture, so percent of the box is percent of the picture; a tall phone screen
        // is held to most of the window's height instead of the dialog's full width.
        className="relative mx-auto w-fit max-w-full cursor-crosshair touch-none select-none overflow-hidden rounded-lg border border-line"
        onPointerDown={(event) => {
          // Button 0 is the main mouse button, or a touch or pen contact; a right click must not
          // begin a crop.
          if (event.button !== 0) return;
          // Keeps the moves and the release coming to this box when the pointer leaves it. Without
          // capture, a release outside would go unseen and the drag would carry on when the
          // pointer came back.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          // Only notes the point. The crop stays as it was until a move yields a new one, so a
          // plain click changes nothing.
          start.current = pointAt(event);
        }}
        onPointerMove={(event) => {
          // Moves also arrive while the pointer merely hovers.
          if (!start.current) return;
          // Worked out from the starting point each time, not from the last crop, so dragging back
          // shrinks the selection again. When no crop comes of it, the last one stands.
          const next = cropFromDrag(start.current, pointAt(event));
          if (next) onChange(next);
        }}
        onPointerUp={() => {
          start.current = null;
        }}
        onPointerCancel={() => {
          // The browser may take the pointer away, for a gesture of its own for instance. The drag
          // ends there, and the crop last sent up stays.
          start.current = null;
        }}
      >
        <img src={src} alt="" draggable={false} className="block max-h-[60vh] w-auto max-w-full" />
        {whole ? null : (
          <div
            data-testid="crop-frame"
            className="pointer-events-none absolute border-2 border-white shadow-[0_0_0_9999px_rgba(0,0,0,0.55)]"
            style={{ left: `${crop.x}%`, top: `${crop.y}%`, width: `${crop.w}%`, height: `${crop.h}%` }}
          />
        )}
      </div>
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        {FIELDS.map(([field, label, min]) => (
          <Field key={field} label={label}>
            <Input
              type="number"
              inputMode="decimal"
              min={min}
              max={100}
              step={0.1}
              value={crop[field]}
              onChange={(event) => onChange(cropWithValue(crop, field, event.target.value))}
            />
          </Field>
        ))}
      </div>
    </div>
  );
}
