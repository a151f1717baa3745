/*
 * Describes the visitor figures: a query for a span and a source, and the totals, daily rows and
 * named breakdowns it is answered with.
 */
import { z } from 'zod';
import { openRecord, queryInt } from '../records/notation';

const whole = () => z.number().int();

export const VisitBucket = openRecord({ name: z.string(), visitors: whole(), views: whole() });
export type VisitBucket = z.infer<typeof VisitBucket>;

/**
 * Shared by today, last7 and period, so a count added here reaches all three; the daily rows spell
 * out their own fields.
 */
const counts = { visitors: whole(), views: whole() };

export const VisitorStats = openRecord({
  days: whole(),
  today: openRecord(counts),
  last7: openRecord(counts),
  period: openRecord({ ...counts, guests: whole(), signups: whole() }),
  daily: z.array(
    openRecord({ day: z.string(), visitors: whole(), guests: whole(), views: whole(), signups: whole() }),
  ),
  pages: z.array(VisitBucket),
  referrers: z.array(VisitBucket),
  devices: z.array(VisitBucket),
  clients: z.array(VisitBucket),
  countries: z.array(VisitBucket),
  langs: z.array(VisitBucket),
  signupSources: z.array(openRecord({ name: z.string(), signups: whole() })),
});
export type VisitorStats = z.infer<typeof VisitorStats>;

/**
 * An empty query reads as 30 days of 'all'; 91 days are refused, not cut to 90.
 */
export const VisitorQuery = openRecord({
  days: queryInt({ min: 1, max: 90 }).default(30),
  source: z.enum(['all', 'site', 'app']).default('all'),
});
export type VisitorQuery = z.infer<typeof VisitorQuery>;
