/*
 * Renders the Z report from a made-up shift and compares the printed text with the amounts in it.
 * A base report is built once per call and each test overrides only the blocks it is about; the
 * drawn rows are then read back as joined label and amount. The cases cover cash blocks, heading,
 * optional rows, net sales and tax, and paper width. The last block goes through the closed shift
 * screen instead, to see what a failed print shows.
 */
import type { ShiftReport } from '@shared/contract';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { quietCash as quiet } from '@testkit/samples/sampleShiftReport';
import { describe, expect, it } from 'vitest';
import { ShiftClosedReport } from './ShiftClosedReport';
import { ZReport } from './ZReport';

/**
 * Overrides replace whole top-level fields, since the spread is shallow: a test that passes sales
 * must give count, total, discount and tax together. The base figures agree with each other, so a
 * changed amount needs its partners changed too: in dollars 20.00 + 10.00 - 0.00 = 30.00 expected,
 * and 28.00 counted leaves -2.00; in riel 40000 + 4000 = 44000, counted in full.
 */
const report = (fields: Partial<ShiftReport> = {}): ShiftReport => ({
  shiftId: '00000000-0000-4000-8000-00000000c001',
  drawerName: 'Counter 1',
  cashierId: '00000000-0000-4000-8000-00000000a001',
  openedAt: '2025-01-06T01:00:00.000Z',
  closedAt: '2025-01-06T11:30:00.000Z',
  sales: { count: 3, totalUsd: '12.50', discountUsd: '0.00', taxUsd: '0.00' },
  voids: { count: 0, totalUsd: '0.00' },
  returns: { count: 0, refundUsd: '0.00', taxUsd: '0.00' },
  payments: [
    { method: 'cash', currency: 'USD', amount: '10.00', amountUsd: '10.00' },
    { method: 'khqr', currency: 'KHR', amount: '10300', amountUsd: '2.50' },
    { method: 'barter', currency: 'USD', amount: '1.00', amountUsd: '1.00' },
  ],
  cash: {
    USD: quiet({
      opening: '20.00',
      received: '10.00',
      change: '0.00',
      expected: '30.00',
      counted: '28.00',
      difference: '-2.00',
    }),
    KHR: quiet({ opening: '40000', cashIn: '4000', expected: '44000', counted: '44000' }),
  },
  note: null,
  approvedBy: null,
  ...fields,
});

const draw = (r: ShiftReport, paper: 58 | 80 = 80) =>
  render(
    <ZReport
      report={r}
      shopName="Sokha Mart"
      branchName="Phnom Penh"
      cashierName="Dara"
      timeZone="Asia/Phnom_Penh"
      paper={paper}
      locale="en"
    />,
  );
/**
 * Label and amount are sibling elements, so textContent joins them with no space: 'Opening float'
 * and '$20.00' read as 'Opening float$20.00'.
 */
const lines = (testId: string) => [...screen.getByTestId(testId).children].map((row) => row.textContent);

