/*
 * Searches, reads, adds and edits the customers of one shop. Queries on customers carry the
 * caller's shop id, so a customer of another shop is answered like one that does not exist. Rows
 * are read with one shared column list and turned into API objects by customerOf, which also works
 * out the credit still available. Adding and editing check the right to set credit terms and then
 * the group before they write, and read the row back for the answer.
 */
import { randomUUID } from 'node:crypto';
import type { Customer, CustomerDetail, CustomerInput, CustomerQuery } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

/**
 * The balance is in whole cents, while both limits are dollar text or null. The group limit is no
 * column of the table: COLUMNS looks it up, and it is null without a group or when the group sets
 * no limit.
 */
interface CustomerRow {
  id: string;
  name: string;
  phone: string | null;
  telegram: string | null;
  email: string | null;
  birthday: string | null;
  note: string | null;
  group_id: string | null;
  balance_cents: number;
  credit_limit_usd: string | null;
  group_limit_usd: string | null;
  created_at: string;
}

/**
 * The subquery refers to `customers.group_id`, so this list only works in a SELECT that reads from
 * customers without an alias.
 */
const COLUMNS = `id, name, phone, telegram, email, birthday, note, group_id, balance_cents, credit_limit_usd,
  (SELECT g.credit_limit_usd FROM customer_groups g WHERE g.id = customers.group_id) AS group_limit_usd,
  created_at`;

/** The customer's own limit, else their group's; without either nothing is sold on account. */
export function creditLimitCents(row: Pick<CustomerRow, 'credit_limit_usd' | 'group_limit_usd'>): number {
  // Only null falls through to the group, so an own limit of '0.00' still overrides a group's
  // '100.00'.
  const limit = row.credit_limit_usd ?? row.group_limit_usd;
  return limit === null ? 0 : parseUsdCents(limit);
}

/**
 * Available credit never goes below zero: a limit of 40.00 with 30.00 owed leaves 10.00, and with
 * 50.00 owed it leaves 0.00. A deposit is a negative balance and adds to it, so -5.00 without a
 * limit gives 5.00.
 */
export function customerOf(row: CustomerRow): Customer {
  const limit = creditLimitCents(row);
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    telegram: row.telegram,
    email: row.email,
    birthday: row.birthday,
    note: row.note,
    groupId: row.group_id,
    balanceUsd: centsToUsdText(row.balance_cents),
    creditLimitUsd: row.credit_limit_usd,
    availableCreditUsd: centsToUsdText(Math.max(0, limit - row.balance_cents)),
    createdAt: row.created_at,
  };
}

/** `%` and `_` in what the cashier typed are letters, not patterns. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The shop's customers whose name holds the text, or whose phone holds its digits; by name. */
export function searchCustomers(ctx: ServerContext, caller: Caller, query: CustomerQuery): Customer[] {
  const text = query.q ?? '';
  // Only digits are compared with phones, so '098 765' finds a number stored as '098-765-432'.
  const digits = text.replace(/\D/g, '');
  // An empty text matches each customer of the shop. The check on empty digits is needed because a
  // text such as 'dara' would otherwise give the phone pattern `%%` and match every stored phone.
  const rows = ctx.db
    .prepare(
      `SELECT ${COLUMNS} FROM customers
       WHERE shop_id = @shopId
         AND (@text = '' OR name LIKE @name ESCAPE '\\' OR (@digits <> '' AND REPLACE(REPLACE(phone, ' ', ''), '-', '') LIKE @phone ESCAPE '\\'))
         AND (@owing = 0 OR balance_cents > 0)
       ORDER BY name COLLATE NOCASE, created_at
       LIMIT @limit`,
    )
    .all({
      shopId: caller.shopId,
      text,
      name: likeText(text),
      digits,
      phone: likeText(digits),
      owing: query.owing ? 1 : 0,
      limit: query.limit,
    }) as CustomerRow[];
  return rows.map(customerOf);
}

export function findCustomer(ctx: ServerContext, caller: Caller, id: string): CustomerRow {
  const row = ctx.db
    .prepare(`SELECT ${COLUMNS} FROM customers WHERE id = ? AND shop_id = ?`)
    .get(id, caller.shopId) as CustomerRow | undefined;
  // `fail` has to end the call here, since the next line returns the row as present.
  if (!row) fail(404, 'not_found');
  return row;
}

