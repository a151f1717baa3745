/*
 * Follows documents from their sources to paper: receipts and repair jobs go through the two
 * builders, the resulting PageDocument is rendered, and one test carries it on through the print
 * frame. Builder tests compare plain values, while the printout tests read the page through its
 * test ids. The fixtures supply complete records and each test overrides just the fields it is
 * about, so the expected amounts depend on the fixtures' own figures.
 */
import type { ServiceJob } from '@shared/contract';
import { render, screen } from '@testing-library/react';
import { profileFixture } from '@till/shell/frame/testSupport';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandingFixture, receiptViewFixture } from '../testing/printFixtures';
import { estimateFromJob, invoiceFromReceipt } from './documentBuilders';
import { PageDocumentPrintout } from './PageDocumentPrintout';
import { printPageDocument } from './printPageDocument';

const me = profileFixture();
/**
 * A fixed locale keeps '12,345 km' the same on every machine; the builder's default follows the
 * device.
 */
const grouped = new Intl.NumberFormat('en-US');

/**
 * The figures agree with each other: labour 5.00 and parts 7.00 with tax 1.20 make 13.20.
 * Overrides replace whole top-level fields, so changing the items leaves the totals as they are.
 */
function jobFixture(overrides: Partial<ServiceJob> = {}): ServiceJob {
  return {
    id: '3a4b5c6d-7e8f-4a9b-8c0d-1e2f3a4b5c6d',
    number: 'JB-0042',
    branchId: me.branch.id,
    status: 'waiting_approval',
    customerId: '4b5c6d7e-8f9a-4b0c-9d1e-2f3a4b5c6d7e',
    customerName: 'Chenda',
    customerPhone: '+85512345678',
    asset: {
      id: '5c6d7e8f-9a0b-4c1d-8e2f-3a4b5c6d7e8f',
      customerId: '4b5c6d7e-8f9a-4b0c-9d1e-2f3a4b5c6d7e',
      kind: 'motorcycle',
      make: 'Honda',
      model: 'Dream',
      plateNo: '1A-2345',
      serialNo: null,
      year: 2019,
      odometerKm: 12345,
      note: null,
      label: 'Honda Dream 1A-2345',
    },
    problem: 'Brakes squeak',
    diagnosis: 'Worn pads',
    technicianId: null,
    technicianName: null,
    estimateUsd: null,
    odometerKm: 12345,
    receivedAt: '2025-03-07T02:05:00.000Z',
    promisedAt: null,
    deliveredAt: null,
    nextServiceOn: null,
    saleId: null,
    approvalRequestedAt: null,
    approval: null,
    approvalCurrent: false,
    items: [
      {
        id: 1,
        kind: 'labour',
        productId: null,
        description: 'Replace brake pads',
        qty: '1',
        unitPriceUsd: '5.00',
        lineTotalUsd: '5.00',
        technicianId: null,
      },
      {
        id: 2,
        kind: 'part',
        productId: null,
        description: 'Brake pad set',
        qty: '2',
        unitPriceUsd: '3.50',
        lineTotalUsd: '7.00',
        technicianId: null,
      },
    ],
    labourUsd: '5.00',
    partsUsd: '7.00',
    taxUsd: '1.20',
    totalUsd: '13.20',
    history: [],
    ...overrides,
  };
}

/**
 * Its total of 12.00 differs from the job's 13.20; the estimate takes its total from the job and
 * reads only the decision here.
 */
const answer = (decision: 'approved' | 'declined') => ({
  decision,
  at: '2025-03-07T03:00:00.000Z',
  totalUsd: '12.00',
  via: 'link' as const,
  customerName: 'Chenda',
  note: null,
  userName: null,
});

describe('invoiceFromReceipt', () => {
  // The second row leaves the branding without a logo or colour, so the logo falls back to the
  // receipt's print logo and the accent to the default.
  it.each([
    [
      'a colour logo',
      { logoUrl: 'https://cdn.example/colour.png', primaryColor: '#b91c1c' },
      'https://cdn.example/colour.png',
      '#b91c1c',
    ],
    ['no colour logo and no colour', {}, 'https://cdn.example/print.png', '#0f766e'],
  ])('with %s', (_case, branding, logo, accent) => {
    const doc = invoiceFromReceipt(
      receiptViewFixture({ logoUrl: 'https://cdn.example/print.png' }),
      brandingFixture(branding),
    );
    expect(doc.logoUrl).toBe(logo);
    expect(doc.accent).toBe(accent);
    expect(doc.stamp).toBeNull();
  });

  // Null branding is allowed: the terms become null instead of failing.
  it('stamps a voided sale voided and takes the customer given', () => {
    const doc = invoiceFromReceipt(receiptViewFixture({ voided: true }), null, {
      name: 'Chenda',
      phone: null,
    });
    expect(doc).toMatchObject({
      kind: 'invoice',
      stamp: 'voided',
      customer: { name: 'Chenda', phone: null },
      terms: null,
    });
  });
});

