/*
 * Moves the stock of a transfer between branches: out of the sender, into the receiver, or back to
 * the sender when it is called off. sendTransfer and receiveTransfer both start with openStep,
 * which checks the status and the side, then go line by line through units, lots and the stock
 * level. Sending stores on each line the quantity, average cost, serials and lots that left;
 * receiving and returning work from that record and not from the sender's current stock. Each step
 * is one transaction, so a refusal on a late line also undoes the earlier ones.
 */
import type {
  StockTransfer,
  TransferLineInput,
  TransferReceiveInput,
  TransferSendInput,
} from '@shared/contract';
import { QTY_SCALE, qtyText, scaledToText, smallerOf, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { serialInStock } from './adjustmentLines';
import { COST_SCALE } from './decimals';
import { putBackIntoLot, takeFromLots } from './lotMoves';
import { recordUnitEvent } from './serialUnits';
import { findProduct } from './stockProducts';
import { addToLot, moveStock } from './stockStore';
import {
  findTransfer,
  type LineRow,
  mustActFor,
  type SentBatch,
  type SentSerial,
  type TransferRow,
  transferAnswer,
  transferLines,
  updateTransfer,
} from './transferStore';

/** What the body says of each line; a line it leaves out moves none. */
function inputsByLine(lines: readonly LineRow[], items: readonly TransferLineInput[]) {
  const byId = new Map(lines.map((line) => [line.id, line]));
  const inputs = new Map<number, TransferLineInput>();
  for (const item of items) {
    if (!byId.has(item.itemId)) fail(404, 'not_found');
    if (inputs.has(item.itemId)) fail(422, 'validation_failed');
    inputs.set(item.itemId, item);
  }
  return (line: LineRow): TransferLineInput =>
    inputs.get(line.id) ?? { itemId: line.id, qty: '0', serials: [] };
}

/** The serials of a serial line: as many as its quantity, each once. */
function serialsOf(input: TransferLineInput): string[] {
  const qty = toScaled(input.qty, QTY_SCALE);
  if (qty !== BigInt(input.serials.length) * 1000n) fail(422, 'serials_count');
  // The count alone would accept the same number entered twice as two units.
  if (new Set(input.serials).size !== input.serials.length) fail(422, 'serial_twice');
  return input.serials;
}

/**
 * The sender's quantity and average cost for the line's product and variant, or undefined when the
 * branch has no level row, which sendTransfer treats as zero stock.
 */
const levelOf = (ctx: ServerContext, branchId: string, line: LineRow) =>
  ctx.db
    .prepare<[string, string, string], { qty: string; avg_cost_usd: string | null }>(
      'SELECT qty, avg_cost_usd FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
    )
    .get(branchId, line.product_id, line.variant_id);

const moveRef = (row: TransferRow) => ({ type: 'transfer', id: row.id });

/** A unit a transfer moved, in its own history; `moved` is the id an UPDATE … RETURNING gave. */
function unitMoved(
  ctx: ServerContext,
  moved: { id: string } | undefined,
  step: { row: TransferRow; branchId: string; reason: 'transfer_out' | 'transfer_in'; at: string },
) {
  // The UPDATE matched no unit, so nothing moved and no event is written.
  if (!moved) return;
  recordUnitEvent(ctx, {
    unitId: moved.id,
    branchId: step.branchId,
    reason: step.reason,
    qtyDelta: step.reason === 'transfer_out' ? '-1' : '1',
    ref: moveRef(step.row),
    at: step.at,
  });
}

/**
 * Opens one side's step on a transfer in the state it must be in: the transfer, its lines
 * and what the body says of each. Call inside the step's transaction.
 */
function openStep(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  status: 'approved' | 'sent',
  items: readonly TransferLineInput[],
) {
  // The order decides which refusal a caller sees: an unknown or unrelated transfer first, then a
  // wrong status, then the wrong branch. A second send or receive therefore ends in
  // transfer_status before the body is looked at.
  const row = findTransfer(ctx, caller, id);
  if (row.status !== status) fail(409, 'transfer_status');
  // The expected status also names the side that acts: an approved transfer waits for its sender,
  // a sent one for its receiver.
  mustActFor(caller, status === 'approved' ? row.from_branch_id : row.to_branch_id);
  const lines = transferLines(ctx, row.id);
  // One timestamp is taken here, so the stock, lot and unit movements and the transfer itself
  // carry the same time.
  return { row, lines, inputOf: inputsByLine(lines, items), at: ctx.clock.now().toISOString() };
}

/**
 * The sender gives what it sends: it leaves its stock now, once, and is in transit. A
 * transfer moves only stock the branch holds, and units it holds by number.
 */
export function sendTransfer(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: TransferSendInput,
): StockTransfer {
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    const { row, lines, inputOf, at } = openStep(ctx, caller, id, 'approved', body.items);
    // Summed over all lines, because a single line may be zero as long as the transfer as a whole
    // sends something.
    let total = 0n;
    const save = ctx.db.prepare(
      'UPDATE stock_transfer_lines SET qty_sent = ?, unit_cost_usd = ?, serials = ?, batches = ? WHERE id = ?',
    );
    // The status condition lets a unit leave only from in_stock. The branch_id is not changed:
    // while in transit a unit still belongs to the sender, and the later updates look for it
    // there.
    const markSent = ctx.db.prepare(
      `UPDATE serial_units SET status = 'in_transit' WHERE shop_id = ? AND branch_id = ? AND product_id = ?
         AND serial_no = ? AND status = 'in_stock' RETURNING id`,
    );
    for (const line of lines) {
      const product = findProduct(ctx, caller.shopId, line.product_id);
      const input = inputOf(line);
      // Serials in the body count only for a serial product; for other lines they are ignored.
      const serials = product?.tracking === 'serial' ? serialsOf(input) : [];
      const qty = toScaled(input.qty, QTY_SCALE);
      total += qty;
      // Read before moveStock lowers the level, since both the stock check and the cost saved on
      // the line need the state before the line leaves. It is read again for each line, not once
      // for the whole transfer.
      const level = levelOf(ctx, row.from_branch_id, line);
      if (qty > 0n && (level ? toScaled(level.qty, QTY_SCALE) : 0n) < qty) fail(422, 'not_enough_stock');
      for (const serialNo of serials) {
        if (!serialInStock(ctx, caller.shopId, row.from_branch_id, line.product_id, serialNo)) {
          fail(422, 'serial_not_in_stock');
        }
        unitMoved(
          ctx,
          markSent.get(caller.shopId, row.from_branch_id, line.product_id, serialNo) as
            | { id: string }
            | undefined,
          { row, branchId: row.from_branch_id, reason: 'transfer_out', at },
        );
      }
      // The lots that gave the quantity are recorded with their own cost, so that the receiver can
      // rebuild them and a cancel can put each part back. A null lot cost stays null. Other
      // products store an empty list.
      const batches: SentBatch[] =
        product?.tracking === 'batch' && qty > 0n
          ? takeFromLots(ctx, {
              branchId: row.from_branch_id,
              productId: line.product_id,
              variantId: line.variant_id || null,
              batchNo: null,
              qty,
              strict: false,
              reason: 'transfer_out',
              ref: moveRef(row),
              at,
            }).map((taken) => ({
              lotId: taken.lotId,
              batchNo: taken.batchNo,
              expiryDate: taken.expiryDate,
              qtySent: qtyText(taken.qty),
              qtyReceived: null,
              unitCostUsd: taken.unitCost === null ? null : scaledToText(taken.unitCost, COST_SCALE),
            }))
          : [];
      // A zero line makes no movement but is still saved below with qty_sent '0', which tells it
      // apart from a line not yet sent.
      if (qty > 0n) {
        moveStock(ctx, {
          branchId: row.from_branch_id,
          productId: line.product_id,
          variantId: line.variant_id || null,
          qty: -qty,
          unitCost: null,
          reason: 'transfer_out',
          ref: moveRef(row),
          userId,
          at,
        });
      }
      // The cost is the sender's average at this moment. It later becomes the receiver's incoming
      // cost and the price of any loss, so changes to the sender's average during transit have no
      // effect on this transfer.
      save.run(
        qtyText(qty),
        level?.avg_cost_usd ?? null,
        JSON.stringify(serials.map((serialNo): SentSerial => ({ serialNo, received: null }))),
        JSON.stringify(batches),
        line.id,
      );
    }
    // Tested after the loop, when the total is known; the throw rolls back the zero quantities
    // just saved.
    if (total === 0n) fail(422, 'nothing_to_send');
    return transferAnswer(ctx, caller, updateTransfer(ctx, row, { status: 'sent', sent_at: at }));
  })();
}

