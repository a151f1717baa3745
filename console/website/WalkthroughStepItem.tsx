/*
 * Renders one step as a row that keeps no state: what it shows comes in as props, and selecting,
 * moving and dragging go out through callbacks for the parent to act on. There are two ways to
 * reorder. The arrow buttons name the target position themselves, while a drag just signals its
 * start, drop and end, so the parent has to remember which step is on the move.
 */
import type { MediaItem } from '@shared/contract';
import { Button } from '@shared/ui/Button';
import { joinClasses } from '@shared/ui/joinClasses';
import { ChevronDown, ChevronUp, GripVertical } from 'lucide-react';
import { MediaThumb } from './MediaThumb';
import type { WalkthroughStep } from './walkthroughForm';

/** One entry of the step list: dragged to move it, pressed to edit it. */
export function WalkthroughStepItem({
  step,
  index,
  count,
  media,
  selected,
  dragging,
  onSelect,
  onMove,
  onDragStart,
  onDrop,
  onDragEnd,
}: {
  step: WalkthroughStep;
  /**
   * Counts from 0: at 0 the up button is disabled, at count - 1 the down button is, and in a list
   * of one step both are.
   */
  index: number;
  count: number;
  /**
   * Undefined when there is no picture to show; the step's number then fills the thumbnail's
   * place.
   */
  media: MediaItem | undefined;
  selected: boolean;
  dragging: boolean;
  onSelect: () => void;
  /**
   * Takes the target position, not a direction: the row at index 2 calls it with 1 for up and 3
   * for down.
   */
  onMove: (to: number) => void;
  onDragStart: () => void;
  onDrop: () => void;
  /**
   * Browsers fire this on the dragged row after a drop and after a cancelled drag alike, so drag
   * state can be cleared here.
   */
  onDragEnd: () => void;
}) {
  const number = index + 1;
  return (
    <li
      draggable
      data-testid="walkthrough-step"
      onDragStart={(event) => {
        event.dataTransfer.effectAllowed = 'move';
        // Some browsers start no drag without data.
        event.dataTransfer.setData('text/plain', String(index));
        onDragStart();
      }}
      onDragOver={(event) => event.preventDefault()}
      onDrop={(event) => {
        // Stops the browser's own handling of dropped text. The drop event arrives at all because
        // the dragover handler above cancels its default too.
        event.preventDefault();
        onDrop();
      }}
      onDragEnd={onDragEnd}
      className={joinClasses(
        'flex items-center gap-2 rounded-xl border p-2',
        selected ? 'border-brand bg-brand-soft' : 'border-line bg-surface',
        dragging && 'opacity-40',
      )}
    >
      <GripVertical aria-hidden="true" className="size-4 shrink-0 cursor-grab text-muted" />
      <button
        type="button"
        aria-current={selected ? 'step' : undefined}
        onClick={onSelect}
        className="flex min-w-0 flex-1 items-center gap-2 text-left"
      >
        <span className="w-14 shrink-0 [&>*]:max-w-14">
          {media ? (
            <MediaThumb media={media} preferredWidth={480} />
          ) : (
            <span className="grid aspect-video w-14 place-items-center rounded-lg bg-surface-2 text-sm font-bold text-muted">
              {number}
            </span>
          )}
        </span>
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium">
            {number}. {step.title.en || step.title.km || 'Untitled'}
          </span>
          <span className="block truncate font-mono text-xs text-muted">
            {step.mediaKey || 'no screen yet'}
          </span>
        </span>
      </button>
      <span className="flex shrink-0 flex-col">
        <Button
          type="button"
          size="sm"
          variant="ghost"
          className="min-h-7 px-1.5"
          aria-label={`Move step ${number} up`}
          disabled={index === 0}
          onClick={() => onMove(index - 1)}
        >
          <ChevronUp aria-hidden="true" className="size-4" />
        </Button>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          className="min-h-7 px-1.5"
          aria-label={`Move step ${number} down`}
          disabled={index === count - 1}
          onClick={() => onMove(index + 1)}
        >
          <ChevronDown aria-hidden="true" className="size-4" />
        </Button>
      </span>
    </li>
  );
}