describe('estimateFromJob', () => {
  it('prints the job lines, the job’s tax and total, the customer detail and the problem with its diagnosis', () => {
    const doc = estimateFromJob(
      jobFixture(),
      me,
      brandingFixture(),
      'https://till.example/jb/x?k=1',
      0,
      grouped,
    );
    // Dollar strings become whole cents, '1.20' to 120 and '13.20' to 1320. The total is the job's
    // own figure, not a sum over the lines.
    expect([doc.taxCents, doc.totalCents]).toEqual([120, 1320]);
    expect(doc.lines.map((line) => [line.name, line.unit, line.totalCents])).toEqual([
      ['Replace brake pads', '', 500],
      ['Brake pad set', '', 700],
    ]);
    expect(doc.customer).toEqual({
      name: 'Chenda',
      phone: '+85512345678',
      detail: 'Honda Dream 1A-2345 · 12,345 km',
    });
    expect(doc.note).toBe('Brakes squeak\nWorn pads');
    expect(doc.payments).toEqual([]);
    // An estimate leaves change out altogether, whereas its payments are an empty list.
    expect(doc.change).toBeUndefined();
  });

  // Empty parts are dropped before joining, so the detail becomes null rather than an empty text
  // and the note has no trailing line break. Without branding the language falls back to 'km'.
  it('shows no customer detail for a job with neither asset nor reading', () => {
    const doc = estimateFromJob(
      jobFixture({ asset: null, odometerKm: null, diagnosis: null }),
      me,
      null,
      null,
      0,
      grouped,
    );
    expect(doc.customer?.detail).toBeNull();
    expect(doc.note).toBe('Brakes squeak');
    expect(doc.language).toBe('km');
  });

  // Acceptance needs both an approved decision and approvalCurrent. The third row has the approval
  // but not the flag, as when the lines changed afterwards, and gets no stamp.
  it.each([
    ['a current approval', answer('approved'), true, 'accepted'],
    ['a current decline', answer('declined'), true, null],
    ['an approval of earlier lines', answer('approved'), false, null],
    ['no answer', null, false, null],
  ])('stamps %s as %s', (_case, approval, approvalCurrent, stamp) => {
    expect(estimateFromJob(jobFixture({ approval, approvalCurrent }), me, null, null, 0).stamp).toBe(stamp);
  });
});

