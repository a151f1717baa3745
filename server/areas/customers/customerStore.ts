import { randomUUID } from 'node:crypto';
import type { Customer, CustomerDetail, CustomerInput, CustomerQuery } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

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
  created_at: string;
}

const COLUMNS =
  'id, name, phone, telegram, email, birthday, note, group_id, balance_cents, credit_limit_usd, created_at';

function customerOf(row: CustomerRow): Customer {
  // Without a limit of their own nothing is sold to the customer on account.
  const limit = row.credit_limit_usd === null ? 0 : parseUsdCents(row.credit_limit_usd);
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
  const digits = text.replace(/\D/g, '');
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

function findCustomer(ctx: ServerContext, caller: Caller, id: string): CustomerRow {
  const row = ctx.db
    .prepare(`SELECT ${COLUMNS} FROM customers WHERE id = ? AND shop_id = ?`)
    .get(id, caller.shopId) as CustomerRow | undefined;
  if (!row) fail(404, 'not_found');
  return row;
}

/** One customer with their stamp card, when the shop runs an active one. */
export function customerDetail(ctx: ServerContext, caller: Caller, id: string): CustomerDetail {
  const row = findCustomer(ctx, caller, id);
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

export function addCustomer(ctx: ServerContext, caller: Caller, body: CustomerInput): Customer {
  if (!body.name) fail(400, 'validation_failed', { details: [{ path: ['name'], message: 'Required' }] });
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
      // A group is set by a manager's edit; a new customer at the counter joins none.
      groupId: null,
      creditLimitUsd: null,
      createdAt: ctx.clock.now().toISOString(),
    });
  return customerOf(findCustomer(ctx, caller, id));
}
