/*
 * Maps the job routes to the functions that read, change and charge jobs, and decides which of
 * them pass through `recording`. Staff routes hand over the caller, from whom the shop and branch
 * are taken; the public ones at the end have no caller and pass on the job id and the link's `k`
 * instead.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { isCustomerOfShop } from '../../stores';
import { jobActivity } from './jobActivity';
import { chargeJob } from './jobCharge';
import { jobWorkers, listJobs } from './jobLists';
import { assetsOfCustomer, findJobRow, jobOf } from './jobStore';
import {
  addJobLine,
  branchOf,
  createJob,
  jobLink,
  markReminderDone,
  moveJob,
  recordShopAnswer,
  removeJobLine,
  requestApproval,
  updateClosedJob,
} from './jobWrites';
import { answerFromLink, publicJobStatus } from './publicJob';

/**
 * Two styles meet under `recording`: creating and updating build the activity here from the
 * finished job, while moveJob and chargeJob return their result to it directly.
 */
export const jobHandlers: HandlerTable<Operations> = {
  'GET /api/v1/customers/{id}/assets': ({ params, caller, ctx }) => {
    // Checked before the read, so a customer who is not of this shop answers 404 instead of a
    // list.
    if (!isCustomerOfShop(ctx.db, params.id, caller.shopId)) fail(404, 'customer_not_found');
    return assetsOfCustomer(ctx, caller.shopId, params.id);
  },
  'GET /api/v1/jobs/workers': ({ caller, ctx }) => jobWorkers(ctx, caller),
  'GET /api/v1/jobs': ({ query, caller, ctx }) => listJobs(ctx, caller, query),
  'POST /api/v1/jobs': recording(({ body, caller, ctx }) => {
    // The job has to exist first, because its activity entry is made from the job as created.
    const job = createJob(ctx, caller, body);
    return recorded(job, jobActivity.create(job));
  }),
  'GET /api/v1/jobs/{id}': ({ params, caller, ctx }) =>
    jobOf(ctx, findJobRow(ctx, caller.shopId, branchOf(caller), params.id)),
  'PATCH /api/v1/jobs/{id}': recording(({ params, body, caller, ctx }) => {
    // The entry describes the job after the change, not the body that was sent.
    const job = updateClosedJob(ctx, caller, params.id, body);
    return recorded(job, jobActivity.update(job));
  }),
  'POST /api/v1/jobs/{id}/status': recording(({ params, body, caller, ctx }) =>
    moveJob(ctx, caller, params.id, body),
  ),
  'POST /api/v1/jobs/{id}/items': ({ params, body, caller, ctx }) => addJobLine(ctx, caller, params.id, body),
  'DELETE /api/v1/jobs/{id}/items/{itemId}': ({ params, caller, ctx }) =>
    removeJobLine(ctx, caller, params.id, params.itemId),
  'POST /api/v1/jobs/{id}/request-approval': ({ params, caller, ctx }) =>
    requestApproval(ctx, caller, params.id),
  'POST /api/v1/jobs/{id}/approval': ({ params, body, caller, ctx }) =>
    recordShopAnswer(ctx, caller, params.id, body),
  'POST /api/v1/jobs/{id}/reminder-done': ({ params, caller, ctx }) =>
    markReminderDone(ctx, caller, params.id),
  'GET /api/v1/jobs/{id}/link': ({ params, caller, ctx }) => jobLink(ctx, caller, params.id),
  'POST /api/v1/jobs/{id}/charge': recording(({ params, body, caller, ctx }) =>
    chargeJob(ctx, caller, params.id, body),
  ),

  'GET /api/v1/public/jobs/{id}': ({ params, query, ctx }) => publicJobStatus(ctx, params.id, query.k),
  'POST /api/v1/public/jobs/{id}/approval': ({ params, query, body, ctx }) =>
    answerFromLink(ctx, params.id, query.k, body),
};
