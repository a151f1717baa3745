import { z } from 'zod';
import { openRecord } from './notation';

/** One refused rule of a record: the field's path joined with points, and the rule's code. */
export const ValidationIssue = openRecord({ path: z.string(), message: z.string() });
export type ValidationIssue = z.infer<typeof ValidationIssue>;

/** The body of every refused call. */
export const ApiErrorBody = openRecord({
  error: z.string(),
  message: z.string().optional(),
  details: z.unknown().optional(),
});
export type ApiErrorBody = z.infer<typeof ApiErrorBody>;
