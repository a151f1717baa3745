import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  addHistory,
  changeTab,
  findTabRow,
  itemsOf,
  lookUpTabRow,
  type TabPlace,
  type TabRow,
} from './tabStore';

export interface TabSale {
  tabId: string;
  /** The lines paid, when only part of the tab is. */
  tabLineKeys?: readonly string[];
  saleId: string;
  saleNumber: string;
  totalUsd: string;
}

function pay(ctx: ServerContext, row: TabRow, byUserId: string | null, sale: TabSale, strict: boolean): void {
  const details = { sale: sale.saleNumber, totalUsd: sale.totalUsd };
  const keys = sale.tabLineKeys && sale.tabLineKeys.length > 0 ? new Set(sale.tabLineKeys) : null;
  if (!keys) {
    changeTab(ctx, row, { status: 'paid', saleId: sale.saleId });
    addHistory(ctx, row.id, 'paid', byUserId, details);
    return;
  }
  const items = itemsOf(row);
  if (strict && [...keys].some((key) => !items.some((line) => line.key === key)))
    fail(409, 'line_not_on_tab');
  const left = items.filter((line) => !keys.has(line.key));
  // Paying the last lines by part closes the tab as a whole payment would.
  const status = left.length === 0 ? 'paid' : row.status;
  changeTab(ctx, row, { items: left, status, ...(status === 'paid' ? { saleId: sale.saleId } : {}) });
  addHistory(ctx, row.id, left.length === 0 ? 'paid' : 'paid_part', byUserId, details);
}

const payable = (row: TabRow) => row.status === 'open' || row.status === 'billed';

/**
 * A sale posted at the counter that names a tab, inside the sale's transaction: a tab no
 * longer open refuses the sale (`tab_closed`), so nothing is paid twice or onto nothing.
 */
export function settleTabOfDirectSale(ctx: ServerContext, caller: Caller, sale: TabSale): void {
  const row = findTabRow(ctx, caller, sale.tabId, 'tabId');
  if (!payable(row)) fail(409, 'tab_closed');
  pay(ctx, row, caller.userId, sale, true);
}

/**
 * An uploaded offline sale happened already and is recorded whatever the tab says now: a tab
 * of the sale's branch still open is settled by it, a closed or unknown one (another
 * branch's among them) is left as it is.
 */
export function settleTabOfUploadedSale(
  ctx: ServerContext,
  place: TabPlace,
  byUserId: string | null,
  sale: TabSale,
): void {
  const row = lookUpTabRow(ctx, place, sale.tabId);
  if (!row || !payable(row)) return;
  pay(ctx, row, byUserId, sale, false);
}

/** The tab part of a sale: the tab it names, the lines it pays and what it was. */
export const tabSaleOf = (
  input: { tabId?: string; tabLineKeys?: readonly string[] },
  sale: { id: string; number: string; totalUsd: string },
): TabSale => ({
  tabId: input.tabId!,
  ...(input.tabLineKeys ? { tabLineKeys: input.tabLineKeys } : {}),
  saleId: sale.id,
  saleNumber: sale.number,
  totalUsd: sale.totalUsd,
});
