/*
 * Keeps partners, their codes and their commissions in the database. Commission rows are derived
 * lazily: accrueCommissions turns paid invoices into owed rows, and listing, detail and payout
 * each call it before they touch commissions. A shop is tied to a partner through the referral
 * code it holds, so both accrual and the shop figures start from partner_codes. Money stays in
 * whole cents until partnerOf and partnerDetail turn it into dollar text.
 */
import { randomUUID } from 'node:crypto';
import type { Commission, Partner, PartnerDetail, PartnerInput } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopIdsReferredBy, shopNames, shopReferralCodes } from '../../stores';
import { monthIndex, monthOf, usdOfCents } from '../billing';
import { commissionCents, conversionPct } from './commission';

/**
 * A partners row as SELECT * returns it. The percent stays text so that the commission arithmetic
 * can read its decimals exactly, and active is a number that partnerOf compares with 1.
 */
interface PartnerRow {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
  commission_pct: string;
  months: number;
  active: number;
  note: string | null;
  created_at: string;
}

const notFound = (): never =>
  fail(404, 'not_found', { message: 'No such partner.', details: { field: 'id' } });

/**
 * Refuses a code held by any partner, including the one it is being added to. Both callers run it
 * in the same transaction as their insert.
 */
function codeTaken(ctx: ServerContext, code: string) {
  if (ctx.db.prepare('SELECT 1 FROM partner_codes WHERE code = ?').get(code))
    fail(409, 'conflict', { message: `The code ${code} belongs to a partner already.` });
}

