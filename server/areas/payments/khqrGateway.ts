import { randomUUID } from 'node:crypto';
import type { KhqrPayment } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopColumns } from '../../stores';
import { paymentGatewaySettingsOf } from './gatewaySettings';
import { paymentSettings } from './merchantLink';

/** How long a live code can be paid, as the bank's gateway gives it. */
export const KHQR_LIFETIME_MS = 5 * 60_000;

interface PaymentRow {
  id: string;
  shop_id: string;
  status: KhqrPayment['status'];
  amount_usd: string;
  qr_string: string;
  expires_at: string;
  approval_code: string | null;
  created_at: string;
}

/** CRC-16/CCITT-FALSE, the check that closes a KHQR text. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** A dynamic KHQR text in the EMV layout, naming the shop in field 59 as the banks' apps show it. */
export function khqrText(merchantId: string, shopName: string, amountUsd: string, paymentId: string): string {
  const name = shopName.slice(0, 25);
  const body =
    field('00', '01') +
    field('01', '12') +
    field('29', field('00', merchantId.slice(0, 32))) +
    field('52', '5999') +
    field('53', '840') +
    field('54', amountUsd) +
    field('58', 'KH') +
    field('59', name) +
    field('60', 'Phnom Penh') +
    field('62', field('01', paymentId.replaceAll('-', '').slice(0, 25)));
  return `${body}6304${crc16(`${body}6304`)}`;
}

function answerOf(row: PaymentRow): KhqrPayment {
  return {
    id: row.id,
    status: row.status,
    amountUsd: row.amount_usd,
    qrString: row.status === 'pending' ? row.qr_string : null,
    deeplink: null,
    expiresAt: row.expires_at,
    approvalCode: row.approval_code,
  };
}

export function createKhqrPayment(ctx: ServerContext, caller: Caller, amountUsd: string): KhqrPayment {
  const { connection } = paymentSettings(ctx, caller.shopId);
  if (connection?.status !== 'active') fail(409, 'khqr_not_connected');
  const shop = shopColumns(ctx.db, caller.shopId, ['name']);
  const id = randomUUID();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO khqr_payments (id, shop_id, created_by, status, amount_usd, qr_string, expires_at, created_at)
       VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
    )
    .run(
      id,
      caller.shopId,
      caller.userId,
      amountUsd,
      khqrText(connection.merchantId, shop?.name ?? '', amountUsd, id),
      new Date(now.getTime() + KHQR_LIFETIME_MS).toISOString(),
      now.toISOString(),
    );
  return readKhqrPayment(ctx, caller.shopId, id);
}

const approvalCodeOf = (id: string) => `APV${id.slice(0, 6).toUpperCase()}`;

function markPaid(ctx: ServerContext, id: string): void {
  ctx.db
    .prepare(`UPDATE khqr_payments SET status = 'paid', approval_code = ? WHERE id = ?`)
    .run(approvalCodeOf(id), id);
}

/**
 * The payment as it stands now: a pending code past its time has expired, and one the
 * simulated gateway pays by itself is paid once its wait is over (and before it expires).
 */
export function readKhqrPayment(ctx: ServerContext, shopId: string, id: string): KhqrPayment {
  const row = ctx.db
    .prepare<[string, string], PaymentRow>('SELECT * FROM khqr_payments WHERE id = ? AND shop_id = ?')
    .get(id, shopId);
  if (!row) fail(404, 'not_found');
  const now = ctx.clock.now().getTime();
  if (row.status === 'pending' && Date.parse(row.expires_at) <= now) {
    ctx.db.prepare(`UPDATE khqr_payments SET status = 'expired' WHERE id = ?`).run(id);
    row.status = 'expired';
  }
  const { selfConfirmMs } = paymentGatewaySettingsOf(ctx);
  if (
    row.status === 'pending' &&
    selfConfirmMs !== null &&
    Date.parse(row.created_at) + selfConfirmMs <= now
  ) {
    markPaid(ctx, id);
    row.status = 'paid';
    row.approval_code = approvalCodeOf(id);
  }
  return answerOf(row);
}

/** Stops a pending code; a payment that already arrived stays paid and is answered as such. */
export function cancelKhqrPayment(ctx: ServerContext, shopId: string, id: string): KhqrPayment {
  const current = readKhqrPayment(ctx, shopId, id);
  if (current.status !== 'pending') return current;
  ctx.db.prepare(`UPDATE khqr_payments SET status = 'expired' WHERE id = ? AND status = 'pending'`).run(id);
  return readKhqrPayment(ctx, shopId, id);
}

/** Test control: the customer's bank pays the code, even one that has just stopped. */
export function markKhqrPaid(ctx: ServerContext, id: string): KhqrPayment | null {
  const row = ctx.db.prepare<[string], PaymentRow>('SELECT * FROM khqr_payments WHERE id = ?').get(id);
  if (!row) return null;
  markPaid(ctx, id);
  return readKhqrPayment(ctx, row.shop_id, id);
}

/** True when the payment is this shop's, was paid, and for the amount the sale says. */
export function isKhqrPaid(ctx: ServerContext, shopId: string, id: string, amountUsd: string): boolean {
  const row = ctx.db
    .prepare<[string, string], { status: string; amount_usd: string }>(
      'SELECT status, amount_usd FROM khqr_payments WHERE id = ? AND shop_id = ?',
    )
    .get(id, shopId);
  return row?.status === 'paid' && Number(row.amount_usd) === Number(amountUsd);
}
