/*
 * Answers a shop's repair figures, either as the report itself or as a file of one of its tables.
 * Both routes first await reportSpan, which settles the shop, branches, dates and zone from the
 * caller and the query, and repairsOf hands that span to repairReport. The export then picks a
 * table by query.report and gives it to fileReply with the wanted format.
 */
import type { Operations, ServiceReport, ServiceReportExportQuery } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import type { HandlerTable } from '../../core/router';
import { repairReport } from '../jobs';
import { count, type FileCell, fileReply, money, type ReportTableFile, text } from './reportFiles';
import { type ReportSpan, reportSpan } from './reportSpan';

const repairsOf = (ctx: ServerContext, span: ReportSpan): ServiceReport =>
  repairReport(ctx, {
    shopId: span.shopId,
    branchIds: span.branches.map((branch) => branch.id),
    from: span.from,
    to: span.to,
    zone: span.zone,
  });

/**
 * A missing average or share becomes an empty cell, so that it is not read as a measured zero.
 */
const oneDecimal = (value: string | null): FileCell =>
  value === null ? text('') : { number: value, decimals: 1 };

/**
 * Keyed by the contract's report names, so a name added there does not compile until it has a
 * table here.
 */
const TABLES: Record<ServiceReportExportQuery['report'], (report: ServiceReport) => ReportTableFile> = {
  technicians: (report) => ({
    sheet: 'technicians',
    head: ['Technician', 'Jobs', 'Labour', 'Average hours', 'On time %'],
    rows: report.technicians.map((row) => [
      text(row.name ?? ''),
      count(row.jobs),
      money(row.labourUsd),
      oneDecimal(row.averageHours),
      oneDecimal(row.onTimePercent),
    ]),
  }),
  // Cells go by position: each row must keep the order of head. An unknown onTime stays blank,
  // apart from yes and no.
  turnaround: (report) => ({
    sheet: 'turnaround',
    head: [
      'Job',
      'Customer',
      'Device',
      'Technician',
      'Received',
      'Collected',
      'Hours',
      'Promised',
      'On time',
      'Total',
    ],
    rows: report.jobs.map((job) => [
      text(job.number),
      text(job.customerName),
      text(job.device ?? ''),
      text(job.technicianName ?? ''),
      text(job.receivedAt),
      text(job.deliveredAt),
      oneDecimal(job.hours),
      text(job.promisedAt ?? ''),
      text(job.onTime === null ? '' : job.onTime ? 'yes' : 'no'),
      money(job.totalUsd),
    ]),
  }),
};

/** The repair turnaround lives with the jobs; its span and files are the reports'. */
export const repairReportHandlers: HandlerTable<Operations> = {
  'GET /api/v1/jobs/reports': async ({ ctx, caller, query }) =>
    repairsOf(ctx, await reportSpan(ctx, caller, query)),
  'GET /api/v1/jobs/reports/export': async ({ ctx, caller, query }) =>
    fileReply(
      TABLES[query.report](repairsOf(ctx, await reportSpan(ctx, caller, query))),
      query.format,
      `jobs-${query.report}`,
    ),
};
