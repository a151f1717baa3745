import { z } from 'zod';
import { op } from '../operations/op';
import { StockAdjustment, StockAdjustmentInput, StockAdjustmentQuery } from './adjustments';
import { BatchLot, BatchQuery, BatchTrace, RecallQuery, RecallReport } from './batches';
import { DistributionInput, DistributionRow } from './distribution';
import {
  ReorderLevelInput,
  StockLevel,
  StockLevelList,
  StockLevelQuery,
  StockMovementList,
  StockMovementQuery,
} from './levels';
import { SerialQuery, SerialUnit, SerialUnitDetail } from './serials';
import {
  CountEntryInput,
  OpenStocktake,
  Stocktake,
  StocktakeApplyInput,
  StocktakeStartInput,
} from './stocktakes';
import {
  StockTransfer,
  StockTransferInput,
  StockTransferSummary,
  TransferBranch,
  TransferQuery,
  TransferReceiveInput,
  TransferSendInput,
} from './transfers';
import { RegistrationUpdate, UnitHoldInput, VehicleQuery, VehicleRow } from './vehicles';

const signedIn = { caller: 'signed-in' } as const;
const adjust = { permission: 'stock.adjust' } as const;
const transfer = { permission: 'stock.transfer' } as const;

/*
 * Reading stock is open to everyone signed in: the stock home and its count are for all
 * staff, and the sell screen reads serial units and expiring lots at the counter. The
 * server leaves costs out for those without catalog.view_cost. Changing stock needs the
 * permission of the screen that does it.
 *
 * A literal path stands before its parameter sibling (branches before {id}), so a router
 * that matches in table order never reads "branches" as a transfer id.
 */
export const inventoryOperations = {
  'GET /api/v1/inventory/levels': op({ query: StockLevelQuery, answer: StockLevelList, ...signedIn }),
  'GET /api/v1/inventory/levels/{productId}': op({ answer: StockLevel, ...signedIn }),
  'PUT /api/v1/inventory/levels/{productId}': op({ body: ReorderLevelInput, answer: StockLevel, ...adjust }),
  'GET /api/v1/inventory/levels/{productId}/movements': op({
    query: StockMovementQuery,
    answer: StockMovementList,
    ...signedIn,
  }),

  'GET /api/v1/inventory/serials': op({ query: SerialQuery, answer: z.array(SerialUnit), ...signedIn }),
  'GET /api/v1/inventory/serials/{id}': op({ answer: SerialUnitDetail, ...signedIn }),

  // The unit page offers a hold to whoever sees it; following a registration is stock work.
  'GET /api/v1/vehicles': op({ query: VehicleQuery, answer: z.array(VehicleRow), ...signedIn }),
  'POST /api/v1/vehicles/{id}/hold': op({ body: UnitHoldInput, answer: SerialUnit, ...signedIn }),
  'POST /api/v1/vehicles/{id}/release': op({ answer: SerialUnit, ...signedIn }),
  'PATCH /api/v1/vehicles/{id}/registration': op({
    body: RegistrationUpdate,
    answer: SerialUnit,
    permission: 'stock.receive',
  }),

  'GET /api/v1/inventory/batches': op({ query: BatchQuery, answer: z.array(BatchLot), ...signedIn }),
  'GET /api/v1/inventory/batches/{id}/trace': op({ answer: BatchTrace, ...signedIn }),
  // A recall lists the customers who bought the lot, with their phones.
  'GET /api/v1/reports/recall': op({ query: RecallQuery, answer: RecallReport, permission: 'reports.view' }),

  // Each save of a stock out carries a fresh key: a repeated press must not take stock twice.
  'POST /api/v1/inventory/adjustments': op({
    body: StockAdjustmentInput,
    answer: StockAdjustment,
    idempotent: true,
    ...adjust,
  }),
  'GET /api/v1/inventory/adjustments': op({
    query: StockAdjustmentQuery,
    answer: z.array(StockAdjustment),
    ...adjust,
  }),
  'POST /api/v1/inventory/adjustments/{id}/approve': op({
    answer: StockAdjustment,
    permission: 'stock.approve',
  }),
  'POST /api/v1/inventory/adjustments/{id}/reject': op({
    answer: StockAdjustment,
    permission: 'stock.approve',
  }),

  // Everyone counts; starting, finishing, applying and cancelling a count are stock.adjust.
  'GET /api/v1/inventory/stocktakes/open': op({ answer: OpenStocktake, ...signedIn }),
  'POST /api/v1/inventory/stocktakes': op({ body: StocktakeStartInput, answer: Stocktake, ...adjust }),
  'POST /api/v1/inventory/stocktakes/{id}/counts': op({
    body: CountEntryInput,
    answer: Stocktake,
    ...signedIn,
  }),
  'POST /api/v1/inventory/stocktakes/{id}/finish': op({ answer: Stocktake, ...adjust }),
  'POST /api/v1/inventory/stocktakes/{id}/cancel': op({ answer: Stocktake, ...adjust }),
  'POST /api/v1/inventory/stocktakes/{id}/apply': op({
    body: StocktakeApplyInput,
    answer: Stocktake,
    ...adjust,
  }),

  'GET /api/v1/inventory/transfers': op({
    query: TransferQuery,
    answer: z.array(StockTransferSummary),
    ...transfer,
  }),
  'GET /api/v1/inventory/transfers/branches': op({ answer: z.array(TransferBranch), ...transfer }),
  // Creating, sending and receiving take a key made when the screen opens: a press repeated
  // after a lost answer makes no second transfer and is not refused as out of turn.
  'POST /api/v1/inventory/transfers': op({
    body: StockTransferInput,
    answer: StockTransfer,
    idempotent: true,
    ...transfer,
  }),
  'GET /api/v1/inventory/transfers/{id}': op({ answer: StockTransfer, ...transfer }),
  'POST /api/v1/inventory/transfers/{id}/approve': op({ answer: StockTransfer, ...transfer }),
  'POST /api/v1/inventory/transfers/{id}/cancel': op({ answer: StockTransfer, ...transfer }),
  'POST /api/v1/inventory/transfers/{id}/send': op({
    body: TransferSendInput,
    answer: StockTransfer,
    idempotent: true,
    ...transfer,
  }),
  'POST /api/v1/inventory/transfers/{id}/receive': op({
    body: TransferReceiveInput,
    answer: StockTransfer,
    idempotent: true,
    ...transfer,
  }),

  // The server also checks that the current branch is a warehouse.
  'GET /api/v1/inventory/distribution': op({ answer: z.array(DistributionRow), ...transfer }),
  'POST /api/v1/inventory/distribution': op({
    body: DistributionInput,
    answer: z.array(StockTransfer),
    idempotent: true,
    ...transfer,
  }),
} as const;
