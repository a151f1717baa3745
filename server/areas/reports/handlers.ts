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
  'GET /api/v1/reports/summary': ({ ctx, caller, query }) =>
    salesReport(ctx.db, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/hourly': ({ ctx, caller, query }) =>
    hourlyReport(ctx.db, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/top-products': ({ ctx, caller, query }) =>
    topProducts(ctx.db, reportSpan(ctx, caller, query), query.sort, query.limit),
  'GET /api/v1/reports/payments': ({ ctx, caller, query }) =>
    paymentsReport(ctx.db, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/staff': ({ ctx, caller, query }) =>
    staffReport(ctx.db, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/shifts': ({ ctx, caller, query }) =>
    shiftsReport(ctx.db, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/branches': ({ ctx, caller, query }) =>
    branchesReport(ctx, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/profit': ({ ctx, caller, query }) => profitReport(ctx, reportSpan(ctx, caller, query)),
  'GET /api/v1/reports/warranties': ({ ctx, caller, query }) =>
    warrantyList(ctx, reportSpan(ctx, caller, query)),
  'GET /api/v1/shifts/{id}/report': ({ ctx, caller, params }) => shiftZReport(ctx, caller, params.id),
  'GET /api/v1/reports/export': ({ ctx, caller, query }) =>
    fileReply(reportTable(ctx, reportSpan(ctx, caller, query), query), query.format, query.report),
};
