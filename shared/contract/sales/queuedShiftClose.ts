import { z } from 'zod';
import { Money, RielAmount } from '../formats/amounts';
import { OffsetDateTime } from '../formats/dates';
import { openRecord, trimmedText } from '../records/notation';
import { Denominations, type ShiftCloseInput } from './shifts';

/**
 * A close as the offline queue stores and later posts it. It has no `approval`: the queue
 * lives in the device's storage, where a manager's PIN must never be written, so a close
 * made offline goes without approval and is marked `offline`.
 * Being open, the record also drops an approval handed to it by mistake.
 */
export const QueuedShiftClose = openRecord({
  countedUsd: Money,
  countedKhr: RielAmount,
  denominations: Denominations.optional(),
  note: trimmedText({ max: 500 }).optional(),
  offline: z.literal(true),
  /** When the close was queued. */
  closedAt: OffsetDateTime,
});
export type QueuedShiftClose = z.infer<typeof QueuedShiftClose>;

/**
 * The queued body of a close built by the close form. Fields are picked one by one, never
 * spread, so neither the approval nor `unapproved` can ride along into the queue.
 */
export function queuedShiftCloseBody(
  close: z.input<typeof ShiftCloseInput>,
  closedAt: string,
): z.input<typeof QueuedShiftClose> {
  const body: z.input<typeof QueuedShiftClose> = {
    countedUsd: close.countedUsd,
    countedKhr: close.countedKhr,
    offline: true,
    closedAt,
  };
  if (close.denominations !== undefined) body.denominations = close.denominations;
  if (close.note !== undefined) body.note = close.note;
  return body;
}
