/*
 * Checks shareTicketsById by object identity: toBe where a drawn object must survive the poll,
 * toEqual where only the content matters.
 */
import { describe, expect, it } from 'vitest';
import { shareTicketsById } from './kitchenQueries';
import { sampleTicket } from './sampleTickets';

// Each poll's answer is parsed afresh: the same tickets arrive as new objects.
const again = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('a poll keeps the tickets already drawn', () => {
  // These need different ids, because sharing matches tickets by id.
  const drawn = [sampleTicket(), sampleTicket({ status: 'preparing' }), sampleTicket({ status: 'ready' })];

  it('answers the same list when nothing changed', () => {
    expect(shareTicketsById(drawn, again(drawn))).toBe(drawn);
  });

  it('keeps every unchanged ticket when the oldest leaves and the others move up a place', () => {
    const [, second, third] = drawn;
    const arrived = sampleTicket();
    // Both lists have three tickets, so it is the comparison by position that makes the result a
    // new list.
    const shared = shareTicketsById(drawn, again([second, third, arrived])) as typeof drawn;
    expect(shared).not.toBe(drawn);
    expect(shared[0]).toBe(second);
    expect(shared[1]).toBe(third);
    expect(shared[2]).toEqual(arrived);
  });

  it('gives a changed ticket its new object and keeps the rest', () => {
    const next = again(drawn);
    // Changes only the copy; the drawn ticket still says "preparing".
    next[1]!.status = 'ready';
    const shared = shareTicketsById(drawn, next) as typeof drawn;
    expect(shared[0]).toBe(drawn[0]);
    expect(shared[1]).not.toBe(drawn[1]);
    expect(shared[1]!.status).toBe('ready');
    expect(shared[2]).toBe(drawn[2]);
  });

  it('answers a reordered list as a new list of the same objects', () => {
    const shared = shareTicketsById(drawn, again([drawn[2], drawn[0], drawn[1]])) as typeof drawn;
    expect(shared).not.toBe(drawn);
    expect(shared).toEqual([drawn[2], drawn[0], drawn[1]]);
    expect(shared[0]).toBe(drawn[2]);
  });

  it('takes the first answer whole', () => {
    // With no previous array there is nothing to match, and replaceEqualDeep hands back the new
    // answer itself.
    const first = again(drawn);
    expect(shareTicketsById(undefined, first)).toBe(first);
  });
});
