/*
 * Connects the console's metrics routes to the functions that compute them, handing each the
 * request's context. The reads return their result as the answer, while the health run also leaves
 * an audit entry and replies without a body.
 */
import type { Operations } from '@shared/contract';
import { type HandlerTable, Reply } from '../../core/router';
import { recordAudit } from '../admin';
import { databaseSize } from './databaseSize';
import { atRiskShops, scoreShops } from './healthStore';
import { cohorts, revenueMetrics } from './revenueStore';

/** The business figures of the console's dashboard; the visitor figures are the visits area's. */
export const metricsHandlers: HandlerTable<Operations> = {
  'GET /api/v1/admin/metrics/revenue': ({ ctx }) => revenueMetrics(ctx),
  'GET /api/v1/admin/metrics/cohorts': ({ ctx }) => cohorts(ctx),
  'GET /api/v1/admin/metrics/at-risk': ({ ctx }) => atRiskShops(ctx),
  'POST /api/v1/admin/metrics/health/run': ({ ctx, caller, client }) => {
    // Scoring comes first: the audit entry needs its count of shops, and a run that throws is not
    // recorded as done.
    const shops = scoreShops(ctx);
    recordAudit(ctx, {
      admin: caller.admin ?? null,
      action: 'metrics.health.run',
      after: { shops },
      ip: client,
    });
    return new Reply(204, undefined);
  },
  'GET /api/v1/admin/metrics/database': ({ ctx }) => databaseSize(ctx),
};
