import { hasPermission } from '@shared/access';
import type { KitchenTicket, SessionProfile, Station, TicketStatus } from '@shared/contract';
import { addQtyText } from '@till/kit';

/** A cook must see a new order within seconds; the list is small, so a short poll is cheap. */
export const KITCHEN_POLL_MS = 3000;
/** Ages are whole minutes: a quarter-minute tick keeps them right without refetching. */
export const KITCHEN_CLOCK_MS = 15_000;

export type KitchenColumn = 'new' | 'preparing' | 'ready';
export const KITCHEN_COLUMNS: readonly { id: KitchenColumn; title: string; dot: string }[] = [
  { id: 'new', title: 'kitchen.status.new', dot: 'bg-amber-500' },
  { id: 'preparing', title: 'kitchen.status.preparing', dot: 'bg-blue-500' },
  { id: 'ready', title: 'kitchen.status.ready', dot: 'bg-success' },
];

export const NEXT_TICKET_STATUS: Partial<Record<TicketStatus, TicketStatus>> = {
  held: 'new',
  new: 'preparing',
  preparing: 'ready',
  ready: 'served',
};

/** Where the cook's press takes a ticket; a void one is only acknowledged. */
export function nextStatusOf(ticket: Pick<KitchenTicket, 'kind' | 'status'>): TicketStatus | null {
  if (ticket.status === 'served' || ticket.status === 'cancelled') return null;
  if (ticket.kind === 'void') return 'served';
  return NEXT_TICKET_STATUS[ticket.status] ?? null;
}

/**
 * A course never fired of a tab already paid: nobody can fire it from the tab any more, so the
 * station may fire it or drop it.
 */
export function isDroppable(ticket: Pick<KitchenTicket, 'kind' | 'status' | 'paidBillNumber'>): boolean {
  return ticket.kind === 'order' && ticket.status === 'held' && Boolean(ticket.paidBillNumber);
}

export function columnOf(ticket: Pick<KitchenTicket, 'kind' | 'status'>): KitchenColumn | null {
  if (ticket.kind === 'void' || ticket.status === 'new' || ticket.status === 'held') return 'new';
  if (ticket.status === 'preparing' || ticket.status === 'ready') return ticket.status;
  return null;
}

export const pickupNumber = (ticket: Pick<KitchenTicket, 'queueNo' | 'saleNumber'>) =>
  ticket.queueNo || ticket.saleNumber.slice(-4);

export function ticketLabel(ticket: KitchenTicket): string {
  if (ticket.tabId) return ticket.tableName ?? ticket.saleNumber;
  return `#${pickupNumber(ticket)}`;
}

/** A quantity rounded to thousandths, without trailing zeros (2, 1.5, 0.25). */
export const formatKitchenQty = (qty: string) => addQtyText(qty, 0);

export function ticketAgeMinutes(createdAt: string, now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - new Date(createdAt).getTime()) / 60_000));
}

export type AgeTone = 'late' | 'waiting' | 'fresh';
export const ageToneOf = (minutes: number): AgeTone =>
  minutes >= 10 ? 'late' : minutes >= 5 ? 'waiting' : 'fresh';
export const AGE_TONE_CLASS: Record<AgeTone, string> = {
  late: 'bg-danger text-white',
  waiting: 'bg-amber-100 text-amber-900',
  fresh: 'bg-success/15 text-success',
};

export const STATION_SIGN: Record<Station, string> = { kitchen: '🍳', bar: '🍹' };

export function canUseKitchen(me: SessionProfile): boolean {
  return (
    me.entitlements.packs.includes('kitchen') && (me.user.isOwner || hasPermission(me.role, 'kitchen.view'))
  );
}

export interface DishOrder {
  ticketId: string;
  label: string;
  qty: string;
  note: string | null;
  status: TicketStatus;
  rush: boolean;
}

export interface DishGroup {
  name: string;
  /** The dish's Khmer name, from the first of its tickets that has one. */
  nameKm: string | null;
  station: Station;
  total: string;
  since: string;
  rush: boolean;
  orders: DishOrder[];
}

function groupsOf(tickets: readonly KitchenTicket[]): DishGroup[] {
  const groups = new Map<string, DishGroup>();
  for (const ticket of tickets) {
    for (const item of ticket.items) {
      const key = `${ticket.station}\u0000${item.name}`;
      let group = groups.get(key);
      if (!group) {
        group = {
          name: item.name,
          nameKm: item.nameKm ?? null,
          station: ticket.station,
          total: '0',
          since: ticket.createdAt,
          rush: false,
          orders: [],
        };
        groups.set(key, group);
      }
      group.nameKm ??= item.nameKm ?? null;
      group.total = addQtyText(group.total, item.qty);
      if (Date.parse(ticket.createdAt) < Date.parse(group.since)) group.since = ticket.createdAt;
      group.rush ||= ticket.rush;
      group.orders.push({
        ticketId: ticket.id,
        label: ticketLabel(ticket),
        qty: item.qty,
        note: item.note,
        status: ticket.status,
        rush: ticket.rush,
      });
    }
  }
  // Array sort is stable: groups equal on both keys keep the order they were started in.
  return [...groups.values()].sort(
    (a, b) => Number(b.rush) - Number(a.rush) || Date.parse(a.since) - Date.parse(b.since),
  );
}

/** The dishes to make now (fired orders) and later (held courses), summed across tickets. */
export function groupTicketItems(tickets: readonly KitchenTicket[]): {
  now: DishGroup[];
  later: DishGroup[];
} {
  const orders = tickets.filter((ticket) => ticket.kind === 'order');
  return {
    now: groupsOf(orders.filter((ticket) => ticket.status === 'new' || ticket.status === 'preparing')),
    later: groupsOf(orders.filter((ticket) => ticket.status === 'held')),
  };
}

export interface PickupSale {
  saleId: string;
  number: string;
  ready: boolean;
}

/** Counter sales by their pickup number; a sale is ready only when all its stations are. */
export function pickupSales(tickets: readonly KitchenTicket[]): PickupSale[] {
  const sales = new Map<string, PickupSale>();
  for (const ticket of tickets) {
    if (!ticket.saleId) continue;
    const sale = sales.get(ticket.saleId) ?? {
      saleId: ticket.saleId,
      number: pickupNumber(ticket),
      ready: true,
    };
    sale.ready &&= ticket.status === 'ready';
    sales.set(ticket.saleId, sale);
  }
  return [...sales.values()];
}
