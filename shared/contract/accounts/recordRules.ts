import type { z } from 'zod';

/**
 * A field that never refuses its record: a value that fails its test reads as absent.
 * Used where a wrong answer to an optional question must not cost a sign-up.
 */
export const droppedWhenInvalid = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

/** The record without the keys whose value is undefined, so a dropped field is truly gone. */
export function withoutAbsentKeys<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
