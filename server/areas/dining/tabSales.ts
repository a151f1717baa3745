import type { TabLine } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type PaidLine, payTabLines } from './tabMatch';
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
  /** What the sale carries, matched against what the tab holds. */
  items: readonly PaidLine[];
  saleId: string;
  saleNumber: string;
  totalUsd: string;
}

/** Takes what the sale paid off the tab; the tab closes when nothing is left to pay. */
function pay(ctx: ServerContext, row: TabRow, byUserId: string | null, sale: TabSale, left: TabLine[]) {
  const details = { sale: sale.saleNumber, totalUsd: sale.totalUsd };
  const paid = left.length === 0;
  changeTab(ctx, row, {
    items: left,
    status: paid ? 'paid' : row.status,
    ...(paid ? { saleId: sale.saleId } : {}),
  });
  addHistory(ctx, row.id, paid ? 'paid' : 'paid_part', byUserId, details);
}

const payable = (row: TabRow) => row.status === 'open' || row.status === 'billed';

const keysOf = (sale: TabSale) =>
  sale.tabLineKeys && sale.tabLineKeys.length > 0 ? new Set(sale.tabLineKeys) : null;

/**
 * A sale posted at the counter that names a tab, inside the sale's transaction: a tab no
 * longer open refuses the sale (`tab_closed`), so nothing is paid twice or onto nothing;
 * and the sale must carry exactly the lines it pays (`tab_mismatch`), so a small sale can
 * never close a larger tab, nor take off sent lines without the void a manager approves.
 */
export function settleTabOfDirectSale(ctx: ServerContext, caller: Caller, sale: TabSale): void {
  const row = findTabRow(ctx, caller, sale.tabId, 'tabId');
  if (!payable(row)) fail(409, 'tab_closed');
  const keys = keysOf(sale);
  const items = itemsOf(row);
  if (keys && [...keys].some((key) => !items.some((line) => line.key === key))) fail(409, 'line_not_on_tab');
  const payment = payTabLines(items, keys, sale.items);
  if (!payment.exact) fail(409, 'tab_mismatch');
  pay(ctx, row, caller.userId, sale, payment.left);
}

/**
 * An uploaded offline sale happened already and is recorded whatever the tab says now: a tab
 * of the sale's branch still open gives up what the sale paid and stays open with what is
 * still unpaid; a closed or unknown one (another branch's among them) is left as it is.
 * Answers whether the sale did not match the tab, so the sale is flagged for the shop.
 */
export function settleTabOfUploadedSale(
  ctx: ServerContext,
  place: TabPlace,
  byUserId: string | null,
  sale: TabSale,
): { mismatch: boolean } {
  const row = lookUpTabRow(ctx, place, sale.tabId);
  if (!row || !payable(row)) return { mismatch: false };
  const payment = payTabLines(itemsOf(row), keysOf(sale), sale.items);
  pay(ctx, row, byUserId, sale, payment.left);
  return { mismatch: !payment.exact };
}

/** The tab part of a sale: the tab it names, the lines it pays and what it was. */
export const tabSaleOf = (
  input: { tabId?: string; tabLineKeys?: readonly string[]; items: readonly PaidLine[] },
  sale: { id: string; number: string; totalUsd: string },
): TabSale => ({
  tabId: input.tabId!,
  ...(input.tabLineKeys ? { tabLineKeys: input.tabLineKeys } : {}),
  items: input.items,
  saleId: sale.id,
  saleNumber: sale.number,
  totalUsd: sale.totalUsd,
});
