/** The period choices of the report screens, in the order the select lists them. */
export const REPORT_PERIODS = ['today', 'yesterday', 'week', 'month30', 'thisMonth', 'custom'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

export interface DaySpan {
  from: string;
  to: string;
}

const DAY_MS = 86_400_000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day n days after (before, when negative) a YYYY-MM-DD day, counted in UTC so no zone moves it. */
export function addDaysIso(day: string, n: number): string {
  if (!DAY.test(day)) throw new RangeError(`Not a day: "${day}"`);
  if (!Number.isSafeInteger(n)) throw new RangeError(`Days must be a whole number, got ${n}`);
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

/** The days a period covers, ending on the shop's today; `custom` is the person's to choose. */
export function periodRange(period: Exclude<ReportPeriod, 'custom'>, today: string): DaySpan {
  switch (period) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const day = addDaysIso(today, -1);
      return { from: day, to: day };
    }
    case 'week':
      return { from: addDaysIso(today, -6), to: today };
    case 'month30':
      return { from: addDaysIso(today, -29), to: today };
    case 'thisMonth':
      return { from: `${today.slice(0, 7)}-01`, to: today };
  }
}

/** Both days written YYYY-MM-DD and the first not after the last. */
export const isValidSpan = (span: DaySpan) =>
  DAY.test(span.from) && DAY.test(span.to) && span.from <= span.to;
