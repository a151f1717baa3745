import { randomBytes, randomUUID } from 'node:crypto';
import type { OnlineBookingSettings, OnlineBookingSettingsInput } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopBookingProductId } from '../../stores';
import { hiddenServiceProduct, saveProducts } from '../catalog';
import { paymentSettings } from '../payments';
import type { Place } from './resourceStore';

export interface OnlineRow {
  branch_id: string;
  shop_id: string;
  active: number;
  deposit_percent: number;
  note: string | null;
  token: string | null;
  product_id: string | null;
}

/** 96 random bits: a link nobody guesses, short enough to print under a QR code. */
const newToken = () => randomBytes(12).toString('base64url');

export const bookingPagePath = (token: string) => `/b/${token}`;

export function onlineRow(ctx: ServerContext, branchId: string): OnlineRow | undefined {
  return ctx.db
    .prepare<[string], OnlineRow>('SELECT * FROM booking_online WHERE branch_id = ?')
    .get(branchId);
}

export function onlineRowByToken(ctx: ServerContext, token: string): OnlineRow | undefined {
  return ctx.db.prepare<[string], OnlineRow>('SELECT * FROM booking_online WHERE token = ?').get(token);
}

function ensureRow(ctx: ServerContext, place: Place): OnlineRow {
  ctx.db
    .prepare(
      'INSERT INTO booking_online (branch_id, shop_id) VALUES (?, ?) ON CONFLICT (branch_id) DO NOTHING',
    )
    .run(place.branchId, place.shopId);
  return onlineRow(ctx, place.branchId)!;
}

/** An online deposit is paid by the shop's live KHQR, so it needs the merchant linked and working. */
export const takesOnlineDeposits = (ctx: ServerContext, shopId: string): boolean =>
  paymentSettings(ctx, shopId).connection?.status === 'active';

/**
 * The deposit a guest is asked for online: the shop's percent while it can take one, else
 * none, so the page never asks for a payment that could not be made.
 */
export const onlineDepositPercent = (
  ctx: ServerContext,
  row: Pick<OnlineRow, 'shop_id' | 'deposit_percent'>,
) => (row.deposit_percent > 0 && takesOnlineDeposits(ctx, row.shop_id) ? row.deposit_percent : 0);

export function onlineSettings(ctx: ServerContext, place: Place): OnlineBookingSettings {
  const row = onlineRow(ctx, place.branchId);
  return {
    active: row?.active === 1,
    depositPercent: row?.deposit_percent ?? 0,
    note: row?.note ?? null,
    path: row?.token ? bookingPagePath(row.token) : null,
  };
}

/** A link is made when the page is first switched on, and anew only when asked for. */
export function saveOnlineSettings(
  ctx: ServerContext,
  place: Place,
  input: OnlineBookingSettingsInput,
): OnlineBookingSettings {
  if (input.depositPercent > 0 && !takesOnlineDeposits(ctx, place.shopId)) {
    fail(409, 'deposit_needs_merchant', {
      details: [{ path: ['depositPercent'], message: 'deposit_needs_merchant' }],
    });
  }
  ctx.db.transaction(() => {
    const row = ensureRow(ctx, place);
    const token = input.newLink || (input.active && !row.token) ? newToken() : row.token;
    ctx.db
      .prepare(
        'UPDATE booking_online SET active = ?, deposit_percent = ?, note = ?, token = ? WHERE branch_id = ?',
      )
      .run(input.active ? 1 : 0, input.depositPercent, input.note || null, token, place.branchId);
  })();
  return onlineSettings(ctx, place);
}

/**
 * The catalogue product a booking's bill line is sold as, one per shop, made the first
 * time a bill is asked for. It is priced at 0 in the catalogue: a sale prices it at the
 * booking's own price, and refuses it on a sale that names no booking. It is kept off the
 * tills' catalogue, where it would be a tile that can never be sold; the bill line carries
 * its own name and price.
 */
export function bookingProductId(ctx: ServerContext, place: Place): string {
  return ctx.db.transaction(() => {
    const known = shopBookingProductId(ctx.db, place.shopId);
    if (known) return known;
    const id = randomUUID();
    const product = hiddenServiceProduct(id, 'Booking', 'ការកក់', 'BOOKING');
    saveProducts(ctx.db, place.shopId, [product], ctx.clock.now().toISOString());
    ensureRow(ctx, place);
    ctx.db.prepare('UPDATE booking_online SET product_id = ? WHERE branch_id = ?').run(id, place.branchId);
    return id;
  })();
}
