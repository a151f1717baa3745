/*
 * Declares the back office's API calls as data: each key is a method and a path, and each value,
 * built by op, names the records for the query, body and answer along with the permission the call
 * needs. The records come from the neighbouring alerts, expenses and report modules, so a rule
 * changed there changes the call that uses it. Expenses and notifications each keep to one
 * permission, while reports split into viewing and profit.
 */
import { z } from 'zod';
import { op } from '../operations/op';
import {
  AlertChannelList,
  AlertChannelUpdate,
  AlertLogEntry,
  AlertThresholds,
  AlertThresholdsUpdate,
  ChannelLinkStart,
  ChannelLinkStatus,
  ChannelLinkTicket,
} from './alerts';
import {
  Expense,
  ExpenseInput,
  ExpenseMonth,
  ExpenseQuery,
  RecurringExpense,
  RecurringExpenseInput,
} from './expenses';
import {
  BranchComparisonReport,
  HourlyRow,
  PaymentMethodRow,
  ProfitReport,
  ShiftRow,
  StaffRow,
  TopProductRow,
  WarrantyRow,
} from './reportRows';
import { ReportExportQuery, ReportQuery, SalesReport, TopProductsQuery } from './reports';

/**
 * Spread into the calls that declare no answer record. The const assertion keeps the type as the
 * literal 'empty', where a plain object would widen it to string.
 */
const none = { answerKind: 'empty' } as const;
/**
 * Covers the reports that share the ordinary query and the viewing permission. The type parameter
 * carries the exact answer schema through to op. Top products, profit and the export differ in
 * query, permission or kind of answer, so they call op themselves.
 */
const report = <A extends z.ZodType>(answer: A) =>
  op({ query: ReportQuery, answer, permission: 'reports.view' });

/**
 * Keys are written as the method, one space and the path, with {id} for the variable segment; the
 * tests find operations by these texts, so a renamed path can drop out of a check. For the export,
 * queryPermissions ties a value of a query field to a permission: report=profit names
 * reports.profit, while other kinds have only reports.view.
 */
export const officeOperations = {
  'GET /api/v1/expenses': op({ query: ExpenseQuery, answer: ExpenseMonth, permission: 'expenses.manage' }),
  // The body's clientUuid makes a repeated Save harmless.
  'POST /api/v1/expenses': op({ body: ExpenseInput, answer: Expense, permission: 'expenses.manage' }),
  'DELETE /api/v1/expenses/{id}': op({ permission: 'expenses.manage', ...none }),
  // A monthly rule made twice would take its rent off the profit twice every month.
  'POST /api/v1/expenses/recurring': op({
    body: RecurringExpenseInput,
    answer: RecurringExpense,
    permission: 'expenses.manage',
    idempotent: true,
  }),
  'DELETE /api/v1/expenses/recurring/{id}': op({ permission: 'expenses.manage', ...none }),

  'GET /api/v1/reports/summary': report(SalesReport),
  'GET /api/v1/reports/hourly': report(z.array(HourlyRow)),
  'GET /api/v1/reports/top-products': op({
    query: TopProductsQuery,
    answer: z.array(TopProductRow),
    permission: 'reports.view',
  }),
  'GET /api/v1/reports/payments': report(z.array(PaymentMethodRow)),
  'GET /api/v1/reports/staff': report(z.array(StaffRow)),
  'GET /api/v1/reports/shifts': report(z.array(ShiftRow)),
  'GET /api/v1/reports/warranties': report(z.array(WarrantyRow)),
  'GET /api/v1/reports/branches': report(BranchComparisonReport),
  'GET /api/v1/reports/profit': op({
    query: ReportQuery,
    answer: ProfitReport,
    permission: 'reports.profit',
  }),
  // Costs and margins are shown only to those who may see profit, in a file as on screen.
  'GET /api/v1/reports/export': op({
    query: ReportExportQuery,
    answerKind: 'blob',
    permission: 'reports.view',
    queryPermissions: { report: { profit: 'reports.profit' } },
  }),

  'GET /api/v1/notifications/channels': op({ answer: AlertChannelList, permission: 'notifications.manage' }),
  'PATCH /api/v1/notifications/channels/{id}': op({
    body: AlertChannelUpdate,
    permission: 'notifications.manage',
    ...none,
  }),
  'POST /api/v1/notifications/channels/{id}/test': op({ permission: 'notifications.manage', ...none }),
  'DELETE /api/v1/notifications/channels/{id}': op({ permission: 'notifications.manage', ...none }),
  'GET /api/v1/notifications/alerts': op({ answer: AlertThresholds, permission: 'notifications.manage' }),
  // What is worth telling the owner about is the owner's to decide.
  'PATCH /api/v1/notifications/alerts': op({
    body: AlertThresholdsUpdate,
    answer: AlertThresholds,
    permission: 'notifications.manage',
    ownerOnly: true,
  }),
  'GET /api/v1/notifications/log': op({ answer: z.array(AlertLogEntry), permission: 'notifications.manage' }),
  'POST /api/v1/notifications/telegram/links': op({
    body: ChannelLinkStart,
    answer: ChannelLinkTicket,
    permission: 'notifications.manage',
  }),
  'GET /api/v1/notifications/telegram/links/{id}': op({
    answer: ChannelLinkStatus,
    permission: 'notifications.manage',
  }),
} as const;
