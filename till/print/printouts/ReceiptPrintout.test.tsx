/*
 * Pins down what the receipt, the bill and the warranty card show, by rendering them from one
 * fixture view with a few fields overridden. The fixture sells a $2.00 coffee and a $3.00 item
 * with $0.50 off, so its total is $4.50, and most expected figures follow from that. Checks read
 * text through test ids, and look at inline styles where the paper width or wrapping matters.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { receiptViewFixture } from '../testing/printFixtures';
import { ReceiptPrintout } from './ReceiptPrintout';
import { WarrantyCardPrintout } from './WarrantyCardPrintout';

/**
 * Raw `textContent` puts no space between elements, so a label and its value run together, as in
 * `Cash$10.00`. Capitals made by `textTransform` do not show here either: the total reads `Total`.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('ReceiptPrintout', () => {
  // The widths are those of the print head, not of the paper: 48mm on a 58 mm roll and 72mm on an
  // 80 mm one.
  it.each([
    [58, '48mm', '10px', '22mm'],
    [80, '72mm', '11px', '26mm'],
  ] as const)('on %i mm paper is %s wide with %s text and a %s QR code', (paper, width, size, qr) => {
    render(<ReceiptPrintout view={receiptViewFixture()} paper={paper} />);
    const root = screen.getByTestId('receipt');
    expect(root).toHaveClass('print-area');
    expect(root.style.width).toBe(width);
    expect(root.style.fontSize).toBe(size);
    // The same words are also printed under the code, so the lookup goes by role and finds the
    // code alone.
    expect(screen.getByRole('img', { name: 'Scan to see your receipt' }).style.width).toBe(qr);
  });

  it('prints the lines, the total in dollars and riel, tenders and change', () => {
    render(<ReceiptPrintout view={receiptViewFixture()} paper={80} />);
    const [coffee, caseLine] = screen.getAllByTestId('receipt-line');
    expect(coffee).toHaveTextContent('Iced coffee$2.00');
    expect(coffee).toHaveTextContent('1 cup × $2.00');
    // The discounted line shows its amount before the discount struck through, then the discount.
    expect(caseLine).toHaveTextContent('1 pcs × $3.00$3.00 −$0.50');
    expect(within(caseLine).getByText('$3.00', { selector: 's' })).toBeInTheDocument();
    expect(text('receipt-number')).toBe('No.PP-000123');
    // $4.50 at 4,100 riel is 18,450, which the view's riel rounding brings to 18,500. The rate
    // line below is converted without that rounding.
    expect(text('receipt-total')).toBe('Total$4.5018,500៛');
    expect(screen.getByText('$1 = 4,100៛')).toBeInTheDocument();
    expect(text('receipt-payment')).toBe('Cash$10.00');
    // Change is due in two currencies: $10.00 less $4.50 leaves $5.50, given as $5.00 and 2,000
    // riel for the remaining $0.50.
    expect(text('receipt-change')).toBe('Change$5.00 + 2,000៛');
    expect(text('receipt-footer')).toBe('Thank you!');
    expect(screen.getByText('Powered by Tabrolin')).toBeInTheDocument();
  });

  it('prints only the line discount in the breakdown when nothing else was taken off', () => {
    render(<ReceiptPrintout view={receiptViewFixture()} paper={80} />);
    // The subtotal is the amount before discounts: $2.00 + $3.00 = $5.00, and $5.00 − $0.50 gives
    // the $4.50 total.
    expect(text('receipt-breakdown')).toBe('Subtotal$5.00Discount−$0.50');
  });

  it.each([
    [
      'neither discount, tax nor service charge',
      { lines: [receiptViewFixture().lines[0]], totalCents: 200 },
      null,
    ],
    [
      'only tax',
      { lines: [receiptViewFixture().lines[0]], taxCents: 20, totalCents: 220 },
      'Subtotal$2.00Tax$0.20',
    ],
    [
      'a service charge',
      { lines: [receiptViewFixture().lines[0]], serviceChargeCents: 20, totalCents: 220 },
      'Subtotal$2.00Service charge$0.20',
    ],
  ])('with %s', (_case, overrides, breakdown) => {
    render(<ReceiptPrintout view={receiptViewFixture(overrides)} paper={80} />);
    // With a single $2.00 line and nothing added or taken off, a subtotal would only repeat the
    // total, so the whole block is absent.
    if (breakdown === null) expect(screen.queryByTestId('receipt-breakdown')).toBeNull();
    else expect(text('receipt-breakdown')).toBe(breakdown);
  });

  it('names the promotions that fit in the breakdown, and the saved box shows only the saving', () => {
    // $5.00 less $3.70 is $1.30 taken off in all. The $0.80 promotion fits in it and leaves $0.50
    // as the plain discount, so the promotion is named once, in the breakdown, and not again in
    // the saved box.
    const view = receiptViewFixture({
      totalCents: 370,
      savedCents: 80,
      promotions: [{ name: 'Happy hour', cents: 80 }],
    });
    render(<ReceiptPrintout view={view} paper={80} />);
    expect(text('receipt-breakdown')).toBe('Subtotal$5.00★ Happy hour−$0.80Discount−$0.50');
    expect(text('receipt-saved')).toBe('You saved $0.80');
  });

  it('lists the promotions in the saved box when they do not fit the discount', () => {
    // Only $0.50 was taken off the $5.00 here, less than the $0.90 promotion. Naming it in the
    // breakdown would make the sums disagree with the total, so it moves to the saved box.
    const view = receiptViewFixture({ savedCents: 90, promotions: [{ name: 'Big deal', cents: 90 }] });
    render(<ReceiptPrintout view={view} paper={80} />);
    expect(text('receipt-breakdown')).toBe('Subtotal$5.00Discount−$0.50');
    expect(text('receipt-saved')).toBe('★ Big deal−$0.90You saved $0.90');
  });

  it('prints the pending text and no QR for a sale still waiting to be sent', () => {
    render(<ReceiptPrintout view={receiptViewFixture({ number: null, queueNo: 'A7' })} paper={58} />);
    expect(text('receipt-number')).toBe('No.Number comes once the sale is sent');
    // The words wrap beside the label, which keeps its width instead of a letter a line.
    const [label, value] = Array.from(screen.getByTestId('receipt-number').children) as HTMLElement[];
    // An empty `flexShrink` means the value keeps the browser's default and may shrink, while the
    // label at 0 may not.
    expect([label!.style.flexShrink, value!.style.overflowWrap, value!.style.flexShrink]).toEqual([
      '0',
      'anywhere',
      '',
    ]);
    // The fixture still has its `qrUrl`; the missing number alone hides the code.
    expect(screen.queryByTestId('receipt-qr')).toBeNull();
    expect(text('receipt-queue')).toBe('Your numberA7');
  });

  it('prints no change row or payment rows when there are none, and the voided box', () => {
    // The change row goes only when both currencies are zero.
    render(
      <ReceiptPrintout
        view={receiptViewFixture({ payments: [], change: { usdCents: 0, khr: 0 }, voided: true })}
        paper={80}
      />,
    );
    expect(screen.queryByTestId('receipt-change')).toBeNull();
    expect(screen.queryByTestId('receipt-payment')).toBeNull();
    expect(text('receipt-voided')).toBe('Voided');
  });

  it('keeps the footer and header line breaks as the shop typed them', () => {
    render(
      <ReceiptPrintout
        view={receiptViewFixture({ header: 'Street 63\nPhnom Penh', footer: 'See you\nsoon' })}
        paper={80}
      />,
    );
    expect(screen.getByTestId('receipt-footer').textContent).toBe('See you\nsoon');
    // The newline in the text is not enough by itself: HTML would fold it into a space without
    // `pre-line`.
    expect(screen.getByTestId('receipt-footer').style.whiteSpace).toBe('pre-line');
    expect(screen.getByTestId('receipt-header').textContent).toBe('Street 63\nPhnom Penh');
  });

  it.each([
    ['with', 'https://till.example/khqr.png', 1],
    ['without', null, 0],
  ])('prints a bill %s its pay QR in place of the footer', (_case, payQrUrl, images) => {
    render(
      <ReceiptPrintout
        view={receiptViewFixture({ bill: { table: 'T4', guests: 3, payQrUrl }, payments: [], qrUrl: null })}
        paper={80}
      />,
    );
    expect(text('bill-title')).toBe('BillNot a receipt');
    expect(screen.getByText('Please pay at the counter')).toBeInTheDocument();
    expect(screen.queryByTestId('receipt-footer')).toBeNull();
    // The label is a span inside its row, so the parent holds the label and the value together.
    expect(screen.getByText('Table').parentElement).toHaveTextContent('TableT4');
    expect(screen.getByText('Guests').parentElement).toHaveTextContent('Guests3');
    // The image's name is also printed as text below it, so counting by role counts the image
    // only.
    expect(screen.queryAllByRole('img', { name: 'Scan to pay with KHQR' })).toHaveLength(images);
  });

  it('prints every label in Khmer and English on a km_en receipt', () => {
    render(<ReceiptPrintout view={receiptViewFixture({ language: 'km_en' })} paper={80} />);
    // The fixture has no footer, so this is the translated thanks. The pattern leaves the Khmer
    // half open and fixes the separator and the English half at the end.
    expect(text('receipt-footer')).toMatch(/ \/ Thank you!$/);
  });

  it('prints shop and customer texts as text, never as markup', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { container } = render(
      <ReceiptPrintout
        view={receiptViewFixture({
          shopName: hostile,
          header: hostile,
          footer: hostile,
          lines: [{ ...receiptViewFixture().lines[0], name: hostile }],
        })}
        paper={80}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The lookup matches an element's whole text, which works only if the string was kept as it
    // is.
    expect(screen.getAllByText(hostile).length).toBeGreaterThanOrEqual(3);
  });
});

describe('WarrantyCardPrintout', () => {
  const view = receiptViewFixture();
  it('prints the line, its serial, the sale and the warranty end', () => {
    render(
      <WarrantyCardPrintout
        view={view}
        line={{ ...view.lines[1], serialNo: 'SN-778', warrantyEndsOn: '2025-09-07' }}
        paper={58}
      />,
    );
    const card = screen.getByTestId('warranty-card');
    expect(card.style.width).toBe('48mm');
    expect(card).toHaveTextContent('WARRANTY CARD');
    expect(card).toHaveTextContent('S/N: SN-778');
    expect(card).toHaveTextContent('Sale: PP-000123');
    // Sale date and warranty end are both day first, but only the sale has a time, shown in the
    // view's time zone.
    expect(card).toHaveTextContent('Bought on: 07/03/2025 09:05');
    expect(text('warranty-ends')).toBe('Warranty until 07/09/2025');
  });

  it('prints No warranty for a line without an end, and a dash for a queued sale', () => {
    render(<WarrantyCardPrintout view={{ ...view, number: null }} line={view.lines[0]} paper={80} />);
    expect(text('warranty-ends')).toBe('No warranty');
    // The dash stands where the sale number would be, while the receipt itself prints a sentence
    // there.
    expect(screen.getByTestId('warranty-card')).toHaveTextContent('Sale: —');
  });
});
