import type { SessionProfile, StockTransfer, TransferLineInput } from '@shared/contract';
import type { ProductHit } from '@till/kit';
import { addQtyText } from '@till/kit';
import { newStockLine, type StockLine } from '../lines/stockLine';

/** A quantity sent or received: zero allowed. */
export const TRANSFER_QTY_PATTERN = /^\d{1,11}(\.\d{1,3})?$/;

type Viewer = Pick<SessionProfile, 'user'>;
type Seen = Pick<StockTransfer, 'status' | 'direction'>;

/** The sending branch's step: its people, or the owner from anywhere. */
export const maySend = (me: Viewer, transfer: Seen) => me.user.isOwner || transfer.direction === 'out';
export const mayReceive = (me: Viewer, transfer: Seen) => me.user.isOwner || transfer.direction === 'in';

export type TransferPageMode = 'send' | 'receive' | null;

export function transferPageMode(me: Viewer, transfer: Seen): TransferPageMode {
  if (transfer.status === 'approved' && maySend(me, transfer)) return 'send';
  if (transfer.status === 'sent' && mayReceive(me, transfer)) return 'receive';
  return null;
}

export interface TransferActions {
  approve: boolean;
  send: boolean;
  receive: boolean;
  cancel: boolean;
  /** The line that says who the transfer waits for, when someone else. */
  waiting: 'transfer.waitingApproval' | 'transfer.waitingSend' | null;
}

/** What the page offers by the transfer's state and the person's side of it. */
export function transferActions(me: Viewer, transfer: Seen): TransferActions {
  const mode = transferPageMode(me, transfer);
  const sender = maySend(me, transfer);
  return {
    approve: transfer.status === 'requested' && sender,
    send: mode === 'send',
    receive: mode === 'receive',
    cancel: transfer.status === 'requested' || transfer.status === 'approved',
    waiting: sender
      ? null
      : transfer.status === 'requested'
        ? 'transfer.waitingApproval'
        : transfer.status === 'approved'
          ? 'transfer.waitingSend'
          : null,
  };
}

/** What the person types per line: a quantity, or the serial numbers of a serial line. */
export interface TransferInputs {
  qty: Record<number, string>;
  serials: Record<number, string[]>;
}

/** Receiving starts from what was sent; sending from what was asked, its units still to scan. */
export function initialTransferInputs(transfer: StockTransfer, mode: TransferPageMode): TransferInputs {
  const qty: Record<number, string> = {};
  const serials: Record<number, string[]> = {};
  for (const line of transfer.items) {
    if (line.serial) {
      serials[line.id] = mode === 'receive' ? line.serials.map((unit) => unit.serialNo) : [];
    } else {
      qty[line.id] = mode === 'receive' ? (line.qtySent ?? '0') : line.qtyRequested;
    }
  }
  return { qty, serials };
}

/** Sending and receiving need a readable quantity on every line counted by quantity. */
/** The first line still without a quantity to send or receive; serial lines count their numbers. */
export function transferLineWaiting(
  transfer: StockTransfer,
  inputs: TransferInputs,
): StockTransfer['items'][number] | null {
  return (
    transfer.items.find(
      (line) => !line.serial && !TRANSFER_QTY_PATTERN.test((inputs.qty[line.id] ?? '').trim()),
    ) ?? null
  );
}

export const transferInputsReady = (transfer: StockTransfer, inputs: TransferInputs): boolean =>
  transferLineWaiting(transfer, inputs) === null;

/** Every line of the transfer, as the send and receive bodies list them. */
export function transferLineBody(transfer: StockTransfer, inputs: TransferInputs): TransferLineInput[] {
  return transfer.items.map((line) => {
    if (line.serial) {
      const serials = inputs.serials[line.id] ?? [];
      return { itemId: line.id, qty: String(serials.length), serials };
    }
    return { itemId: line.id, qty: (inputs.qty[line.id] ?? '').trim() || '0', serials: [] };
  });
}

/** A pick of goods already listed asks one more of them; anything else starts a line of one. */
export function addPickToTransfer(lines: readonly StockLine[], hit: ProductHit): StockLine[] {
  const same = lines.find((line) => line.product.id === hit.product.id && line.variantId === hit.variantId);
  if (same) return lines.map((line) => (line === same ? { ...line, qty: addQtyText(line.qty, 1) } : line));
  return [...lines, newStockLine(hit.product, { variantId: hit.variantId })];
}

/** The body of a new transfer: quantities trimmed, the note and variant only when set. */
export function newTransferBody(
  mode: 'request' | 'send',
  otherBranchId: string,
  note: string,
  lines: readonly StockLine[],
) {
  const trimmedNote = note.trim();
  return {
    mode,
    otherBranchId,
    ...(trimmedNote ? { note: trimmedNote } : {}),
    items: lines.map((line) => ({
      productId: line.product.id,
      ...(line.variantId ? { variantId: line.variantId } : {}),
      qty: line.qty.trim(),
    })),
  };
}
