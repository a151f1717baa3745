/*
 * Describes the answer of a running server: a fixed `ok` and a time taken as plain text.
 */
import { z } from 'zod';
import { openRecord } from '../records/notation';

export const ServerStatus = openRecord({ status: z.literal('ok'), time: z.string() });
export type ServerStatus = z.infer<typeof ServerStatus>;
