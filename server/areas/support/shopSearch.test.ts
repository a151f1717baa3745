import { unwrap } from '@shared/api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoStorefront } from '../../seed/demoStorefront';
import { nationalDigits, wordsQuery } from './shopSearchText';
import { openSupportStandIn } from './supportTestKit';

describe('reading a search text', () => {
  // In the third row the digits are 855012345678; dropping 855 and then the 0 leaves 12345678.
  // '012 34' has only five digits, under the minimum of six, and the receipt number is turned away
  // for its letters although it has twelve digits.
  it.each([
    ['012 345 678', '12345678'],
    ['+855 12-345-678', '12345678'],
    ['855 (0)12 345 678', '12345678'],
    ['12.345.678', '12345678'],
    ['012 34', null],
    ['DM-20261202-0001', null],
  ])('reads %j as the number %j', (text, digits) => {
    expect(nationalDigits(text)).toBe(digits);
  });

  // The text with an @ becomes one phrase, so its parts must follow each other and only the last
  // may be incomplete. Quotes and dashes are not word characters and drop out, and OR is quoted,
  // which makes it a plain word instead of an operator.
  it.each([
    ['Café  sokha', '"Café"* "sokha"*'],
    ['sokha.chan@gm', '"sokha chan gm"*'],
    ["' OR 1=1 --", '"OR"* "1"* "1"*'],
    ['%%', null],
  ])('asks the index for %j as %j', (text, query) => {
    expect(wordsQuery(text)).toBe(query);
  });
});

let kit: Awaited<ReturnType<typeof openSupportStandIn>>;
beforeAll(async () => {
  kit = await openSupportStandIn({ listening: true });
  // The demo shop's own phone is its online shop's.
  seedDemoStorefront(kit.server.ctx, { shopId: kit.demo.shopId, branchId: kit.demo.branchIds[0] });
  const db = kit.server.ctx.db;
  const at = '2026-12-01T03:00:00.000Z';
  db.prepare(
    `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, timezone, locale, created_at)
     VALUES ('c0ffee00-0000-4000-8000-000000000001', 'Café Sokha', 'cafe', '4100', 100, 'Asia/Phnom_Penh', 'km', ?)`,
  ).run(at);
  // These rows are written straight into the tables and the searches below still find them, so the
  // index has to follow the tables themselves.
  const person = db.prepare(
    `INSERT INTO users (id, shop_id, name, email, phone, is_owner, created_at)
     VALUES (?, 'c0ffee00-0000-4000-8000-000000000001', ?, ?, ?, ?, ?)`,
  );
  // One person has only an e-mail, one only a phone and one neither. The is_owner value decides
  // whether a match is reported as owner or staff.
  person.run('c0ffee00-0000-4000-8000-00000000000a', 'Sokha Chan', 'sokha.chan@mail.example', null, 1, at);
  person.run('c0ffee00-0000-4000-8000-00000000000b', 'Rith Kim', null, '+855 97 600 222', 0, at);
  person.run('c0ffee00-0000-4000-8000-00000000000c', 'សុខា ចាន់', null, null, 0, at);
});
afterAll(() => kit.stop());

const search = async (q: string) =>
  (await unwrap(kit.admin.GET('/api/v1/admin/shops', { params: { query: { q } } }))).map(
    (hit) => `${hit.name}: ${hit.matched}`,
  );

describe('finding a shop by what its owner says on the phone, over the wire', () => {
  it.each([
    ['012 345 678', 'Tabrolin Demo Mart: shop phone 012 345 678'],
    ['12 345 678', 'Tabrolin Demo Mart: shop phone 012 345 678'],
    ['+855 12-345-678', 'Tabrolin Demo Mart: shop phone 012 345 678'],
    ['097 600 222', 'Café Sokha: staff phone +855 97 600 222'],
    ['Sokha Chan', 'Café Sokha: owner name Sokha Chan'],
    ['chan sokha', 'Café Sokha: owner name Sokha Chan'],
    ['cafe', 'Café Sokha: shop name Café Sokha'],
    ['CAFÉ', 'Café Sokha: shop name Café Sokha'],
    ['rith', 'Café Sokha: staff name Rith Kim'],
    ['sokha.chan@', 'Café Sokha: owner email sokha.chan@mail.example'],
    ['mail.example', 'Café Sokha: owner email sokha.chan@mail.example'],
    ['សុខ', 'Café Sokha: staff name សុខា ចាន់'],
    ['demo mart', 'Tabrolin Demo Mart: shop name Tabrolin Demo Mart'],
  ])('finds %j', async (q, hit) => {
    expect(await search(q)).toEqual([hit]);
  });

  it('finds each shop whose owner has the name', async () => {
    // Café Sokha has the word in both its own name and its owner's, yet gives one hit, which names
    // the shop name.
    expect((await search('SOKHA')).sort()).toEqual([
      'Café Sokha: shop name Café Sokha',
      'Tabrolin Demo Mart: owner name Sokha',
    ]);
  });

  it('follows a person’s new name and number at once', async () => {
    const db = kit.server.ctx.db;
    db.prepare("UPDATE users SET name = 'Rith Chea', phone = '+85511222333' WHERE name = 'Rith Kim'").run();
    // The old name and number must stop matching too; an index that only gained entries would
    // still answer to them.
    expect(await search('rith kim')).toEqual([]);
    expect(await search('Chea')).toEqual(['Café Sokha: staff name Rith Chea']);
    expect(await search('011 222 333')).toEqual(['Café Sokha: staff phone +85511222333']);
    expect(await search('097 600 222')).toEqual([]);
  });
});

describe('a search', () => {
  it('reads indexes, never every shop or every person', async () => {
    const db = kit.server.ctx.db;
    // Bound because it is called on its own below and would otherwise lose its `this`.
    const prepare = db.prepare.bind(db);
    const statements: string[] = [];
    db.prepare = ((sql: string) => {
      statements.push(sql);
      return prepare(sql);
    }) as typeof db.prepare;
    try {
      await search('sokha');
      await search('012 345 678');
    } finally {
      // Put back even when a search throws, so later statements are not recorded through the
      // wrapper.
      db.prepare = prepare as typeof db.prepare;
    }
    const reads = statements.filter((sql) => /shop_search|FROM shops s/.test(sql) && !/INSERT/.test(sql));
    // Without this check the test would pass on an empty list if the pattern above stopped
    // matching the search's SQL.
    expect(reads.length).toBeGreaterThan(1);
    const plans = reads.flatMap((sql) => {
      const statement = prepare(`EXPLAIN QUERY PLAN ${sql}`);
      // Explaining a statement does not run it, so any value will do, but there must be one per
      // question mark: three marks split the text into four pieces, less one is three.
      const params = new Array(sql.split('?').length - 1).fill('x');
      return (statement.all(...params) as { detail: string }[]).map((row) => row.detail);
    });
    // SQLite reports SCAN when it walks through a whole table and SEARCH when it looks rows up, so
    // a SCAN of one of these tables or aliases is what must not appear.
    expect(plans.filter((detail) => /^SCAN (s|o|u|t|shops|users|shop_search_terms)\b/.test(detail))).toEqual(
      [],
    );
  });
});