/** Shares a received quantity among the lots a line was sent from, in the order sent. */
function receivedBatches(batches: readonly SentBatch[], received: bigint): SentBatch[] {
  let left = received;
  return batches.map((batch) => {
    const sent = toScaled(batch.qtySent, QTY_SCALE);
    const part = smallerOf(sent, left);
    left -= part;
    return { ...batch, qtyReceived: qtyText(part) };
  });
}

/** The value of a lost quantity at its cost, in cents. */
const lostCents = (lost: bigint, unitCost: string | null) =>
  unitCost === null ? 0n : divRoundHalfUp(lost * toScaled(unitCost, COST_SCALE), 100_000n);

/**
 * The receiver confirms what arrived: that enters its stock, once, at the cost it left
 * at; what was sent and did not arrive is lost, with its value.
 */
export function receiveTransfer(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: TransferReceiveInput,
): StockTransfer {
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    const { row, lines, inputOf, at } = openStep(ctx, caller, id, 'sent', body.items);
    let loss = 0n;
    const save = ctx.db.prepare(
      'UPDATE stock_transfer_lines SET qty_received = ?, serials = ?, batches = ? WHERE id = ?',
    );
    // The unit is looked up under the sending branch, where it stayed during transit, and takes
    // the receiver's branch in the same update that puts it in stock.
    const arrive = ctx.db.prepare(
      `UPDATE serial_units SET status = 'in_stock', branch_id = ? WHERE shop_id = ? AND branch_id = ?
         AND product_id = ? AND serial_no = ? AND status = 'in_transit' RETURNING id`,
    );
    // A lost unit keeps the sender's branch. The statement returns no id and no unit event
    // follows, so the last move in its history is the transfer_out.
    const lose = ctx.db.prepare(
      `UPDATE serial_units SET status = 'written_off', written_off_at = ? WHERE shop_id = ? AND branch_id = ?
         AND product_id = ? AND serial_no = ? AND status = 'in_transit'`,
    );
    for (const line of lines) {
      const product = findProduct(ctx, caller.shopId, line.product_id);
      const input = inputOf(line);
      const sent = toScaled(line.qty_sent ?? '0', QTY_SCALE);
      const sentSerials = JSON.parse(line.serials) as SentSerial[];
      const serials = product?.tracking === 'serial' ? serialsOf(input) : [];
      const arrived = new Set(serials);
      // A serial must be among those sent on this very line; one sent on another line of the
      // transfer is refused too.
      for (const serialNo of serials) {
        if (!sentSerials.some((unit) => unit.serialNo === serialNo)) fail(422, 'serial_not_sent');
      }
      const qty = toScaled(input.qty, QTY_SCALE);
      // This bound keeps sent - qty from going negative in the loss below.
      if (qty > sent) fail(422, 'more_than_sent');
      // Goes through the units sent, not the ones named, so each of them is settled one way or the
      // other and none is left in transit by this step.
      for (const unit of sentSerials) {
        const where = [caller.shopId, row.from_branch_id, line.product_id, unit.serialNo] as const;
        if (arrived.has(unit.serialNo)) {
          const moved = arrive.get(row.to_branch_id, ...where) as { id: string } | undefined;
          unitMoved(ctx, moved, { row, branchId: row.to_branch_id, reason: 'transfer_in', at });
        } else lose.run(at, ...where);
      }
      const batches = receivedBatches(JSON.parse(line.batches) as SentBatch[], qty);
      for (const batch of batches) {
        const part = toScaled(batch.qtyReceived ?? '0', QTY_SCALE);
        // A lot of which nothing arrived must not appear at the receiver as an empty lot.
        if (part <= 0n) continue;
        // The receiver gets a lot by number and expiry date; the sender's lotId is not passed on.
        // A lot without a known cost enters at zero, while moveStock below is given null for an
        // unknown line cost.
        addToLot(ctx, {
          shopId: caller.shopId,
          branchId: row.to_branch_id,
          productId: line.product_id,
          variantId: line.variant_id || null,
          batchNo: batch.batchNo,
          expiryDate: batch.expiryDate,
          qty: part,
          unitCost: batch.unitCostUsd === null ? 0n : toScaled(batch.unitCostUsd, COST_SCALE),
          at,
          reason: 'transfer_in',
          ref: moveRef(row),
        });
      }
      if (qty > 0n) {
        moveStock(ctx, {
          branchId: row.to_branch_id,
          productId: line.product_id,
          variantId: line.variant_id || null,
          qty,
          unitCost: line.unit_cost_usd === null ? null : toScaled(line.unit_cost_usd, COST_SCALE),
          reason: 'transfer_in',
          ref: moveRef(row),
          userId,
          at,
        });
      }
      // Valued at the line's saved cost, even for a lot product whose lots have costs of their
      // own. Each line is rounded to a cent before it is added.
      loss += lostCents(sent - qty, line.unit_cost_usd);
      // The sent serials are written back with received set to true or false, replacing the null
      // from sending.
      save.run(
        qtyText(qty),
        JSON.stringify(sentSerials.map((unit) => ({ ...unit, received: arrived.has(unit.serialNo) }))),
        JSON.stringify(batches),
        line.id,
      );
    }
    return transferAnswer(
      ctx,
      caller,
      updateTransfer(ctx, row, {
        status: 'received',
        received_at: at,
        receive_note: body.note || null,
        loss_usd: scaledToText(loss, 2),
      }),
    );
  })();
}

