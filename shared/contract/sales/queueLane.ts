import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';

export const QueueLaneRequest = openRecord({
  /** A random key that the till keeps for itself. */
  deviceKey: uuid(),
});
export type QueueLaneRequest = z.infer<typeof QueueLaneRequest>;

/** The letter this till puts before its queue numbers, or empty for a till without a lane. */
export const QueueLane = openRecord({ letter: z.string().regex(/^[A-Z]?$/) });
export type QueueLane = z.infer<typeof QueueLane>;

/** The queue number as called out and printed: lane Z and number 12 give Z12. */
export function queueLabel(letter: string | null | undefined, number: number | string): string {
  return `${letter ?? ''}${number}`;
}
