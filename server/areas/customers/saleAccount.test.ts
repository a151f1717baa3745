/*
 * Runs the sale account functions directly against a demo shop's server context and checks the
 * outcome through the HTTP API, mostly by reading the customer's ledger. Each test makes its own
 * customer, so the book starts empty and the expected entries are the whole of it. Writes go
 * through inTransaction, since the tested functions leave the transaction to their caller.
 */
import { type ApiClient, unwrap } from '@shared/api';
import type { InstallmentTerms, PaymentInput } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { recordSaleOnAccount, refundOntoAccount, reverseSaleOnAccount } from './saleAccount';

// What a sale, its return and its void move on the customer's account, in the sale's own
// transaction. The demo shop's rate is 4100 riel a dollar.
let kit: DemoShopKit;
let owner: ApiClient;

beforeEach(async () => {
  // Opened anew before each test and closed after it; the owner client belongs to this kit, so the
  // two are replaced together.
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

const at = () => kit.server.ctx.clock.now().toISOString();
/**
 * The database's transaction call returns a function, which the last pair of brackets runs at
 * once.
 */
const inTransaction = (work: () => void) => kit.server.ctx.db.transaction(work)();
const customer = async () => unwrap(owner.POST('/api/v1/customers', { body: { name: 'Dara' } }));
/**
 * Cuts each entry to type, amount and reference type. The ledger lists newest first, so expected
 * arrays read from the last entry back to the first.
 */
const book = async (id: string) =>
  (
    await unwrap(
      owner.GET('/api/v1/customers/{id}/ledger', { params: { path: { id }, query: { limit: 20 } } }),
    )
  ).items.map((entry) => [entry.type, entry.amountUsd, entry.refType]);

/**
 * Stands in for the sale flow: it makes up a sale id and records only the account side, without
 * inserting a sale. The id is returned so that a test can reverse the same sale later.
 */
function sell(
  customerId: string,
  payments: PaymentInput[],
  totalUsd: string,
  installment?: InstallmentTerms,
): string {
  const saleId = randomUuid();
  inTransaction(() =>
    recordSaleOnAccount(kit.server.ctx, {
      shopId: kit.demo.shopId,
      branchId: kit.demo.branchIds[0],
      saleId,
      sale: { customerId, payments, khrRate: '4100', totalUsd, ...(installment ? { installment } : {}) },
      at: at(),
    }),
  );
  return saleId;
}

const credit = (amount: string, currency: 'USD' | 'KHR' = 'USD'): PaymentInput => ({
  method: 'credit',
  currency,
  amount,
});

describe('a sale on account', () => {
  // In the riel case 41000 at 4100 a dollar is 41000 × 100 / 4100 = 1000 cents, the same 10.00 as
  // the dollar case. Cash is filtered out, leaves 0 cents and so writes no entry.
  it.each([
    ['dollars on account', [credit('10.00')], [['credit_sale', '10.00', 'sale']]],
    ['riel on account, at the sale’s rate', [credit('41000', 'KHR')], [['credit_sale', '10.00', 'sale']]],
    ['cash only', [{ method: 'cash', currency: 'USD', amount: '10.00' } as const], []],
  ])('puts on the book what was paid on account: %s', async (_case, payments, entries) => {
    const dara = await customer();
    sell(dara.id, payments, '10.00');
    expect(await book(dara.id)).toEqual(entries);
  });

  it('finances the part on account, the rest as the down payment, and owes the interest on top', async () => {
    const dara = await customer();
    const cash = { method: 'cash', currency: 'USD', amount: '40.00' } as const;
    // The credit part of 100.00 is financed and 140.00 - 100.00 = 40.00 becomes the down payment.
    // The interest of 3.00 is 1 percent of 100.00 for each of 3 months.
    sell(dara.id, [cash, credit('100.00')], '140.00', { months: 3, monthlyRatePct: '1' });
    const { items } = await unwrap(
      owner.GET('/api/v1/customers/{id}/ledger', { params: { path: { id: dara.id }, query: { limit: 20 } } }),
    );
    expect(items.map((entry) => [entry.type, entry.amountUsd, entry.refType])).toEqual([
      ['installment_due', '3.00', 'installment'],
      ['credit_sale', '100.00', 'sale'],
    ]);
    // The newest entry is the interest, and its refId is the plan's id, which is how the test
    // finds the plan.
    const plan = await unwrap(
      owner.GET('/api/v1/installments/{id}', { params: { path: { id: items[0].refId! } } }),
    );
    expect(plan).toMatchObject({ principalUsd: '100.00', downPaymentUsd: '40.00', interestUsd: '3.00' });
  });

  // Two different paths: with a rate of 0 the plan is made but its interest entry is skipped,
  // while a sale paid in cash returns before a plan is considered.
  it.each([
    [
      'a plan without interest',
      [credit('100.00')],
      { months: 3, monthlyRatePct: '0' },
      [['credit_sale', '100.00', 'sale']],
    ],
    [
      'nothing on account',
      [{ method: 'cash', currency: 'USD', amount: '100.00' } as const],
      { months: 3, monthlyRatePct: '1' },
      [],
    ],
  ] as const)('owes nothing more for %s', async (_case, payments, terms, entries) => {
    const dara = await customer();
    sell(dara.id, [...payments], '100.00', terms);
    expect(await book(dara.id)).toEqual(entries);
  });
});

describe('taking a sale on account back', () => {
  it('refunds a return onto the account, and nothing for a return of nothing', async () => {
    const dara = await customer();
    sell(dara.id, [credit('10.00')], '10.00');
    const refund = (cents: number) =>
      inTransaction(() =>
        refundOntoAccount(kit.server.ctx, {
          shopId: kit.demo.shopId,
          customerId: dara.id,
          returnId: randomUuid(),
          cents,
          at: at(),
        }),
      );
    // Returns before writing, so the book below holds one refund and not a second one of 0.00.
    refund(0);
    refund(250);
    expect(await book(dara.id)).toEqual([
      ['refund', '-2.50', 'return'],
      ['credit_sale', '10.00', 'sale'],
    ]);
  });

  it('takes back everything a voided sale moved, as one refund of that sale', async () => {
    const dara = await customer();
    const saleId = sell(dara.id, [credit('10.00')], '10.00');
    inTransaction(() =>
      reverseSaleOnAccount(kit.server.ctx, {
        shopId: kit.demo.shopId,
        customerId: dara.id,
        saleId,
        at: at(),
      }),
    );
    // The refund carries the same sale reference as the entry it undoes: the sum of 1000 cents is
    // written back as -1000. Reversing again would then find a sum of 0 and write nothing.
    expect(await book(dara.id)).toEqual([
      ['refund', '-10.00', 'sale'],
      ['credit_sale', '10.00', 'sale'],
    ]);
  });
});