/** One customer with their stamp card, when the shop runs an active one. */
export function customerDetail(ctx: ServerContext, caller: Caller, id: string): CustomerDetail {
  // Comes first because the stamps below are looked up by customer id alone; an id from another
  // shop must stop here.
  const row = findCustomer(ctx, caller, id);
  // The left join keeps an active program even when the customer has no stamps row, which then
  // reads as 0 stamps and 0 rewards. Without an active program there is no row, and loyalty is
  // null.
  const card = ctx.db
    .prepare(
      `SELECT p.id, p.name, p.stamps_for_reward, COALESCE(s.stamps, 0) AS stamps, COALESCE(s.rewards, 0) AS rewards
       FROM loyalty_programs p LEFT JOIN customer_stamps s ON s.customer_id = ?
       WHERE p.shop_id = ? AND p.active = 1`,
    )
    .get(id, caller.shopId) as
    | { id: string; name: string; stamps_for_reward: number; stamps: number; rewards: number }
    | undefined;
  return {
    ...customerOf(row),
    loyalty: card
      ? {
          programId: card.id,
          name: card.name,
          stamps: card.stamps,
          stampsForReward: card.stamps_for_reward,
          rewards: card.rewards,
        }
      : null,
    history: [],
  };
}

/**
 * No group given means nothing to check. A group of another shop is as unknown as one that does
 * not exist.
 */
function checkGroup(ctx: ServerContext, caller: Caller, groupId: string | null | undefined): void {
  if (!groupId) return;
  const known = ctx.db
    .prepare('SELECT 1 FROM customer_groups WHERE id = ? AND shop_id = ?')
    .get(groupId, caller.shopId);
  if (!known) fail(404, 'not_found', { details: [{ path: ['groupId'], message: 'Unknown group' }] });
}

/**
 * A customer's group and own limit decide what may be sold to them on account: only a
 * manager sets them, at the counter or later.
 */
function checkTermsRight(caller: Caller, body: CustomerInput): void {
  // Null counts the same as left out, so a cashier may add a customer with both fields sent as
  // null.
  const setsTerms = (body.groupId ?? null) !== null || (body.creditLimitUsd ?? null) !== null;
  if (setsTerms && !caller.can('customers.manage')) fail(403, 'forbidden');
}

export function addCustomer(ctx: ServerContext, caller: Caller, body: CustomerInput): Customer {
  // The input type is shared with editing, where the name may be left out, so adding has to insist
  // on it here.
  if (!body.name) fail(400, 'validation_failed', { details: [{ path: ['name'], message: 'Required' }] });
  // The right is checked before the group, so a caller without it gets 403 whether or not the
  // group exists.
  checkTermsRight(caller, body);
  checkGroup(ctx, caller, body.groupId);
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO customers (id, shop_id, name, phone, telegram, email, birthday, note, group_id, credit_limit_usd, created_at)
       VALUES (@id, @shopId, @name, @phone, @telegram, @email, @birthday, @note, @groupId, @creditLimitUsd, @createdAt)`,
    )
    .run({
      id,
      shopId: caller.shopId,
      name: body.name,
      phone: body.phone || null,
      telegram: body.telegram ?? null,
      email: body.email ?? null,
      birthday: body.birthday ?? null,
      note: body.note ?? null,
      groupId: body.groupId ?? null,
      creditLimitUsd: body.creditLimitUsd ?? null,
      createdAt: ctx.clock.now().toISOString(),
    });
  // Reading the row back brings in the group's limit and the starting balance, which the insert
  // does not set.
  return customerOf(findCustomer(ctx, caller, id));
}

/**
 * Maps request fields to columns. The `satisfies` clause stops the build when CustomerInput gains
 * a field that has no column here.
 */
const EDITABLE = {
  name: 'name',
  phone: 'phone',
  telegram: 'telegram',
  email: 'email',
  birthday: 'birthday',
  note: 'note',
  groupId: 'group_id',
  creditLimitUsd: 'credit_limit_usd',
} as const satisfies Record<keyof CustomerInput, string>;

/** Changes what the body names; a field left out stays as it was, a null clears it. */
export function editCustomer(ctx: ServerContext, caller: Caller, id: string, body: CustomerInput): Customer {
  // Answers 404 for an unknown id up front; the UPDATE would simply change no row.
  findCustomer(ctx, caller, id);
  checkTermsRight(caller, body);
  checkGroup(ctx, caller, body.groupId);
  if (body.name === '')
    fail(400, 'validation_failed', { details: [{ path: ['name'], message: 'Required' }] });
  const fields = (Object.keys(EDITABLE) as (keyof CustomerInput)[]).filter((key) => body[key] !== undefined);
  // With no field named, the SET list would be empty and the statement invalid SQL.
  if (fields.length > 0) {
    // Column names come from the table above, never from the request.
    const sets = fields.map((key) => `${EDITABLE[key]} = @${key}`).join(', ');
    const values = Object.fromEntries(fields.map((key) => [key, body[key] === '' ? null : body[key]]));
    ctx.db
      .prepare(`UPDATE customers SET ${sets} WHERE id = @id AND shop_id = @shopId`)
      .run({ ...values, id, shopId: caller.shopId });
  }
  return customerOf(findCustomer(ctx, caller, id));
}
