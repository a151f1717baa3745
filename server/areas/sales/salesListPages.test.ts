import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { OfflineSale, SaleList } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
let api: ApiClient;

beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
});
afterEach(() => standIn.close());

/** The list's query as it crosses the wire. */
type SaleQuery = {
  q?: string;
  from?: string;
  to?: string;
  status?: 'completed' | 'voided';
  flagged?: 'true' | 'false';
  limit?: number;
  cursor?: string;
};

const upload = (sales: OfflineSale[]) => unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
const list = (query: Partial<SaleQuery>) => unwrap(api.GET('/api/v1/sales', { params: { query } }));

/** Every page of a query by its cursor, with the first page's summary. */
async function allPages(
  query: Partial<SaleQuery>,
): Promise<{ numbers: string[]; ids: string[]; first: SaleList }> {
  // The first page is fetched without a cursor, because a summary is worked out only for a request
  // that carries none.
  const first = await list(query);
  const rows = [...first.items];
  let next = first.next;
  while (next) {
    // The filters are sent again with each cursor: it holds only the instant and id of the last
    // row, not the query it came from.
    const page = await list({ ...query, cursor: next });
    rows.push(...page.items);
    next = page.next;
  }
  return { numbers: rows.map((row) => row.number), ids: rows.map((row) => row.id), first };
}

/** Sales at the given instants, uploaded in that order: PP-000001 is the first. */
const at = (...createdAt: string[]) =>
  upload(createdAt.map((when) => sampleOfflineSale(randomUUID(), { createdAt: when })));

/**
 * A column name cannot be bound as a parameter, so it is put into the SQL text and its type allows
 * just these two. The value and the number are bound.
 */
const mark = (number: string, column: 'status' | 'flags', value: string) =>
  standIn.server.ctx.db.prepare(`UPDATE sales SET ${column} = ? WHERE number = ?`).run(value, number);

describe('a day of sales in the shop’s zone', () => {
  it('holds the instants of its own midnight to the next, whatever offset the till wrote', async () => {
    await at(
      '2025-01-05T23:59:59.999+07:00', // 1: the 5th's last millisecond
      '2025-01-05T17:00:00Z', // 2: midnight of the 6th in Phnom Penh, written in UTC
      '2025-01-06T10:00:00+07:00', // 3
      '2025-01-06T02:30:00Z', // 4: 09:30 on the 6th, later in the text than 3 but earlier in time
      '2025-01-06T23:59:59.999+07:00', // 5: the 6th's last millisecond
      '2025-01-07T00:00:00+07:00', // 6: the 7th
    );
    // With both ends on the 6th, the range runs from 2025-01-05T17:00Z, included, to
    // 2025-01-06T17:00Z, excluded. That keeps sales 2 and 5, which sit on its edges, and leaves
    // out 1 and 6.
    const day = await list({ from: '2025-01-06', to: '2025-01-06' });
    expect(day.items.map((row) => row.number)).toEqual(['PP-000005', 'PP-000003', 'PP-000004', 'PP-000002']);
    // Four sales at 2.50 each.
    expect(day.summary).toEqual({ count: 4, totalUsd: '10.00' });
    // The time comes back in the text the till wrote, and is not rewritten in the shop's zone.
    expect(day.items.map((row) => row.createdAt)).toContain('2025-01-05T17:00:00Z');

    const open = await list({ from: '2025-01-06' });
    expect(open.items.map((row) => row.number)).toEqual([
      'PP-000006',
      'PP-000005',
      'PP-000003',
      'PP-000004',
      'PP-000002',
    ]);
    const upTo = await list({ to: '2025-01-05' });
    expect(upTo.items.map((row) => row.number)).toEqual(['PP-000001']);
  });

  it('keeps its status and flag filters in the page and in the summary', async () => {
    await at(
      '2025-01-06T08:00:00+07:00',
      '2025-01-06T09:00:00+07:00',
      '2025-01-06T10:00:00+07:00',
      '2025-01-07T09:00:00+07:00',
    );
    // The sample's product is not in the catalogue, so every upload comes flagged at first.
    standIn.server.ctx.db.prepare("UPDATE sales SET flags = '[]'").run();
    // Sale 4 is flagged too but belongs to the next day, so it may appear only in the case that
    // names no day.
    mark('PP-000002', 'flags', '["price_changed"]');
    mark('PP-000004', 'flags', '["price_changed"]');
    mark('PP-000003', 'status', 'voided');
    const day = { from: '2025-01-06', to: '2025-01-06' };
    // Each case holds the query, the expected numbers and the expected summary. A voided sale
    // stays in the rows but is not counted: unflagged sales of the day are 3 and 1, yet the
    // summary is 1 sale and 2.50. Without a day the summary is null.
    const cases: [Partial<SaleQuery>, string[], SaleList['summary']][] = [
      [{ ...day, flagged: 'true' }, ['PP-000002'], { count: 1, totalUsd: '2.50' }],
      [{ ...day, flagged: 'false' }, ['PP-000003', 'PP-000001'], { count: 1, totalUsd: '2.50' }],
      [{ ...day, status: 'voided' }, ['PP-000003'], { count: 0, totalUsd: '0.00' }],
      [{ ...day, status: 'completed' }, ['PP-000002', 'PP-000001'], { count: 2, totalUsd: '5.00' }],
      [{ flagged: 'true' }, ['PP-000004', 'PP-000002'], null],
    ];
    // The query is part of both compared objects, so a failure shows which case broke.
    for (const [query, numbers, summary] of cases) {
      const answer = await list(query);
      expect({ query, numbers: answer.items.map((row) => row.number), summary: answer.summary }).toEqual({
        query,
        numbers,
        summary,
      });
    }
  });
});

