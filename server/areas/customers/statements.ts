import type { CustomerStatement, InstallmentStatement, StatementLink } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { accessKeyFits, newAccessKey } from '../../core/accessKeys';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopColumns } from '../../stores';
import { readBranding } from '../branding';
import { planStatements } from './installmentStore';
import { statementEntries } from './ledgerStore';

interface StatementRow {
  id: string;
  shop_id: string;
  name: string;
  balance_cents: number;
  statement_key: string | null;
}

/** The customer's statement page; its key is made on the first ask and stays, so a link once sent keeps working. */
export function statementLink(ctx: ServerContext, caller: Caller, customerId: string): StatementLink {
  const found = ctx.db
    .prepare<[string, string], { id: string }>('SELECT id FROM customers WHERE id = ? AND shop_id = ?')
    .get(customerId, caller.shopId);
  if (!found) fail(404, 'not_found');
  ctx.db
    .prepare('UPDATE customers SET statement_key = COALESCE(statement_key, ?) WHERE id = ?')
    .run(newAccessKey(), found.id);
  const { statement_key } = ctx.db
    .prepare<[string], { statement_key: string }>('SELECT statement_key FROM customers WHERE id = ?')
    .get(found.id)!;
  return { path: `/s/${found.id}?k=${encodeURIComponent(statement_key)}` };
}

/** A wrong or missing key answers exactly as an unknown customer does. */
function openStatement(ctx: ServerContext, id: string, key: string): StatementRow {
  const row = ctx.db
    .prepare<[string], StatementRow>(
      'SELECT id, shop_id, name, balance_cents, statement_key FROM customers WHERE id = ?',
    )
    .get(id);
  if (!row || !accessKeyFits(row.statement_key, key)) fail(404, 'not_found');
  return row;
}

/** What the customer owes the shop, with the newest entries of the credit book. */
export function customerStatement(ctx: ServerContext, id: string, key: string): CustomerStatement {
  const row = openStatement(ctx, id, key);
  const shop = shopColumns(ctx.db, row.shop_id, ['name', 'khr_rate', 'khr_rounding'])!;
  return {
    shopName: shop.name,
    shopPhone: null,
    customerName: row.name,
    balanceUsd: centsToUsdText(row.balance_cents),
    khrRate: shop.khr_rate,
    khrRounding: shop.khr_rounding,
    khqrImageUrl: readBranding(ctx.db, row.shop_id).khqrImageUrl,
    entries: statementEntries(ctx, row.shop_id, row.id),
  };
}

/** The customer's running plans with their unpaid rows. */
export function statementInstallments(ctx: ServerContext, id: string, key: string): InstallmentStatement[] {
  const row = openStatement(ctx, id, key);
  return planStatements(ctx, row.shop_id, row.id);
}