describe('PageDocumentPrintout', () => {
  // The print test switches to fake timers; restoring them here covers the case where it fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('prints the voided invoice stamp, its lines and payments on A4', () => {
    render(
      <PageDocumentPrintout
        document={invoiceFromReceipt(receiptViewFixture({ voided: true }), null)}
        paper="A4"
      />,
    );
    const root = screen.getByTestId('page-document');
    expect(root).toHaveAttribute('data-paper', 'A4');
    expect(root.style.fontSize).toBe('11.5px');
    expect(screen.getByTestId('doc-stamp')).toHaveTextContent('Voided');
    // The style is read back in rgb form: #b91c1c is 185, 28, 28.
    expect(screen.getByTestId('doc-stamp').style.color).toBe('rgb(185, 28, 28)');
    expect(screen.getAllByTestId('doc-line')[1]).toHaveTextContent('Discount −$0.50');
    // Cell texts run together without spaces. $10.00 paid on $4.50 leaves $5.50: five dollars in
    // notes, and $0.50 × 4,100 = 2,050 riel, printed as 2,000.
    expect(screen.getByTestId('doc-payments')).toHaveTextContent('Cash$10.00Change$5.00 + 2,000៛');
    // $4.50 × 4,100 = 18,450 riel, which prints rounded as 18,500.
    expect(screen.getByTestId('doc-total')).toHaveTextContent('Total$4.50$1 = 4,100៛18,500៛');
    expect(screen.getByRole('img', { name: 'Scan to see your receipt' }).style.width).toBe('21mm');
  });

  it('prints an estimate with the accepted stamp, its note and no payments table on A5', () => {
    const doc = estimateFromJob(
      jobFixture({ approval: answer('approved'), approvalCurrent: true }),
      me,
      brandingFixture({ receiptLanguage: 'en' }),
      'https://till.example/jb/x',
      0,
      grouped,
    );
    render(<PageDocumentPrintout document={doc} paper="A5" />);
    expect(screen.getByTestId('doc-kind')).toHaveTextContent('Repair estimate');
    expect(screen.getByTestId('doc-stamp')).toHaveTextContent('Accepted by the customer');
    expect(screen.getByTestId('doc-stamp').style.color).toBe('rgb(21, 128, 61)');
    expect(screen.queryByTestId('doc-payments')).toBeNull();
    expect(screen.getByTestId('doc-customer')).toHaveTextContent('Honda Dream 1A-2345 · 12,345 km');
    // Compared through textContent because toHaveTextContent collapses whitespace and would hide a
    // lost line break between problem and diagnosis.
    expect(screen.getByTestId('doc-note').textContent).toBe('NoteBrakes squeak\nWorn pads');
    expect(screen.getByTestId('doc-total')).toHaveTextContent('$13.20');
    expect(screen.getByRole('img', { name: 'Scan to see your receipt' }).style.width).toBe('17mm');
  });

  // The same receipt fixture prints a QR code in the A4 test above, so it is the missing number
  // that removes the code here.
  it('prints the pending text and no QR code without a number', () => {
    render(
      <PageDocumentPrintout
        document={invoiceFromReceipt(receiptViewFixture({ number: null }), null)}
        paper="A4"
      />,
    );
    expect(screen.getByTestId('doc-number')).toHaveTextContent('Number comes once the sale is sent');
    expect(screen.queryByTestId('doc-qr')).toBeNull();
    expect(screen.queryByTestId('doc-stamp')).toBeNull();
  });

  // The last two columns count promotion boxes and savings banners. A promotion of 0 cents brings
  // neither, even with 80 cents saved.
  it.each([
    ['savings and a promotion that fits', 80, [{ name: 'Happy hour', cents: 80 }], 1, 1],
    ['savings but no positive promotion', 80, [{ name: 'Zero', cents: 0 }], 0, 0],
    ['neither', 0, [], 0, 0],
  ])('with %s', (_case, savedCents, promotions, boxes, banners) => {
    // The total of 370 is the fixture's 450 less the 80 cents saved.
    const view = receiptViewFixture({ totalCents: 370, savedCents, promotions });
    render(<PageDocumentPrintout document={invoiceFromReceipt(view, null)} paper="A4" />);
    expect(screen.queryAllByTestId('doc-promotion')).toHaveLength(boxes);
    expect(screen.queryAllByTestId('doc-saved')).toHaveLength(banners);
  });

  it('prints in the shop colour, or the default teal without one', () => {
    render(<PageDocumentPrintout document={invoiceFromReceipt(receiptViewFixture(), null)} paper="A4" />);
    // Null branding gives the default accent #0f766e, which reads back as 15, 118, 110.
    expect(screen.getByTestId('doc-total').style.background).toBe('rgb(15, 118, 110)');
  });

  it('prints through the dialog with the page rule of its paper, texts escaped', async () => {
    vi.useFakeTimers();
    let page: Document | null = null;
    const base = receiptViewFixture();
    // With the QR address set to null, the page has no picture of its own, so an img element found
    // later could only come from the line's name.
    const doc = invoiceFromReceipt(
      receiptViewFixture({
        lines: [{ ...base.lines[0], name: '<img src=x onerror=alert(1)>' }],
        qrUrl: null,
      }),
      brandingFixture({ documentTerms: '<b>Net 30</b>' }),
      { name: '<script>x()</script>', phone: null },
    );
    // The promise is kept and not awaited yet: under fake timers the printing can finish only once
    // the clock is advanced below.
    const printing = printPageDocument(doc, 'A5', {
      print: (frame) => {
        page = frame.document;
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await printing;
    // The cast is needed because TypeScript does not see the assignment inside the print callback
    // and still takes page for null.
    const printed = page as unknown as Document;
    expect(printed.head.innerHTML).toContain('@page { size: A5; margin: 8mm; }');
    // The hostile texts must create no elements, and the next checks show that they still print as
    // plain text.
    expect(printed.querySelectorAll('img, script, b')).toHaveLength(0);
    expect(printed.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(printed.querySelector('[data-testid="doc-terms"]')?.textContent).toContain('<b>Net 30</b>');
  });
});
