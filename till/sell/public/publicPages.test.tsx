import type { ApiClient } from '@shared/api';
import type { CustomerStatement, InstallmentStatement } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { type HistoryShop, historyShop, showAt } from '@testkit/screens/historyTestKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PublicReceiptView } from './PublicReceiptPage';
import { StatementView } from './StatementPage';

describe('the public receipt', () => {
  let shop: HistoryShop;
  beforeEach(async () => {
    shop = await historyShop();
  });
  afterEach(() => shop.close());

  /** Nobody signed in: the page's own client holds no token. */
  const anyone = () => shop.client().apiClient;
  const keyOf = (path: string) => new URL(path, 'http://x').searchParams.get('k') ?? '';

  const show = (id: string, key: string) =>
    showAt(`/r/${id}`, [
      {
        path: '/r/:id',
        element: (
          <PublicReceiptView id={id} accessKey={key} pageUrl={`http://shop.test/r/${id}`} client={anyone()} />
        ),
      },
    ]);

  it('draws the receipt for the key of its link, titled by number and shop', async () => {
    const sale = await shop.sell([{ qty: '2' }]);
    show(sale.id, keyOf(sale.receiptPath));
    expect(await screen.findByTestId('public-receipt')).toHaveTextContent(sale.number);
    expect(document.title).toBe(`${sale.number} · Tabrolin Demo Mart`);
    expect(screen.getByRole('button', { name: 'Print or save as PDF' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a wrong key', (key: string) => `${key.slice(0, -2)}zz`],
    ['no key', () => ''],
  ])('shows the one not-found message for %s, asking once', async (_, keyFor) => {
    const sale = await shop.sell([{ qty: '1' }]);
    show(sale.id, keyFor(keyOf(sale.receiptPath)));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This receipt link isn’t valid. Please scan the QR code on the receipt again.',
    );
    expect(shop.requests(`/api/v1/receipts/${sale.id}`)).toHaveLength(1);
  });

  it('tells what was refunded after a return, and marks a voided receipt without a notice', async () => {
    const returned = await shop.sell([{ qty: '2' }]);
    await shop.owner.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: returned.id }, header: { 'Idempotency-Key': randomUuid() } },
      body: { reason: 'x', items: [{ lineNo: 1, qty: '1', restock: true }] },
    });
    show(returned.id, keyOf(returned.receiptPath));
    expect(await screen.findByRole('alert')).toHaveTextContent(/was refunded for returned items\.$/);
    cleanup();

    const voided = await shop.sell([{ qty: '1' }]);
    await shop.owner.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: voided.id }, header: { 'Idempotency-Key': randomUuid() } },
      body: { reason: 'x' },
    });
    show(voided.id, keyOf(voided.receiptPath));
    expect(await screen.findByTestId('public-receipt')).toHaveTextContent(/Voided/i);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** A client that answers the statement calls from fixtures, counting what it was asked. */
function statementClient(statement: CustomerStatement | null, plans: InstallmentStatement[] | 'fail' = []) {
  const asked: string[] = [];
  const answer = (data: unknown, status = 200) =>
    Promise.resolve({
      data,
      error: status === 200 ? undefined : { error: 'not_found' },
      response: new Response(null, { status }),
    });
  const client = {
    GET: (path: string) => {
      asked.push(path);
      if (path === '/api/v1/statements/{id}') return statement ? answer(statement) : answer(undefined, 404);
      return plans === 'fail' ? answer(undefined, 404) : answer(plans);
    },
  } as unknown as ApiClient;
  return { client, asked };
}

const statement = (overrides: Partial<CustomerStatement> = {}): CustomerStatement => ({
  shopName: 'Lucky Mart',
  shopPhone: null,
  customerName: 'Srey Pov',
  balanceUsd: '0.00',
  khrRate: '4100',
  khrRounding: 100,
  khqrImageUrl: '/api/v1/files/khqr.png',
  entries: [],
  ...overrides,
});

