/*
 * Ties each stock route to the function that does its work, passing on only the parts of the
 * request that function takes. Plain handlers return the function's result as the answer. Handlers
 * wrapped in recording also carry activity entries: most do the work first, then hand recorded the
 * answer followed by the entries built from it. The rules of the work itself stay in the called
 * functions, so a handler here chooses little more than the action name and what is logged.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { createAdjustment, decideAdjustment, listAdjustments } from './adjustments';
import { listBatchLots } from './batchLots';
import { recallReport, traceBatch } from './batchTrace';
import { createDistribution, listDistribution } from './distribution';
import { listLevels } from './levelList';
import { readLevel, saveLevelSettings } from './levels';
import { listSerialUnits, readSerialUnit } from './serialReads';
import { stockActivity } from './stockActivity';
import { recordStockIn } from './stockIn';
import { listMovements, listSuppliers } from './stockReads';
import {
  addCount,
  applyStocktake,
  cancelStocktake,
  finishStocktake,
  openStocktake,
  startStocktake,
} from './stocktakes';
import { listTradeIns, recordTradeIn } from './tradeIns';
import { receiveTransfer, sendTransfer } from './transferMoves';
import { findTransfer, transferAnswer } from './transferStore';
import {
  approveTransfer,
  cancelTransfer,
  createTransfer,
  listTransferBranches,
  listTransfers,
} from './transfers';
import { holdUnit, listVehicles, releaseUnit, updateRegistration } from './vehicles';

/**
 * Keys are the method and the path, with the path parameters in braces, and the Operations type
 * ties each key to its handler. The path transfers/branches also fits the pattern transfers/{id},
 * so which of the two handlers answers it is settled by the router, not by this table.
 */