/**
 * Calls a transfer in transit back: what left the sender returns to it, into the lots it
 * came from and as the units it was. Call inside the transaction that cancels it.
 */
export function returnSentStock(ctx: ServerContext, row: TransferRow, userId: string, at: string): void {
  const back = ctx.db.prepare(
    `UPDATE serial_units SET status = 'in_stock' WHERE shop_id = ? AND branch_id = ? AND product_id = ?
       AND serial_no = ? AND status = 'in_transit' RETURNING id`,
  );
  for (const line of transferLines(ctx, row.id)) {
    const qty = toScaled(line.qty_sent ?? '0', QTY_SCALE);
    for (const unit of JSON.parse(line.serials) as SentSerial[]) {
      const moved = back.get(row.shop_id, row.from_branch_id, line.product_id, unit.serialNo) as
        | { id: string }
        | undefined;
      // The history shows the return as a transfer_in at the sending branch, so the unit's moves
      // add up to zero.
      unitMoved(ctx, moved, { row, branchId: row.from_branch_id, reason: 'transfer_in', at });
    }
    // The stored lotId leads back to the very lot each part was taken from, so no lot is matched
    // by number or date.
    for (const batch of JSON.parse(line.batches) as SentBatch[]) {
      putBackIntoLot(ctx, {
        lotId: batch.lotId,
        branchId: row.from_branch_id,
        reason: 'transfer_in',
        qty: toScaled(batch.qtySent, QTY_SCALE),
        ref: moveRef(row),
        at,
      });
    }
    if (qty <= 0n) continue;
    // The stock comes back at the average cost saved when it left, not at the sender's average of
    // today.
    moveStock(ctx, {
      branchId: row.from_branch_id,
      productId: line.product_id,
      variantId: line.variant_id || null,
      qty,
      unitCost: line.unit_cost_usd === null ? null : toScaled(line.unit_cost_usd, COST_SCALE),
      reason: 'transfer_in',
      ref: moveRef(row),
      userId,
      at,
    });
  }
}
