/*
 * Stores installment plans with their schedule rows, spreads account payments over those rows and
 * turns both into the figures shown to staff and customers. Totals, lateness and the next due row
 * are not stored: planOf works them out at each read from the rows and the shop's current day. A
 * plan takes payments only while its status is active; payInstallments moves it to completed and
 * closePlan to defaulted or cancelled. The functions that write open no transaction themselves, so
 * a caller that needs the plan and the ledger to change together has to wrap them, as takePayment
 * does.
 */
import { randomUUID } from 'node:crypto';
import type {
  InstallmentCloseInput,
  InstallmentPlan,
  InstallmentQuery,
  InstallmentRow,
  InstallmentStatement,
  InstallmentTerms,
} from '@shared/contract';
import { addMonths, dayInZone } from '@shared/dates';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { installmentSchedule } from '@shared/pricing';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopColumns } from '../../stores';

/**
 * One result of SELECT_PLANS: the plan's own columns plus three joined ones. Amounts are whole
 * cents, while the monthly rate stays text and is passed on as it is.
 */
interface PlanRow {
  id: string;
  number: string;
  status: InstallmentPlan['status'];
  branch_id: string;
  sale_id: string;
  sale_number: string | null;
  customer_id: string;
  customer_name: string;
  customer_phone: string | null;
  principal_cents: number;
  down_payment_cents: number;
  months: number;
  monthly_rate_pct: string;
  interest_cents: number;
  first_due_date: string;
  note: string | null;
  created_at: string;
}

/**
 * A row counts as paid once paid_cents reaches amount_cents; paid_at stays as it was while the row
 * is only partly paid.
 */
interface ScheduleRow {
  seq: number;
  due_date: string;
  amount_cents: number;
  paid_cents: number;
  paid_at: string | null;
}

const SELECT_PLANS = `SELECT p.*, s.number AS sale_number, c.name AS customer_name, c.phone AS customer_phone
  FROM installment_plans p
  JOIN customers c ON c.id = p.customer_id
  LEFT JOIN sales s ON s.id = p.sale_id
  WHERE p.shop_id = @shopId`;

/**
 * The calendar day in the shop's own timezone, so a row turns overdue at the shop's midnight and
 * not at UTC midnight. At 18:00 UTC on 1 March, a shop seven hours ahead is already on 2 March.
 */
function shopToday(ctx: ServerContext, shopId: string): string {
  const shop = shopColumns(ctx.db, shopId, ['timezone']) as { timezone: string };
  return dayInZone(ctx.clock.now(), shop.timezone);
}

/**
 * Reading both days at UTC midnight keeps daylight saving out of the difference: 2025-01-30 to
 * 2025-02-02 gives 3.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/**
 * The order of the checks decides the status. A settled row is paid however old it is, and overdue
 * wins over partially_paid: 10.00 due yesterday with 4.00 paid is overdue. A row due today is not
 * late yet. Days compare as text, which needs the year-month-day form.
 */
function rowStatus(row: ScheduleRow, today: string): InstallmentRow['status'] {
  if (row.paid_cents >= row.amount_cents) return 'paid';
  if (row.due_date < today) return 'overdue';
  return row.paid_cents > 0 ? 'partially_paid' : 'due';
}

/** Every figure of a plan from its rows, in cents; the till shows them as they come. */
function planOf(ctx: ServerContext, plan: PlanRow, today: string): InstallmentPlan {
  // The order by seq matters: open[0] and late[0] below are taken as the earliest rows, which
  // counts on due dates rising with seq.
  const rows = ctx.db
    .prepare(
      'SELECT seq, due_date, amount_cents, paid_cents, paid_at FROM installment_rows WHERE plan_id = ? ORDER BY seq',
    )
    .all(plan.id) as ScheduleRow[];
  const total = rows.reduce((sum, row) => sum + row.amount_cents, 0);
  // Capped row by row, so a surplus on one row could not hide what another still lacks.
  const paid = rows.reduce((sum, row) => sum + Math.min(row.paid_cents, row.amount_cents), 0);
  const open = rows.filter((row) => row.paid_cents < row.amount_cents);
  const running = plan.status === 'active';
  // A plan that is no longer active reports no next due row, 0.00 overdue and 0 days late, yet
  // leftUsd and the row statuses in its schedule still show what was not paid.
  const late = running ? open.filter((row) => row.due_date < today) : [];
  const next = running ? open[0] : undefined;
  // With two rows of 40.00 due 1 March and 1 April, 10.00 paid and today 11 March, an active plan
  // gives total 80.00, left 70.00, overdue 30.00 and 10 days late. The next due row is then the
  // late one, with 30.00 left.
  return {
    id: plan.id,
    number: plan.number,
    status: plan.status,
    branchId: plan.branch_id,
    saleId: plan.sale_id,
    saleNumber: plan.sale_number,
    customerId: plan.customer_id,
    customerName: plan.customer_name,
    customerPhone: plan.customer_phone,
    principalUsd: centsToUsdText(plan.principal_cents),
    downPaymentUsd: centsToUsdText(plan.down_payment_cents),
    months: plan.months,
    monthlyRatePct: plan.monthly_rate_pct,
    interestUsd: centsToUsdText(plan.interest_cents),
    totalUsd: centsToUsdText(total),
    paidUsd: centsToUsdText(paid),
    leftUsd: centsToUsdText(total - paid),
    firstDueDate: plan.first_due_date,
    nextDue: next
      ? { dueDate: next.due_date, leftUsd: centsToUsdText(next.amount_cents - next.paid_cents) }
      : null,
    overdueUsd: centsToUsdText(late.reduce((sum, row) => sum + row.amount_cents - row.paid_cents, 0)),
    daysLate: late.length > 0 ? daysBetween(late[0]!.due_date, today) : 0,
    note: plan.note,
    createdAt: plan.created_at,
    schedule: rows.map((row) => ({
      seq: row.seq,
      dueDate: row.due_date,
      amountUsd: centsToUsdText(row.amount_cents),
      paidUsd: centsToUsdText(row.paid_cents),
      status: rowStatus(row, today),
      paidAt: row.paid_at,
    })),
  };
}