export const stockHandlers: HandlerTable<Operations> = {
  'POST /api/v1/purchasing/stock-in': recording(({ body, caller, ctx }) => {
    // The work comes first because the entry is built from its result. If it throws, recorded is
    // not reached and no entry is made for a receipt that was refused.
    const receipt = recordStockIn(ctx, caller, body);
    return recorded(receipt, stockActivity.receive(receipt));
  }),
  'GET /api/v1/purchasing/suppliers': ({ caller, ctx }) => listSuppliers(ctx, caller),
  'GET /api/v1/inventory/batches': ({ query, caller, ctx }) => listBatchLots(ctx, caller, query),
  'GET /api/v1/inventory/levels': ({ query, caller, ctx }) => listLevels(ctx, caller, query),
  'GET /api/v1/inventory/levels/{productId}': ({ params, caller, ctx }) =>
    readLevel(ctx, caller, params.productId),
  'PUT /api/v1/inventory/levels/{productId}': ({ params, body, caller, ctx }) =>
    saveLevelSettings(ctx, caller, params.productId, body),
  'GET /api/v1/inventory/levels/{productId}/movements': ({ params, query, caller, ctx }) =>
    listMovements(ctx, caller, params.productId, query),
  'GET /api/v1/inventory/serials': ({ query, caller, ctx }) => listSerialUnits(ctx, caller, query),
  'POST /api/v1/inventory/adjustments': recording(({ body, caller, ctx }) =>
    createAdjustment(ctx, caller, body),
  ),
  'GET /api/v1/inventory/adjustments': ({ query, caller, ctx }) => listAdjustments(ctx, caller, query),
  'POST /api/v1/inventory/adjustments/{id}/approve': recording(({ params, caller, ctx }) =>
    decideAdjustment(ctx, caller, params.id, 'approve'),
  ),
  'POST /api/v1/inventory/adjustments/{id}/reject': recording(({ params, caller, ctx }) =>
    decideAdjustment(ctx, caller, params.id, 'reject'),
  ),
  'GET /api/v1/inventory/batches/{id}/trace': ({ params, caller, ctx }) => traceBatch(ctx, caller, params.id),
  'GET /api/v1/reports/recall': ({ query, caller, ctx }) => recallReport(ctx, caller, query),
  'GET /api/v1/inventory/transfers': ({ query, caller, ctx }) => listTransfers(ctx, caller, query),
  'GET /api/v1/inventory/transfers/branches': ({ caller, ctx }) => listTransferBranches(ctx, caller),
  'POST /api/v1/inventory/transfers': recording(({ body, caller, ctx }) => {
    const transfer = createTransfer(ctx, caller, body);
    // Only the mode 'request' is logged as a request; whatever else the body carries there is
    // logged as an offer. The caller's branch goes along because the transfer alone does not say
    // from which side the action came.
    return recorded(
      transfer,
      stockActivity.transfer(body.mode === 'request' ? 'request' : 'offer', transfer, caller.branchId),
    );
  }),
  'GET /api/v1/inventory/transfers/{id}': ({ params, caller, ctx }) =>
    transferAnswer(ctx, caller, findTransfer(ctx, caller, params.id)),
  'POST /api/v1/inventory/transfers/{id}/approve': recording(({ params, caller, ctx }) => {
    // The entry is built from the transfer as it stands after the approval, not as it was found
    // before. The cancel, send and receive handlers keep the same order.
    const transfer = approveTransfer(ctx, caller, params.id);
    return recorded(transfer, stockActivity.transfer('approve', transfer, caller.branchId));
  }),
  'POST /api/v1/inventory/transfers/{id}/cancel': recording(({ params, caller, ctx }) => {
    const transfer = cancelTransfer(ctx, caller, params.id);
    // The action word is fixed by the route and not read from the transfer's status, so each of
    // these handlers must name its own.
    return recorded(transfer, stockActivity.transfer('cancel', transfer, caller.branchId));
  }),
  'POST /api/v1/inventory/transfers/{id}/send': recording(({ params, body, caller, ctx }) => {
    // Unlike approve and cancel, sending and receiving also take a body, which is passed on
    // untouched together with the id from the path.
    const transfer = sendTransfer(ctx, caller, params.id, body);
    return recorded(transfer, stockActivity.transfer('send', transfer, caller.branchId));
  }),
  'POST /api/v1/inventory/transfers/{id}/receive': recording(({ params, body, caller, ctx }) => {
    const transfer = receiveTransfer(ctx, caller, params.id, body);
    return recorded(transfer, stockActivity.transfer('receive', transfer, caller.branchId));
  }),
  'GET /api/v1/inventory/distribution': ({ caller, ctx }) => listDistribution(ctx, caller),
  'POST /api/v1/inventory/distribution': recording(({ body, caller, ctx }) => {
    // The call returns after its transaction has ended, so the entries describe a complete set:
    // items for three shops give three transfers and three entries, while an empty list of items
    // gives none. They carry the same action word as a single transfer that was not made as a
    // request.
    const transfers = createDistribution(ctx, caller, body);
    // The warehouse offers each shop its own transfer, so each is its own line.
    return recorded(
      transfers,
      ...transfers.map((transfer) => stockActivity.transfer('offer', transfer, caller.branchId)),
    );
  }),
  'GET /api/v1/inventory/serials/{id}': ({ params, caller, ctx }) => readSerialUnit(ctx, caller, params.id),
  'GET /api/v1/vehicles': ({ query, caller, ctx }) => listVehicles(ctx, caller, query),
  'POST /api/v1/vehicles/{id}/hold': ({ params, body, caller, ctx }) =>
    holdUnit(ctx, caller, params.id, body),
  'POST /api/v1/vehicles/{id}/release': ({ params, caller, ctx }) => releaseUnit(ctx, caller, params.id),
  'PATCH /api/v1/vehicles/{id}/registration': ({ params, body, caller, ctx }) =>
    updateRegistration(ctx, caller, params.id, body),
  'GET /api/v1/inventory/stocktakes/open': ({ caller, ctx }) => openStocktake(ctx, caller),
  'POST /api/v1/inventory/stocktakes': ({ body, caller, ctx }) => startStocktake(ctx, caller, body),
  'POST /api/v1/inventory/stocktakes/{id}/counts': ({ params, body, caller, ctx }) =>
    addCount(ctx, caller, params.id, body),
  'POST /api/v1/inventory/stocktakes/{id}/finish': ({ params, caller, ctx }) =>
    finishStocktake(ctx, caller, params.id),
  'POST /api/v1/inventory/stocktakes/{id}/apply': recording(({ params, body, caller, ctx }) => {
    // Two results come back, and only the stocktake is sent to the client. What changed goes into
    // the activity entry alone, so a client that needs it cannot read it from this answer.
    const { stocktake, changed } = applyStocktake(ctx, caller, params.id, body);
    return recorded(stocktake, stockActivity.count(stocktake.id, changed));
  }),
  'POST /api/v1/inventory/stocktakes/{id}/cancel': ({ params, caller, ctx }) =>
    cancelStocktake(ctx, caller, params.id),
  'POST /api/v1/purchasing/trade-ins': recording(({ body, caller, ctx }) => {
    // The result says whether this trade-in was already known. If duplicate is true, the second
    // argument below becomes false instead of an entry, while the client still gets the full
    // trade-in, its duplicate mark included. The entry keeps just the number and the price.
    const tradeIn = recordTradeIn(ctx, caller, body);
    // A trade-in sent again is answered as it was, and logged once.
    return recorded(
      tradeIn,
      !tradeIn.duplicate && {
        action: 'trade_in.create',
        entity: 'trade_in',
        entityId: tradeIn.id,
        after: { number: tradeIn.number, priceUsd: tradeIn.priceUsd },
      },
    );
  }),
  'GET /api/v1/purchasing/trade-ins': ({ query, caller, ctx }) => listTradeIns(ctx, caller, query),
};
