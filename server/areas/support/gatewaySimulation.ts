import { randomUUID } from 'node:crypto';
import type {
  GatewayCheckResult,
  GatewayStatementRow,
  GatewayTransaction,
  ShopBankView,
} from '@shared/contract';
import type { Hono } from 'hono';
import type { ServerContext } from '../../core/context';
import { mountMerchantLinkControls } from '../payments';

/**
 * The bank's gateway as the stand-in plays it. Its word on a live KHQR payment follows the
 * payment (paid: APPROVED, still open: PENDING) unless a test gave it another; it can also
 * hold lines the app has no record of, as a real gateway does when a callback was lost.
 */

interface PaymentRow {
  id: string;
  status: string;
  amount_usd: string;
  approval_code: string | null;
  expires_at: string;
  created_at: string;
}

interface LineRow {
  tran_id: string;
  status: string;
  amount_usd: string | null;
  payment_type: string | null;
  transaction_at: string | null;
}

/** The gateway's own day limit: its list covers this many days up to the asked one. */
export const GATEWAY_LIST_DAYS = 3;
const CAMBODIA_OFFSET_MS = 7 * 3_600_000;
const DAY_MS = 86_400_000;

const payments = (ctx: ServerContext, shopId: string) =>
  ctx.db
    .prepare<[string], PaymentRow>('SELECT * FROM khqr_payments WHERE shop_id = ? ORDER BY created_at DESC')
    .all(shopId);

const linesOf = (ctx: ServerContext, shopId: string) =>
  ctx.db.prepare<[string], LineRow>('SELECT * FROM gateway_lines WHERE shop_id = ?').all(shopId);

