import { randomUUID } from 'node:crypto';
import type { Station, TicketItem } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { shopPacks } from '../../stores';
import type { TicketedSale } from '../sales';
import { lineFactsReader } from './lineFacts';

/**
 * Puts a counter sale's dishes on the kitchen display, one ticket per station its products
 * are made at. A sale is ticketed once: an upload repeated after a lost answer finds its
 * tickets already there. Run inside the sale's transaction.
 */
export function recordCounterSaleTickets(ctx: ServerContext, sale: TicketedSale): void {
  if (!shopPacks(ctx.db, sale.shopId).includes('kitchen')) return;
  if (ctx.db.prepare('SELECT 1 FROM kitchen_tickets WHERE sale_id = ?').get(sale.saleId)) return;
  const facts = lineFactsReader(ctx, sale.shopId);
  const byStation = new Map<Station, TicketItem[]>();
  for (const item of sale.items) {
    const { name, nameKm, station } = facts.facts({
      key: '',
      ...item,
      modifierIds: item.modifierIds ?? undefined,
    });
    if (!station) continue;
    const items = byStation.get(station) ?? [];
    items.push({ name, ...(nameKm ? { nameKm } : {}), qty: item.qty, note: item.note || null });
    byStation.set(station, items);
  }
  const insert = ctx.db.prepare(
    `INSERT INTO kitchen_tickets (id, shop_id, branch_id, sale_id, sale_number, queue_no, kind, station,
       items_json, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'order', ?, ?, 'new', ?)`,
  );
  for (const [station, items] of byStation)
    insert.run(
      randomUUID(),
      sale.shopId,
      sale.branchId,
      sale.saleId,
      sale.number,
      sale.queueNo,
      station,
      JSON.stringify(items),
      sale.at,
    );
}
