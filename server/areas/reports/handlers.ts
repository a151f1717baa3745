import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { repairReportHandlers } from './repairReports';
import { reportTable } from './reportExports';
import { fileReply } from './reportFiles';
import { reportSpan } from './reportSpan';
import { hourlyReport, salesReport, staffReport, topProducts } from './salesFigures';
import { shiftZReport } from './shiftZReport';
import { branchesReport, paymentsReport, profitReport, shiftsReport } from './shopFigures';
import { warrantyList } from './warranties';

/** Every figure is summed here from what the stand-in recorded, in the shop's days. */
export const reportHandlers: HandlerTable<Operations> = {
  ...repairReportHandlers,
  'GET /api/v1/reports/summary': async ({ ctx, caller, query }) =>
    salesReport(ctx.db, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/hourly': async ({ ctx, caller, query }) =>
    hourlyReport(ctx.db, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/top-products': async ({ ctx, caller, query }) =>
    topProducts(ctx.db, await reportSpan(ctx, caller, query), query.sort, query.limit),
  'GET /api/v1/reports/payments': async ({ ctx, caller, query }) =>
    paymentsReport(ctx.db, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/staff': async ({ ctx, caller, query }) =>
    staffReport(ctx.db, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/shifts': async ({ ctx, caller, query }) =>
    shiftsReport(ctx.db, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/branches': async ({ ctx, caller, query }) =>
    branchesReport(ctx, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/profit': async ({ ctx, caller, query }) =>
    profitReport(ctx, await reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/warranties': async ({ ctx, caller, query }) =>
    warrantyList(ctx, await reportSpan(ctx, caller, query)),
  'GET /api/v1/shifts/{id}/report': ({ ctx, caller, params }) => shiftZReport(ctx, caller, params.id),
  'GET /api/v1/reports/export': async ({ ctx, caller, query }) =>
    fileReply(reportTable(ctx, await reportSpan(ctx, caller, query), query), query.format, query.report),
};