/** Late plans first, then the newest. */
export function listPlans(ctx: ServerContext, caller: Caller, query: InstallmentQuery): InstallmentPlan[] {
  const rows = ctx.db
    .prepare(
      `${SELECT_PLANS} AND (@customerId IS NULL OR p.customer_id = @customerId)
         AND (@view = 'all' OR p.status = 'active')
       ORDER BY p.created_at DESC`,
    )
    .all({ shopId: caller.shopId, customerId: query.customerId ?? null, view: query.view }) as PlanRow[];
  const today = shopToday(ctx, caller.shopId);
  const plans = rows.map((row) => planOf(ctx, row, today));
  // Lateness exists only after planOf has run, so this view is filtered here and not in the SQL.
  const shown = query.view === 'overdue' ? plans.filter((plan) => plan.daysLate > 0) : plans;
  // The sort is stable, so the newest-first order of the query survives within the late plans and
  // within the others.
  return shown.sort((a, b) => Number(b.daysLate > 0) - Number(a.daysLate > 0));
}

/**
 * A plan of another shop is answered just like an unknown id, with 404, because the shared query
 * is bound to the caller's shop.
 */
function findPlan(ctx: ServerContext, caller: Caller, id: string): PlanRow {
  const row = ctx.db.prepare(`${SELECT_PLANS} AND p.id = @id`).get({ shopId: caller.shopId, id }) as
    | PlanRow
    | undefined;
  if (!row) fail(404, 'not_found');
  return row;
}

export function getPlan(ctx: ServerContext, caller: Caller, id: string): InstallmentPlan {
  return planOf(ctx, findPlan(ctx, caller, id), shopToday(ctx, caller.shopId));
}

/** Stops asking for payments; what is still owed stays on the customer's account. */
export function closePlan(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: InstallmentCloseInput,
): InstallmentPlan {
  // This lookup also proves the plan belongs to the caller's shop; the UPDATE below matches on id
  // alone and relies on it.
  const plan = findPlan(ctx, caller, id);
  // Keeps a finished plan finished: a second close cannot replace the first status and reason.
  if (plan.status !== 'active') fail(409, 'plan_not_active');
  // Only the plan row changes. Its schedule rows and the customer's balance are left alone, and
  // later payments pass it by because payInstallments reads active plans only.
  ctx.db
    .prepare('UPDATE installment_plans SET status = ?, close_reason = ? WHERE id = ?')
    .run(body.defaulted ? 'defaulted' : 'cancelled', body.reason, id);
  return getPlan(ctx, caller, id);
}

