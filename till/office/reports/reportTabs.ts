import type { ReportKind } from '@shared/contract';

/** The tabs of the reports page, in order, with the report each one exports. */
export const REPORT_TABS = [
  { id: 'sales', exportName: 'daily' },
  { id: 'products', exportName: 'products' },
  { id: 'payments', exportName: 'payments' },
  { id: 'shifts', exportName: 'shifts' },
  { id: 'staff', exportName: 'staff' },
  { id: 'profit', exportName: 'profit' },
] as const satisfies readonly { id: string; exportName: ReportKind }[];

export type ReportTabId = (typeof REPORT_TABS)[number]['id'];