const showStatement = (client: ApiClient) =>
  showAt('/s/c1', [{ path: '/s/:id', element: <StatementView id="c1" accessKey="key" client={client} /> }]);

describe('the statement page', () => {
  it.each([
    ['0.00', ['You owe nothing. Thank you!'], false],
    ['-7.00', ['You owe nothing. Thank you!', 'Your deposit: $7.00'], false],
    ['12.34', ['You owe', '$12.34', '50,600៛'], true],
  ])('a balance of %s shows %j, a KHQR card: %s', async (balanceUsd, texts, khqr) => {
    showStatement(statementClient(statement({ balanceUsd })).client);
    const card = await screen.findByTestId('statement-balance');
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
    expect(screen.queryByAltText('KHQR') !== null).toBe(khqr);
    expect(document.title).toBe('Lucky Mart · Srey Pov');
  });

  it('shows no KHQR card without the shop’s image, and only a credit sale’s note', async () => {
    showStatement(
      statementClient(
        statement({
          balanceUsd: '5.00',
          khqrImageUrl: null,
          entries: [
            {
              id: 'e1',
              type: 'credit_sale',
              amountUsd: '5.00',
              balanceAfterUsd: '5.00',
              note: 'PP-000007',
              createdAt: '2025-01-06T02:00:00Z',
            },
            {
              id: 'e2',
              type: 'payment',
              amountUsd: '-2.00',
              balanceAfterUsd: '3.00',
              note: 'thanks',
              createdAt: '2025-01-07T02:00:00Z',
            },
          ],
        }),
      ).client,
    );
    expect(await screen.findByText('Owed (sale on account) · PP-000007')).toBeInTheDocument();
    expect(screen.getByText('Payment')).toBeInTheDocument();
    expect(screen.queryByText(/thanks/)).toBeNull();
    expect(screen.getByText('+$5.00')).toBeInTheDocument();
    expect(screen.getByText('\u2212$2.00')).toBeInTheDocument();
    expect(screen.queryByAltText('KHQR')).toBeNull();
  });

  it('shows each plan with its late rows, and leaves plans out when they fail', async () => {
    const plan: InstallmentStatement = {
      number: 'IP-1',
      totalUsd: '100.00',
      leftUsd: '60.00',
      overdueUsd: '20.00',
      nextDue: null,
      unpaid: [
        { seq: 2, dueDate: '2025-01-01', leftUsd: '20.00', overdue: true },
        { seq: 3, dueDate: '2025-02-01', leftUsd: '40.00', overdue: false },
      ],
    };
    const { client, asked } = statementClient(statement(), [plan]);
    showStatement(client);
    const card = await screen.findByTestId('statement-plan');
    expect(card).toHaveTextContent('Plan IP-1');
    expect(card).toHaveTextContent('$60.00 left of $100.00');
    expect(within(card).getByRole('alert')).toHaveTextContent('Late: $20.00');
    expect(
      within(card)
        .getByText(/#2 · 2025-01-01 · Late/)
        .closest('li'),
    ).toHaveClass('text-danger');
    expect(within(card).getByText('#3 · 2025-02-01').closest('li')).not.toHaveClass('text-danger');
    expect(asked).toEqual(['/api/v1/statements/{id}', '/api/v1/statements/{id}/installments']);

    const failing = statementClient(statement(), 'fail');
    showStatement(failing.client);
    await waitFor(() => expect(failing.asked).toHaveLength(2));
    expect(screen.getAllByTestId('statement-balance')).toHaveLength(2);
    expect(screen.getAllByTestId('statement-plan')).toHaveLength(1);
  });

  it('shows the not-found message when the statement fails, and never asks for plans', async () => {
    const { client, asked } = statementClient(null);
    showStatement(client);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This link can’t be used. Please ask the shop for a new one.',
    );
    expect(asked).toEqual(['/api/v1/statements/{id}']);
  });
});