/** The time as the gateway writes it: Cambodia's wall clock. */
const gatewayDate = (iso: string) =>
  new Date(Date.parse(iso) + CAMBODIA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');

function gatewayWordFor(payment: PaymentRow, now: number): string | null {
  if (payment.status === 'paid') return 'APPROVED';
  if (payment.status === 'pending' && Date.parse(payment.expires_at) > now) return 'PENDING';
  // A code that stopped was never paid: the gateway lists nothing for it.
  return null;
}

interface GatewayLine {
  tranId: string;
  status: string;
  amount: number;
  at: string;
  paymentType: string | null;
  approvalCode: string | null;
}

function gatewayLines(ctx: ServerContext, shopId: string): GatewayLine[] {
  const now = ctx.clock.now().getTime();
  const own = new Map(linesOf(ctx, shopId).map((line) => [line.tran_id, line]));
  const lines: GatewayLine[] = [];
  for (const payment of payments(ctx, shopId)) {
    const given = own.get(payment.id);
    own.delete(payment.id);
    const status = given?.status ?? gatewayWordFor(payment, now);
    if (!status) continue;
    lines.push({
      tranId: payment.id,
      status,
      amount: Number(given?.amount_usd ?? payment.amount_usd),
      at: given?.transaction_at ?? payment.created_at,
      paymentType: given?.payment_type ?? 'KHQR',
      approvalCode:
        status === 'APPROVED'
          ? (payment.approval_code ?? `APV${payment.id.slice(0, 6).toUpperCase()}`)
          : null,
    });
  }
  for (const line of own.values()) {
    lines.push({
      tranId: line.tran_id,
      status: line.status,
      amount: Number(line.amount_usd ?? 0),
      at: line.transaction_at ?? ctx.clock.now().toISOString(),
      paymentType: line.payment_type,
      approvalCode: line.status === 'APPROVED' ? `APV${line.tran_id.slice(0, 6).toUpperCase()}` : null,
    });
  }
  return lines;
}

/** The app's own records of the shop's gateway payments, and its merchant without its key. */
export function bankView(ctx: ServerContext, shopId: string): ShopBankView {
  const merchant = ctx.db
    .prepare<
      [string],
      { merchant_id: string; status: string; connected_at: string; last_verified_at: string | null }
    >(
      'SELECT merchant_id, status, connected_at, last_verified_at FROM merchant_connections WHERE shop_id = ?',
    )
    .get(shopId);
  const saleOf = ctx.db.prepare<[string, string], { id: string }>(
    'SELECT id FROM sales WHERE shop_id = ? AND instr(payload, ?) > 0 LIMIT 1',
  );
  const transactions: GatewayTransaction[] = payments(ctx, shopId).map((payment) => ({
    kind: 'sale',
    id: payment.id,
    tranId: payment.id,
    amount: payment.amount_usd,
    currency: 'USD',
    status: payment.status,
    createdAt: payment.created_at,
    confirmedAt: null,
    checkedAt: null,
    approvalCode: payment.approval_code,
    ref: saleOf.get(shopId, payment.id)?.id ?? null,
    callback: null,
  }));
  return {
    merchant: merchant
      ? {
          merchantId: merchant.merchant_id,
          status: merchant.status,
          connectedAt: merchant.connected_at,
          lastVerifiedAt: merchant.last_verified_at,
        }
      : null,
    transactions,
  };
}

/** The gateway's list for the days up to `to` (a day in Cambodia), newest first. */
export function gatewayStatement(ctx: ServerContext, shopId: string, to: string): GatewayStatementRow[] {
  const end = Date.parse(`${to}T00:00:00Z`) - CAMBODIA_OFFSET_MS + DAY_MS;
  const start = end - GATEWAY_LIST_DAYS * DAY_MS;
  return gatewayLines(ctx, shopId)
    .filter((line) => {
      const at = Date.parse(line.at);
      return at >= start && at < end;
    })
    .sort((a, b) => b.at.localeCompare(a.at))
    .map((line) => ({
      tranId: line.tranId,
      transactionDate: gatewayDate(line.at),
      amount: line.amount,
      currency: 'USD',
      status: line.status,
      paymentType: line.paymentType,
    }));
}

export function gatewayCheck(ctx: ServerContext, shopId: string, tranId: string): GatewayCheckResult {
  const line = gatewayLines(ctx, shopId).find((candidate) => candidate.tranId === tranId);
  if (!line) {
    return {
      found: false,
      status: null,
      amount: null,
      currency: null,
      approvalCode: null,
      transactionDate: null,
      message: 'Transaction not found',
    };
  }
  return {
    found: true,
    status: line.status,
    amount: line.amount,
    currency: 'USD',
    approvalCode: line.approvalCode,
    transactionDate: gatewayDate(line.at),
    message: null,
  };
}

/**
 * Test controls: the gateway's word on a payment, and lines it holds that the app does not.
 * Mounted only when the stand-in runs for tests.
 */
export function mountGatewayControls(routes: Hono, ctx: ServerContext): void {
  mountMerchantLinkControls(routes, ctx);
  routes.post('/gateway/payments/:tranId', async (c) => {
    const { status } = (await c.req.json()) as { status?: string };
    const payment = ctx.db
      .prepare<[string], { shop_id: string }>('SELECT shop_id FROM khqr_payments WHERE id = ?')
      .get(c.req.param('tranId'));
    if (!payment || !status) return c.json({ error: 'not_found' }, 404);
    ctx.db
      .prepare(
        `INSERT INTO gateway_lines (tran_id, shop_id, status) VALUES (?, ?, ?)
         ON CONFLICT (tran_id) DO UPDATE SET status = excluded.status`,
      )
      .run(c.req.param('tranId'), payment.shop_id, status);
    return c.json({ tranId: c.req.param('tranId'), status });
  });
  routes.post('/gateway/shops/:shopId/lines', async (c) => {
    const body = (await c.req.json()) as {
      tranId?: string;
      status?: string;
      amountUsd?: string;
      at?: string;
    };
    const tranId = body.tranId ?? randomUUID().replaceAll('-', '').slice(0, 20);
    ctx.db
      .prepare(
        `INSERT INTO gateway_lines (tran_id, shop_id, status, amount_usd, payment_type, transaction_at)
         VALUES (?, ?, ?, ?, 'KHQR', ?)`,
      )
      .run(
        tranId,
        c.req.param('shopId'),
        body.status ?? 'APPROVED',
        body.amountUsd ?? '1.00',
        body.at ?? ctx.clock.now().toISOString(),
      );
    return c.json({ tranId });
  });
}
