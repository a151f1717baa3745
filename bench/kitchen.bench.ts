/*
 * Fills a dining shop's database with tickets, then asks for the list again and again through the
 * API client, timing each round. The text of the last answer feeds the rest: it is validated into
 * tickets for the grouping, and parsed bare as the baseline of both figures. Only the answer has a
 * limit; the grouping is reported without one.
 */
import { randomUUID } from 'node:crypto';
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { KitchenTicket } from '@shared/contract';
import { groupTicketItems } from '@till/service/kitchen/kitchenRules';
import { z } from 'zod';
import { type BenchFigure, type Benchmark, fastestMs } from './measure';

/**
 * The kitchen display's poll with 200 open tickets of three items: the stand-in's answer to
 * the list, and the dish view's grouping of it, each beside a bare parse of the same answer.
 */
const TICKETS = 200;
const ROUNDS = 50;
// A tablet polls every 3 s: the stand-in's part of each poll must stay far below that.
const ANSWER_MS = 20;

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper middle value: of 50
 * times, index 25, the 26th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const kitchenBench: Benchmark = async () => {
  const shop = await openDiningShop();
  try {
    const { client } = await shop.ownerInCafe();
    const insert = shop.server.ctx.db.prepare(
      `INSERT INTO kitchen_tickets (id, shop_id, branch_id, sale_id, sale_number, queue_no, kind, station,
         items_json, status, created_at) VALUES (?, ?, ?, ?, ?, NULL, 'order', ?, ?, ?, ?)`,
    );
    const statuses = ['new', 'preparing', 'ready', 'held'];
    // The remainders spread the load: 50 tickets in each status, 67 for the bar and 133 for the
    // kitchen. The 600 items share 40 dish names, 15 to a name, so the grouping meets repeats.
    for (let n = 0; n < TICKETS; n++)
      insert.run(
        randomUUID(),
        shop.demo.shopId,
        shop.dining.branchId,
        randomUUID(),
        `RV-${String(n).padStart(6, '0')}`,
        n % 3 === 0 ? 'bar' : 'kitchen',
        JSON.stringify(
          [0, 1, 2].map((i) => ({
            name: `Dish ${(n + i) % 40}`,
            qty: i === 1 ? '1.5' : '2',
            note: i ? null : 'no chilli',
          })),
        ),
        statuses[n % 4],
        new Date(Date.UTC(2027, 0, 2, 9, n % 60)).toISOString(),
      );
    const times: number[] = [];
    let text = '';
    for (let round = 0; round < ROUNDS + 5; round++) {
      const start = performance.now();
      // Read as text, so JSON parsing stays out of the time and the same string can be parsed
      // alone below.
      const { data } = await client.GET('/api/v1/kitchen/tickets', {
        params: { query: {} },
        parseAs: 'text',
      });
      text = data as unknown as string;
      // The first five rounds are a warm-up and leave no time behind.
      if (round >= 5) times.push(performance.now() - start);
    }
    const tickets = z.array(KitchenTicket).parse(JSON.parse(text));
    // A shorter list would make both figures look better than they are.
    if (tickets.length !== TICKETS) throw new Error(`expected ${TICKETS} tickets, got ${tickets.length}`);
    const bareParse = fastestMs(() => JSON.parse(text), 20);
    const grouping = fastestMs(() => groupTicketItems(tickets), 20);
    const answer = median(times);
    const figures: BenchFigure[] = [
      {
        name: `GET /api/v1/kitchen/tickets with ${TICKETS} open tickets, median`,
        value: answer,
        unit: 'ms',
        baseline: bareParse,
        baselineName: 'a bare parse of the answer',
        ratio: answer / bareParse,
        maxValue: ANSWER_MS,
      },
      {
        name: `the dish view's grouping of ${TICKETS} tickets`,
        value: grouping,
        unit: 'ms',
        baseline: bareParse,
        baselineName: 'a bare parse of the answer',
        ratio: grouping / bareParse,
      },
    ];
    return figures;
  } finally {
    shop.close();
  }
};

export default kitchenBench;