export function addPartner(ctx: ServerContext, input: PartnerInput): string {
  const id = randomUUID();
  const now = ctx.clock.now().toISOString();
  // The partner and its first code are stored together: a taken code throws, which rolls the
  // transaction back and leaves no partner without a code.
  ctx.db.transaction(() => {
    codeTaken(ctx, input.code);
    ctx.db
      .prepare(
        `INSERT INTO partners (id, name, phone, email, commission_pct, months, active, note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(
        id,
        input.name,
        input.phone || null,
        input.email ?? null,
        input.commissionPct,
        input.months,
        input.note ?? null,
        now,
      );
    ctx.db
      .prepare('INSERT INTO partner_codes (code, partner_id, created_at) VALUES (?, ?, ?)')
      .run(input.code, id, now);
  })();
  return id;
}

export function addPartnerCode(ctx: ServerContext, partnerId: string, code: string) {
  ctx.db.transaction(() => {
    // Called for its 404 alone, so an unknown partner is refused before the code is looked at or
    // inserted.
    findPartner(ctx, partnerId);
    codeTaken(ctx, code);
    ctx.db
      .prepare('INSERT INTO partner_codes (code, partner_id, created_at) VALUES (?, ?, ?)')
      .run(code, partnerId, ctx.clock.now().toISOString());
  })();
}

function findPartner(ctx: ServerContext, id: string): PartnerRow {
  return ctx.db.prepare<[string], PartnerRow>('SELECT * FROM partners WHERE id = ?').get(id) ?? notFound();
}

/**
 * Earns each partner its share of every paid invoice of its shops not yet counted, for the
 * partner's months from the shop's first paid month. Run before anything reads or pays
 * commissions, so an invoice however it came to be paid is counted, and counted once.
 */
export function accrueCommissions(ctx: ServerContext) {
  // Takes paid invoices that have no commission row yet, which is what makes a repeated run
  // harmless. The first month is the lowest month among all paid invoices of the shop, counted
  // ones included; it cannot be null here, as the selected invoice is itself paid. Invoices that
  // earn nothing get no row, so later runs select them again.
  const invoices = ctx.db
    .prepare<
      [],
      {
        id: string;
        shop_id: string;
        month: string;
        amount_cents: number;
        paid_at: string;
        first_month: string;
      }
    >(
      `SELECT i.id, i.shop_id, i.month, i.amount_cents, i.paid_at,
              (SELECT MIN(f.month) FROM shop_invoices f
                WHERE f.shop_id = i.shop_id AND f.paid_at IS NOT NULL) AS first_month
         FROM shop_invoices i
        WHERE i.paid_at IS NOT NULL
          AND NOT EXISTS (SELECT 1 FROM partner_commissions c WHERE c.invoice_id = i.id)
        ORDER BY i.paid_at, i.id`,
    )
    .all();
  const codes = shopReferralCodes(
    ctx.db,
    invoices.map((invoice) => invoice.shop_id),
  );
  // The alias partner_id matters: the row is spread over the invoice below, and a plain id would
  // replace the invoice's own.
  const partnerOfCode = ctx.db.prepare<
    [string],
    { partner_id: string; commission_pct: string; months: number }
  >(
    `SELECT p.id AS partner_id, p.commission_pct, p.months
       FROM partner_codes pc JOIN partners p ON p.id = pc.partner_id WHERE pc.code = ?`,
  );
  // Only invoices of shops that came through a partner's code earn a share.
  const pending = invoices.flatMap((invoice) => {
    const code = codes.get(invoice.shop_id);
    const partner = code === undefined ? undefined : partnerOfCode.get(code);
    return partner ? [{ ...invoice, ...partner }] : [];
  });
  const insert = ctx.db.prepare(
    `INSERT INTO partner_commissions (id, partner_id, invoice_id, shop_id, invoice_cents, rate_pct,
       amount_cents, status, paid_at, payout_ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'owed', NULL, NULL, ?)`,
  );
  // One transaction for the whole run, so a failure part way leaves none of its rows and the next
  // run finds the same invoices again.
  ctx.db.transaction(() => {
    for (const row of pending) {
      // The first paid month is number 0. With 3 months from 2026-10, October to December give 0,
      // 1 and 2 and earn; January gives 3 and is skipped.
      if (monthIndex(row.month) - monthIndex(row.first_month) >= row.months) continue;
      // The rate is copied beside the amount, so the row records the percent it was worked out at.
      // The last value, created_at, is the time the invoice was paid rather than the clock's, so
      // detail lists commissions by payment time; the row's own paid_at stays null until a payout.
      insert.run(
        randomUUID(),
        row.partner_id,
        row.id,
        row.shop_id,
        row.amount_cents,
        row.commission_pct,
        commissionCents(row.amount_cents, row.commission_pct),
        row.paid_at,
      );
    }
  })();
}

/**
 * Codes in the order they were added; rowid settles codes stored at the same instant.
 */
function codesOf(ctx: ServerContext, partnerId: string): string[] {
  return ctx.db
    .prepare<[string], { code: string }>(
      'SELECT code FROM partner_codes WHERE partner_id = ? ORDER BY created_at, rowid',
    )
    .all(partnerId)
    .map((row) => row.code);
}

/** A shop counts in the MRR while its newest paid invoice is of this month or the last. */
function shopFigures(ctx: ServerContext, partnerId: string) {
  // Newest means the latest invoice month, whatever day it was paid.
  const lastPaid = ctx.db.prepare<[string], { month: string; amount_cents: number }>(
    `SELECT i.month, i.amount_cents FROM shop_invoices i WHERE i.shop_id = ? AND i.paid_at IS NOT NULL
      ORDER BY i.month DESC LIMIT 1`,
  );
  const shops = shopIdsReferredBy(ctx.db, codesOf(ctx, partnerId)).map((id) => {
    const last = lastPaid.get(id);
    return { id, last_month: last?.month ?? null, last_cents: last?.amount_cents ?? null };
  });
  const current = monthIndex(monthOf(ctx.clock.now()));
  let mrrCents = 0;
  for (const shop of shops) {
    // In January 2027 a shop last paid for 2026-12 is 1 month behind and counts; one last paid for
    // 2026-11 is 2 behind and does not. A month paid ahead gives a negative difference and counts
    // too.
    if (shop.last_month && current - monthIndex(shop.last_month) <= 1) mrrCents += shop.last_cents ?? 0;
  }
  // Paying means having at least one paid invoice, however old, so a shop can count here and add
  // nothing to the MRR.
  const paying = shops.filter((shop) => shop.last_month !== null).length;
  return { shops: shops.length, paying, mrrCents };
}

/**
 * Builds the contract's partner from its row, the shop figures and the commission sums. It does
 * not accrue by itself: a caller must have done so, or the owed sum misses newly paid invoices.
 */
function partnerOf(ctx: ServerContext, row: PartnerRow): Partner {
  const figures = shopFigures(ctx, row.id);
  // SUM gives NULL when no row has the status, hence the fallback to 0 cents below.
  const sums = ctx.db
    .prepare<[string], { owed: number | null; paid: number | null }>(
      `SELECT SUM(CASE WHEN status = 'owed' THEN amount_cents END) AS owed,
              SUM(CASE WHEN status = 'paid' THEN amount_cents END) AS paid
         FROM partner_commissions WHERE partner_id = ?`,
    )
    .get(row.id);
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    commissionPct: row.commission_pct,
    months: row.months,
    active: row.active === 1,
    note: row.note,
    codes: codesOf(ctx, row.id),
    shops: figures.shops,
    payingShops: figures.paying,
    conversionPct: conversionPct(figures.shops, figures.paying),
    mrrUsd: usdOfCents(figures.mrrCents),
    owedUsd: usdOfCents(sums?.owed ?? 0),
    paidUsd: usdOfCents(sums?.paid ?? 0),
    createdAt: row.created_at,
  };
}

export function listPartners(ctx: ServerContext): Partner[] {
  // Once for the whole list, since one run covers the invoices of all partners.
  accrueCommissions(ctx);
  return ctx.db
    .prepare<[], PartnerRow>('SELECT * FROM partners ORDER BY created_at DESC, rowid DESC')
    .all()
    .map((row) => partnerOf(ctx, row));
}

export function partnerDetail(ctx: ServerContext, id: string): PartnerDetail {
  accrueCommissions(ctx);
  const partner = partnerOf(ctx, findPartner(ctx, id));
  const rows = ctx.db
    .prepare<
      [string],
      {
        id: string;
        shop_id: string;
        invoice_cents: number;
        rate_pct: string;
        amount_cents: number;
        status: 'owed' | 'paid';
        paid_at: string | null;
        payout_ref: string | null;
        created_at: string;
      }
    >(
      `SELECT c.* FROM partner_commissions c
        WHERE c.partner_id = ? ORDER BY c.created_at DESC, c.rowid DESC`,
    )
    .all(id);
  // Names are fetched in one call for all rows; a shop without one in the result shows as empty
  // text.
  const names = shopNames(
    ctx.db,
    rows.map((row) => row.shop_id),
  );
  const commissions = rows.map(
    (row): Commission => ({
      id: row.id,
      tenantId: row.shop_id,
      shopName: names.get(row.shop_id) ?? '',
      invoiceUsd: usdOfCents(row.invoice_cents),
      ratePct: row.rate_pct,
      amountUsd: usdOfCents(row.amount_cents),
      status: row.status,
      paidAt: row.paid_at,
      payoutRef: row.payout_ref,
      createdAt: row.created_at,
    }),
  );
  return { ...partner, commissions };
}

/** Marks what the partner is owed now as paid under the transfer's reference. */
export function recordPayout(ctx: ServerContext, id: string, reference: string) {
  // Comes first so that an unknown partner gets a 404 instead of the 409 for nothing owed.
  findPartner(ctx, id);
  // Brings in invoices paid since the last read, so the payout covers them as well.
  accrueCommissions(ctx);
  // Limited to owed rows, so commissions settled earlier keep their own payout time and reference.
  const paid = ctx.db
    .prepare(
      `UPDATE partner_commissions SET status = 'paid', paid_at = ?, payout_ref = ?
        WHERE partner_id = ? AND status = 'owed'`,
    )
    .run(ctx.clock.now().toISOString(), reference, id);
  // No row changed means nothing was owed, so the refusal leaves the commissions' status as it
  // was. Otherwise the count goes back to the handler for its audit entry.
  if (paid.changes === 0) fail(409, 'conflict', { message: 'Nothing is owed to this partner.' });
  return paid.changes;
}
