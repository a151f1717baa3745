/*
 * Describes the turnaround report: the range asked for, the answer with its totals, technicians
 * and single jobs, and the query of the export. Hours, percentages and dollars travel as text,
 * while counts are whole numbers. Averages and percentages may be null, so a reader must handle
 * null apart from a zero.
 */
import { z } from 'zod';
import { Day } from '../formats/dates';
import { openRecord, uuid } from '../records/notation';

export const ServiceReportQuery = openRecord({
  from: Day.optional(),
  to: Day.optional(),
});
export type ServiceReportQuery = z.infer<typeof ServiceReportQuery>;

/** Turnaround of the jobs collected in the range. */
export const ServiceReport = openRecord({
  from: z.string(),
  to: z.string(),
  collected: z.number().int(),
  averageHours: z.string().nullable(),
  medianHours: z.string().nullable(),
  onTimePercent: z.string().nullable(),
  openNow: z.number().int(),
  totalUsd: z.string(),
  technicians: z.array(
    openRecord({
      technicianId: uuid().nullable(),
      name: z.string().nullable(),
      jobs: z.number().int(),
      labourUsd: z.string(),
      averageHours: z.string().nullable(),
      onTimePercent: z.string().nullable(),
    }),
  ),
  jobs: z.array(
    openRecord({
      id: uuid(),
      number: z.string(),
      customerName: z.string(),
      device: z.string().nullable(),
      technicianName: z.string().nullable(),
      receivedAt: z.string(),
      deliveredAt: z.string(),
      hours: z.string(),
      promisedAt: z.string().nullable(),
      onTime: z.boolean().nullable(),
      totalUsd: z.string(),
    }),
  ),
});
export type ServiceReport = z.infer<typeof ServiceReport>;

/**
 * The same range as the report on screen, plus what a file needs. `report` has no default and must
 * be named; a left-out `format` gives xlsx. `branch` takes one id or the word `all`.
 */
export const ServiceReportExportQuery = openRecord({
  from: Day.optional(),
  to: Day.optional(),
  branch: z.union([z.literal('all'), uuid()]).optional(),
  report: z.enum(['turnaround', 'technicians']),
  format: z.enum(['csv', 'xlsx']).default('xlsx'),
});
export type ServiceReportExportQuery = z.infer<typeof ServiceReportExportQuery>;
