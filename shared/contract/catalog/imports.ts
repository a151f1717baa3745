import { z } from 'zod';
import { openRecord, queryFlag } from '../records/notation';

export const ImportQuery = openRecord({
  /** true checks the spreadsheet without saving; absent saves. */
  dryRun: queryFlag().default(false),
});
export type ImportQuery = z.infer<typeof ImportQuery>;

export const ImportRowError = openRecord({
  row: z.number().int(),
  column: z.string().nullable(),
  /** An error code. */
  error: z.string(),
  value: z.string().nullable(),
});
export type ImportRowError = z.infer<typeof ImportRowError>;

export const ImportResult = openRecord({
  rows: z.number().int(),
  created: z.number().int(),
  updated: z.number().int(),
  categoriesCreated: z.number().int(),
  skipped: z.number().int(),
  errors: z.array(ImportRowError),
  /** False for a check only. */
  saved: z.boolean(),
});
export type ImportResult = z.infer<typeof ImportResult>;