describe('the Z report', () => {
  it('prints each cash block with only the movements it had, signed with the true minus', () => {
    draw(report());
    expect(lines('z-cash-USD')).toEqual([
      'Dollars',
      'Opening float$20.00',
      'Cash received+$10.00',
      'Change given\u2212$0.00',
      'Expected$30.00',
      'Counted$28.00',
      'Difference\u2212$2.00',
    ]);
    // Received and change print even at zero, while the cash-in row is here because this drawer
    // took in 4000; the dollar block, given no cashIn, has no such row. A difference of zero
    // carries no sign.
    expect(lines('z-cash-KHR')).toEqual([
      'Riel',
      'Opening float40,000៛',
      'Cash received+0៛',
      'Change given\u22120៛',
      'Cash in+4,000៛',
      'Expected44,000៛',
      'Counted44,000៛',
      'Difference0៛',
    ]);
  });

  it('heads the report with the shop, drawer, cashier and times in the shop’s zone, and labels payments', () => {
    draw(report());
    const z = screen.getByTestId('z-report');
    expect(z).toHaveTextContent('Sokha Mart · Phnom Penh');
    expect(z).toHaveTextContent('Counter 1 · Dara');
    // Phnom Penh is seven hours ahead of UTC, so 01:00Z prints as 08:00 and 11:30Z as 18:30,
    // whatever zone the test machine runs in.
    expect(z).toHaveTextContent('06/01/2025 08:00 → 06/01/2025 18:30');
    // The first dollar sign belongs to the label 'Cash $' and the second to the amount. The riel
    // payment prints its own 10300, not the 2.50 it is worth in dollars.
    expect(z).toHaveTextContent('Cash $$10.00');
    expect(z).toHaveTextContent('KHQR ៛10,300៛');
    // A method the till does not know prints as cash.
    expect(z).toHaveTextContent('Cash $$1.00');
  });

  it('leaves out discounts, tax, voids, returns and the note when there are none', () => {
    draw(report());
    const z = screen.getByTestId('z-report');
    // A string is matched anywhere in the report's text, so none of these words may turn up in
    // another label or name either.
    for (const absent of ['Discounts', 'Tax', 'Voided', 'Returned', 'Note'])
      expect(z).not.toHaveTextContent(absent);
  });

  it('prints them when there are some', () => {
    // Tax given back comes off the tax sold: 0.50 - 0.20 prints as 0.30, while the returned row
    // shows the full 3.00 refund.
    draw(
      report({
        sales: { count: 3, totalUsd: '12.50', discountUsd: '1.00', taxUsd: '0.50' },
        voids: { count: 1, totalUsd: '4.00' },
        returns: { count: 2, refundUsd: '3.00', taxUsd: '0.20' },
        note: 'short by two dollars',
      }),
    );
    const z = screen.getByTestId('z-report');
    for (const shown of [
      'Discounts$1.00',
      'Tax$0.30',
      'Voided (1)$4.00',
      'Returned (2)$3.00',
      'Note: short by two dollars',
    ])
      expect(z).toHaveTextContent(shown);
  });

  // The words the reports, the home page and their exports give for the same sales and returns.
  it.each([
    ['sold and nothing back', [3, '12.50', '1.10'], [0, '0.00', '0.00'], ['Sales (3)$12.50', 'Tax$1.10']],
    [
      'a return takes its total off the sales and its tax off the tax',
      [6, '36.30', '3.30'],
      [1, '2.20', '0.20'],
      ['Sales (6)$34.10', 'Tax$3.10', 'Returned (1)$2.20'],
    ],
    [
      'a shift that gave back more than it sold',
      [0, '0.00', '0.00'],
      [1, '2.20', '0.20'],
      ['Sales (0)\u2212$2.20', 'Tax\u2212$0.20', 'Returned (1)$2.20'],
    ],
  ] as const)('prints the sales and tax as the reports sum them: %s', (_, sold, back, shown) => {
    // Each case gives count, total and tax for what was sold and then for what came back. Refunds
    // lower the money but not the count: 36.30 - 2.20 = 34.10 and 3.30 - 0.20 = 3.10, still under
    // 'Sales (6)'. With nothing sold, the same subtraction goes below zero and prints -2.20 and
    // -0.20 with the true minus.
    const [count, totalUsd, taxUsd] = sold;
    const [returned, refundUsd, refundTaxUsd] = back;
    draw(
      report({
        sales: { count, totalUsd, discountUsd: '0.00', taxUsd },
        returns: { count: returned, refundUsd, taxUsd: refundTaxUsd },
      }),
    );
    // Only direct children of the report whose text starts with one of the three words are kept.
    // Comparing the full list then also proves the order of the rows and that the first case
    // prints no returned row.
    const money = [...screen.getByTestId('z-report').children]
      .map((row) => row.textContent ?? '')
      .filter((text) => /^(Sales|Tax|Returned)/.test(text));
    expect(money).toEqual(shown);
  });

  it.each([
    [58, '48mm', '10px'],
    [80, '72mm', '11px'],
  ] as const)('is %d mm paper wide as %s with %s text', (paper, width, size) => {
    draw(report(), paper);
    const z = screen.getByTestId('z-report');
    // Width and text size are read from the element's inline style, so they must be set there and
    // not through a class.
    expect(z.style.width).toBe(width);
    expect(z.style.fontSize).toBe(size);
    expect(within(z).getByText('Z report')).toBeInTheDocument();
  });
});

describe('printing the Z report from the closed shift', () => {
  it('tells the person when the print could not be made', async () => {
    // The print function is passed in, so a rejected promise stands in for a failed print without
    // a real print frame.
    const print = () => Promise.reject(new Error('no frame'));
    render(<ShiftClosedReport me={SAMPLE_SELLER} report={report()} onDone={() => {}} print={print} />);
    // Checked before the click, so the alert found later can only come from the failed print. The
    // rejection settles after the click, which is why the second look waits with findByRole.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Z/ }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