describe('pages by cursor', () => {
  it('give each sale once when many share one instant, the same instant written two ways', async () => {
    await at(
      '2025-01-06T09:00:00+07:00',
      ...Array.from({ length: 6 }, (_, i) =>
        i % 2 === 0 ? '2025-01-06T10:00:00+07:00' : '2025-01-06T03:00:00.000Z',
      ),
      '2025-01-06T11:00:00+07:00',
    );
    // Six of the eight sales share one instant, so each of these limits makes a page end inside
    // the tie, where the id alone decides what comes next. With a limit of 2 the last page is
    // exactly full, and it must still end the list without a further cursor.
    for (const query of [{ limit: 2 }, { limit: 3, from: '2025-01-06', to: '2025-01-06' }, { limit: 1 }]) {
      const { numbers, ids, first } = await allPages(query);
      expect(numbers).toHaveLength(8);
      expect(new Set(numbers).size).toBe(8);
      expect(numbers[0]).toBe('PP-000008');
      expect(numbers[7]).toBe('PP-000001');
      // Equal instants fall in the order of their ids, newest first.
      const tied = ids.slice(1, 7);
      // A plain string sort, reversed, is the order that s.id DESC gives, so the tie is checked
      // across page borders as well.
      expect(tied).toEqual([...tied].sort().reverse());
      expect(first.items).toHaveLength(query.limit);
    }
  });

  it('page the number search, long and short, and read the typed text as text', async () => {
    await at(
      ...Array.from({ length: 12 }, (_, i) => `2025-01-${String(i + 1).padStart(2, '0')}T09:00:00+07:00`),
    );
    // Text of three characters or more goes through the trigram search here, since twelve sales
    // are far below the broad limit; '1' is too short and walks the index. In the last four cases
    // the typed signs must stay plain text: as wildcards, '00%1' would match PP-000001 and 'P_-'
    // would match them all.
    const cases: [Partial<SaleQuery>, string[]][] = [
      [{ q: 'pp-00001', limit: 1 }, ['PP-000012', 'PP-000011', 'PP-000010']],
      [{ q: '1', limit: 2 }, ['PP-000012', 'PP-000011', 'PP-000010', 'PP-000001']],
      [{ q: '0001', limit: 2, from: '2025-01-11' }, ['PP-000012', 'PP-000011']],
      [{ q: '"000' }, []],
      [{ q: '00%1' }, []],
      [{ q: 'P_-' }, []],
      [{ q: '000001 OR' }, []],
    ];
    for (const [query, expected] of cases) {
      const { numbers, first } = await allPages(query);
      // The summary is null even for the case with a start day, because a number search switches
      // it off.
      expect({ query, numbers, summary: first.summary }).toEqual({ query, numbers: expected, summary: null });
    }
  });

  it('refuse a cursor that does not come from a page', async () => {
    // This decodes cleanly as base64url but fails the cursor's pattern: the instant has two
    // decimal points and the id is not 36 characters long.
    const forged = Buffer.from('1.5.5:nope', 'utf8').toString('base64url');
    await expect(list({ cursor: forged })).rejects.toMatchObject({ status: 400, code: 'validation_failed' });
  });
});
