/*
 * Builds whole kitchen tickets for tests, so that a test names just the fields it cares about and
 * takes defaults for the rest.
 */
import type { KitchenTicket } from '@shared/contract';

/** A ticket for tests, each with an id of its own. */
let seq = 0;
export function sampleTicket(change: Partial<KitchenTicket> = {}): KitchenTicket {
  // Counted up before use, so the first id ends in 000000000001. `change` is spread last and may
  // replace the id too.
  seq += 1;
  return {
    id: `00000000-0000-4000-8000-${String(seq).padStart(12, '0')}`,
    saleId: null,
    saleNumber: 'S-20270102-0123',
    queueNo: null,
    tabId: null,
    tableName: null,
    course: null,
    kind: 'order',
    station: 'kitchen',
    items: [{ name: 'Fried rice', qty: '1', note: null }],
    rush: false,
    status: 'new',
    createdAt: '2027-01-02T09:00:00.000Z',
    readyAt: null,
    ...change,
  };
}
