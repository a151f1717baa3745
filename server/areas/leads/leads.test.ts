/*
 * Tests the leads area from stored row to HTTP answer, with a new server for each test. Leads go
 * in through `recordLead` directly, then a sales admin's client lists, changes and exports them,
 * so roles, validation and versions are checked as the console meets them. The rule for a single
 * CSV cell is tested on `csvCell` alone.
 */
import { unwrap } from '@shared/api';
import { LeadInput, LeadList } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConsoleStandIn, refusalOf } from '../../testing/adminTestKit';
import { recordLead } from './leadStore';
import { csvCell } from './leadsCsv';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
let kit: Kit;
let salesToken: string;
let superToken: string;

// The order matters: the sales admin is created with the super admin's token.
beforeEach(async () => {
  kit = await openConsoleStandIn();
  superToken = (await kit.superAdmin()).token;
  salesToken = (await kit.adminWithRole(superToken, 'sales')).token;
});
afterEach(() => kit.server.close());

/**
 * Parsed through `LeadInput`, so a test names just the fields it cares about and the rest pass the
 * same schema as real input. Without `createdAt` the server's clock dates the lead.
 */
const lead = (fields: Partial<Record<string, unknown>> = {}, createdAt?: string) =>
  recordLead(
    kit.server.ctx,
    LeadInput.parse({ name: 'Sokha', phone: '012 345 678', lang: 'km', ...fields }),
    createdAt ? { createdAt } : {},
  );

/**
 * The caller's query is spread last, so a test can replace the limit of 100. Parsing the answer
 * also fails the test when its shape leaves the contract.
 */
const list = async (query: Record<string, unknown> = {}) =>
  LeadList.parse(
    await unwrap(
      kit
        .client(salesToken)
        .GET('/api/v1/admin/showcase/leads', { params: { query: { limit: 100, ...query } } }),
    ),
  );

describe('the leads list', () => {
  it('filters by status and text, newest first, with the total and the new count', async () => {
    // Inserted oldest first with dates a day apart, so the expected order is the reverse of the
    // insert order.
    const old = lead({ name: 'Dara', message: 'Need a till for 2 shops' }, '2026-12-01T00:00:00Z');
    lead({ name: 'Vanna', phone: '097 000 111' }, '2026-12-02T00:00:00Z');
    lead({ name: '100% sure' }, '2026-12-03T00:00:00Z');
    // Set in the database directly, so the list is tested without leaning on the PATCH route.
    kit.server.ctx.db.prepare("UPDATE leads SET status = 'contacted' WHERE id = ?").run(old.id);

    const all = await list();
    expect(all.items.map((row) => row.name)).toEqual(['100% sure', 'Vanna', 'Dara']);
    // Three leads, one of them contacted, leave two new.
    expect(all).toMatchObject({ total: 3, newCount: 2 });
    expect((await list({ status: 'contacted' })).items.map((row) => row.name)).toEqual(['Dara']);
    expect((await list({ q: 'till' })).items.map((row) => row.name)).toEqual(['Dara']);
    // The digits stand in Vanna's phone alone, which shows that the search reads phones as well as
    // names and messages.
    expect((await list({ q: '097' })).items.map((row) => row.name)).toEqual(['Vanna']);
    // A percent sign is a letter of the search, not a pattern.
    expect((await list({ q: '0%' })).items.map((row) => row.name)).toEqual(['100% sure']);
    // The limit cuts the items to 2, while both counts still cover the 3 stored leads.
    const limited = await list({ limit: 2 });
    expect(limited).toMatchObject({ total: 3, newCount: 2 });
    expect(limited.items).toHaveLength(2);
  });

  it('refuses a search over 100 characters, and finance', async () => {
    // 101 characters is the first length past the limit.
    expect(await refusalOf(list({ q: 'x'.repeat(101) }))).toMatchObject({ status: 400 });
    const finance = await kit.adminWithRole(superToken, 'finance');
    expect(
      await refusalOf(unwrap(kit.client(finance.token).GET('/api/v1/admin/showcase/leads', {}))),
    ).toMatchObject({ status: 403 });
  });
});

describe('a change of a lead', () => {
  // The cast lets a test send a body that the typed client would not accept.
  const patch = (id: string, body: Record<string, unknown>) =>
    unwrap(
      kit.client(salesToken).PATCH('/api/v1/admin/showcase/leads/{id}', {
        params: { path: { id } },
        body: body as never,
      }),
    );

  it('moves the status and the note together on the current version only', async () => {
    const made = lead();
    // The spaces around the note are trimmed on the way in, and the accepted change takes the
    // version from 1 to 2.
    await patch(made.id, { status: 'contacted', note: ' Called ', version: 1 });
    const [after] = (await list()).items;
    expect(after).toMatchObject({ status: 'contacted', note: 'Called', version: 2 });
    // Version 1 was used up by the change above, so sending it again is refused.
    expect(await refusalOf(patch(made.id, { status: 'closed', version: 1 }))).toEqual({
      status: 409,
      code: 'edited_elsewhere',
    });
    await patch(made.id, { note: 'Visits Monday', version: 2 });
    // Still `contacted`: the refused `closed` left no trace, and a change without a status keeps
    // the old one.
    expect((await list()).items[0]).toMatchObject({ status: 'contacted', note: 'Visits Monday', version: 3 });
    // Version 3 is current, so the refusal comes from the length of 1001 and not from a conflict.
    expect(await refusalOf(patch(made.id, { note: 'x'.repeat(1001), version: 3 }))).toMatchObject({
      status: 400,
    });
  });
});

describe('the export', () => {
  // A leading sign, tab or carriage return earns the apostrophe; the `=` inside `a=b` does not.
  // Quotes within a text are doubled.
  it.each([
    ['=HYPERLINK("http://example.org","x")', `"'=HYPERLINK(""http://example.org"",""x"")"`],
    ['+855', `"'+855"`],
    ['-1', `"'-1"`],
    ['@sum', `"'@sum"`],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    ['Sokha', '"Sokha"'],
    ['a=b', '"a=b"'],
  ])('writes the text %j as %s', (text, cell) => expect(csvCell(text)).toBe(cell));

  it('quotes every cell of every lead, whatever the tab', async () => {
    const made = lead({ name: '=HYPERLINK("http://example.org","x")', message: 'Two\nlines' });
    kit.server.ctx.db.prepare("UPDATE leads SET status = 'closed' WHERE id = ?").run(made.id);
    const answer = await kit
      .client(salesToken)
      .GET('/api/v1/admin/showcase/leads/export', { parseAs: 'text' });
    expect(answer.response.headers.get('content-type')).toMatch(/^text\/csv/);
    const text = answer.data as unknown as string;
    // Decoding may already have dropped the byte order mark, so its removal works either way.
    // Splitting on `\r\n` keeps the lone `\n` of the message inside its row.
    const [head, row] = text.replace(/^\uFEFF/, '').split('\r\n');
    expect(head.startsWith('"created_at","name","phone"')).toBe(true);
    expect(row).toContain(`"'=HYPERLINK(""http://example.org"",""x"")"`);
    expect(row).toContain('"Two\nlines"');
    expect(row).toContain('"closed"');
  });
});