/** A payment onto the account pays the customer's running plans, the oldest row first. */
export function payInstallments(
  ctx: ServerContext,
  shopId: string,
  customerId: string,
  cents: number,
  at: string,
) {
  // Rows of several plans are mixed by due date; on the same day the older plan goes first.
  const open = ctx.db
    .prepare(
      `SELECT r.plan_id, r.seq, r.amount_cents, r.paid_cents FROM installment_rows r
       JOIN installment_plans p ON p.id = r.plan_id
       WHERE p.shop_id = ? AND p.customer_id = ? AND p.status = 'active' AND r.paid_cents < r.amount_cents
       ORDER BY r.due_date, p.created_at, r.seq`,
    )
    .all(shopId, customerId) as { plan_id: string; seq: number; amount_cents: number; paid_cents: number }[];
  // The amount bound twice is the new paid sum. When it fills the row, paid_at becomes the time of
  // this payment; a part payment leaves paid_at as it was.
  const pay = ctx.db.prepare(
    'UPDATE installment_rows SET paid_cents = ?, paid_at = CASE WHEN ? >= amount_cents THEN ? ELSE paid_at END WHERE plan_id = ? AND seq = ?',
  );
  let left = cents;
  const touched = new Set<string>();
  // A payment of 50.00 on two open rows of 30.00 fills the first and puts 20.00 on the second.
  // Whatever remains after the last row is not kept here; takePayment books the full payment on
  // the ledger either way.
  for (const row of open) {
    if (left <= 0) break;
    const part = Math.min(left, row.amount_cents - row.paid_cents);
    pay.run(row.paid_cents + part, row.paid_cents + part, at, row.plan_id, row.seq);
    touched.add(row.plan_id);
    left -= part;
  }
  // Only plans that got money can have become complete, and NOT EXISTS holds a plan back while one
  // of its rows is still short.
  for (const planId of touched) {
    ctx.db
      .prepare(
        `UPDATE installment_plans SET status = 'completed' WHERE id = ? AND NOT EXISTS
           (SELECT 1 FROM installment_rows WHERE plan_id = ? AND paid_cents < amount_cents)`,
      )
      .run(planId, planId);
  }
}

/**
 * Amounts are before interest: recordSaleOnAccount passes the part of the sale put on account as
 * financedCents and the rest as downPaymentCents.
 */
export interface NewPlan {
  shopId: string;
  branchId: string;
  saleId: string;
  customerId: string;
  financedCents: number;
  downPaymentCents: number;
  terms: InstallmentTerms;
  at: string;
}

/** Makes a sale's plan with its schedule; the first payment is due a month on unless set. */
export function createPlan(ctx: ServerContext, plan: NewPlan): { id: string; interestCents: number } {
  const today = shopToday(ctx, plan.shopId);
  // Counted from the shop's calendar day rather than from plan.at, which is stored as the creation
  // time only.
  const firstDueDate = plan.terms.firstDueDate ?? addMonths(today, 1);
  const schedule = installmentSchedule({
    financedCents: plan.financedCents,
    months: plan.terms.months,
    monthlyRatePct: plan.terms.monthlyRatePct,
    firstDueDate,
  });
  // Counts the shop's plans in every status to form the next number: with 2 plans stored, the new
  // one is IP-00003. Padding is a minimum width, so longer counts are not cut.
  const { count } = ctx.db
    .prepare('SELECT COUNT(*) AS count FROM installment_plans WHERE shop_id = ?')
    .get(plan.shopId) as { count: number };
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO installment_plans (id, shop_id, branch_id, number, sale_id, customer_id, principal_cents,
         down_payment_cents, months, monthly_rate_pct, interest_cents, first_due_date, note, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      plan.shopId,
      plan.branchId,
      `IP-${String(count + 1).padStart(5, '0')}`,
      plan.saleId,
      plan.customerId,
      plan.financedCents,
      plan.downPaymentCents,
      plan.terms.months,
      plan.terms.monthlyRatePct,
      schedule.interestCents,
      firstDueDate,
      plan.terms.note ?? null,
      plan.at,
    );
  // paid_cents and paid_at are not given, so new rows start with the column defaults.
  const insertRow = ctx.db.prepare(
    'INSERT INTO installment_rows (plan_id, seq, due_date, amount_cents) VALUES (?, ?, ?, ?)',
  );
  for (const row of schedule.rows) insertRow.run(id, row.seq, row.dueDate, row.amountCents);
  // The interest is handed back because nothing here touches the ledger; recordSaleOnAccount books
  // it as its own entry when it is above zero.
  return { id, interestCents: schedule.interestCents };
}

/** The customer's running plans with what is still unpaid, for the public statement. */
export function planStatements(
  ctx: ServerContext,
  shopId: string,
  customerId: string,
): InstallmentStatement[] {
  const rows = ctx.db
    .prepare(`${SELECT_PLANS} AND p.customer_id = @customerId AND p.status = 'active' ORDER BY p.created_at`)
    .all({ shopId, customerId }) as PlanRow[];
  const today = shopToday(ctx, shopId);
  return rows.map((row) => {
    const plan = planOf(ctx, row, today);
    // Copies chosen fields only, so ids, the customer's name and phone and the plan's note stay
    // out of the statement.
    return {
      number: plan.number,
      totalUsd: plan.totalUsd,
      leftUsd: plan.leftUsd,
      overdueUsd: plan.overdueUsd,
      nextDue: plan.nextDue,
      unpaid: plan.schedule
        .filter((r) => r.status !== 'paid')
        .map((r) => ({
          seq: r.seq,
          dueDate: r.dueDate,
          leftUsd: centsToUsdText(parseUsdCents(r.amountUsd) - parseUsdCents(r.paidUsd)),
          overdue: r.status === 'overdue',
        })),
    };
  });
}
