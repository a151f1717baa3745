/*
 * Maps each dining, kitchen and public menu route to the function that does its work. An entry
 * unpacks the request and hands on ctx with the caller, the caller's branch or the caller's shop;
 * the public menu entries pass the path's token instead of a caller. Where the work's result is
 * not the answer, `done` swallows it, and entries that report activity are wrapped in `recording`.
 * `ctx.db.transaction` only builds a function, so the trailing `()` is what runs the work and
 * yields its answer.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { diningActivity } from './diningActivity';
import {
  confirmGuestOrder,
  listGuestOrders,
  placeGuestOrder,
  readGuestOrder,
  tableMenu,
  turnDownGuestOrder,
} from './guestOrders';
import {
  createTable,
  listTables,
  removeTable,
  renewTableQr,
  setTableStatus,
  stopTableQr,
  updateTable,
} from './tableStore';
import { mergeTab, moveTab, splitTab, transferLines } from './tabMoves';
import {
  findTabRow,
  historyOf,
  openTabsOfBranch,
  readTab,
  serviceChargeRateOf,
  setServiceChargeRate,
  tabOf,
} from './tabStore';
import { billPrinted, branchOf, fireCourse, openTab, saveTabItems, sendTab } from './tabWrites';
import { listTickets, updateTicket } from './ticketStore';

/** The answer of an operation that answers nothing once its work is done. */
const done = (_work: unknown): undefined => undefined;

/** Each write runs in one transaction, so a refusal half-way leaves the tab as it was. */
export const diningHandlers: HandlerTable<Operations> = {
  'GET /api/v1/kitchen/tickets': ({ query, caller, ctx }) => listTickets(ctx, branchOf(caller), query),
  'PATCH /api/v1/kitchen/tickets/{id}': ({ params, body, caller, ctx }) =>
    done(updateTicket(ctx, branchOf(caller), params.id, body)),

  'GET /api/v1/dining/tables': ({ caller, ctx }) => listTables(ctx, branchOf(caller)),
  'POST /api/v1/dining/tables': ({ body, caller, ctx }) =>
    createTable(ctx, caller.shopId, branchOf(caller), body),
  'PATCH /api/v1/dining/tables/{id}': ({ params, body, caller, ctx }) =>
    updateTable(ctx, branchOf(caller), params.id, body),
  'DELETE /api/v1/dining/tables/{id}': ({ params, caller, ctx }) =>
    done(removeTable(ctx, branchOf(caller), params.id)),
  'POST /api/v1/dining/tables/{id}/state': ({ params, body, caller, ctx }) =>
    done(setTableStatus(ctx, branchOf(caller), params.id, body.status)),
  'POST /api/v1/dining/tables/{id}/qr': recording(({ params, caller, ctx }) =>
    renewTableQr(ctx, branchOf(caller), params.id),
  ),
  'DELETE /api/v1/dining/tables/{id}/qr': ({ params, caller, ctx }) =>
    done(stopTableQr(ctx, branchOf(caller), params.id)),

  'GET /api/v1/dining/tabs': ({ caller, ctx }) =>
    openTabsOfBranch(ctx, branchOf(caller)).map((row) => tabOf(ctx, row)),
  'POST /api/v1/dining/tabs': ({ body, caller, ctx }) =>
    ctx.db.transaction(() => tabOf(ctx, openTab(ctx, caller, body)))(),
  'GET /api/v1/dining/tabs/{id}': ({ params, caller, ctx }) => readTab(ctx, caller, params.id),
  'GET /api/v1/dining/tabs/{id}/history': ({ params, caller, ctx }) =>
    historyOf(ctx, findTabRow(ctx, caller, params.id).id),
  'PUT /api/v1/dining/tabs/{id}/items': recording(({ params, body, caller, ctx }) =>
    saveTabItems(ctx, caller, params.id, body),
  ),
  'POST /api/v1/dining/tabs/{id}/send': ({ params, caller, ctx }) =>
    ctx.db.transaction(() => sendTab(ctx, caller, params.id))(),
  'POST /api/v1/dining/tabs/{id}/fire': ({ params, body, caller, ctx }) =>
    ctx.db.transaction(() => fireCourse(ctx, caller, params.id, body.course))(),
  'POST /api/v1/dining/tabs/{id}/bill-printed': ({ params, body, caller, ctx }) =>
    done(billPrinted(ctx, caller, params.id, body)),
  'POST /api/v1/dining/tabs/{id}/split': ({ params, body, caller, ctx }) =>
    ctx.db.transaction(() => splitTab(ctx, caller, params.id, body))(),
  'POST /api/v1/dining/tabs/{id}/transfer': ({ params, body, caller, ctx }) =>
    ctx.db.transaction(() => transferLines(ctx, caller, params.id, body))(),
  'POST /api/v1/dining/tabs/{id}/move': ({ params, body, caller, ctx }) =>
    ctx.db.transaction(() => moveTab(ctx, caller, params.id, body.tableId))(),
  'POST /api/v1/dining/tabs/{id}/merge': ({ params, body, caller, ctx }) =>
    ctx.db.transaction(() => mergeTab(ctx, caller, params.id, body.fromTabId))(),

  'GET /api/v1/dining/settings': ({ caller, ctx }) => ({
    serviceChargeRate: serviceChargeRateOf(ctx, caller.shopId),
  }),
  'PUT /api/v1/dining/settings': recording(({ body, caller, ctx }) => {
    // The old rate has to be read before the write below: that write replaces it, and the activity
    // entry needs both the old and the new value.
    const before = serviceChargeRateOf(ctx, caller.shopId);
    // The rate is kept under the shop's id, not the branch's, so a manager saving it in one branch
    // changes what is read for the whole shop.
    setServiceChargeRate(ctx, caller.shopId, body.serviceChargeRate);
    // Reading the rate back with the same function gives both sides of the comparison the same
    // form, however the request spelled the number. Comparing with the body instead could report a
    // change where none was stored.
    const after = serviceChargeRateOf(ctx, caller.shopId);
    // The first argument is the answer and repeats the rate as requested; the second is the
    // activity to note, or `false` when there is none. Saving 10 over a stored 10 makes `before
    // !== after` false, so `diningActivity.settings` is not even called, while going from 5 to 10
    // calls it with 5 and 10.
    return recorded(
      { serviceChargeRate: body.serviceChargeRate },
      before !== after && diningActivity.settings(before, after),
    );
  }),

  'GET /api/v1/dining/qr-orders': ({ query, caller, ctx }) => listGuestOrders(ctx, caller, query),
  'POST /api/v1/dining/qr-orders/{id}/confirm': ({ params, caller, ctx }) =>
    confirmGuestOrder(ctx, caller, params.id),
  'POST /api/v1/dining/qr-orders/{id}/reject': ({ params, body, caller, ctx }) =>
    done(turnDownGuestOrder(ctx, caller, params.id, body.reason)),

  'GET /api/v1/public/menu/{token}': ({ params, ctx }) => tableMenu(ctx, params.token),
  'POST /api/v1/public/menu/{token}/orders': ({ params, body, client, ctx }) =>
    placeGuestOrder(ctx, params.token, body, client),
  'GET /api/v1/public/menu/{token}/orders/{id}': ({ params, query, ctx }) =>
    readGuestOrder(ctx, params.token, params.id, query.k),
};
