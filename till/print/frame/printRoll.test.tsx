/*
 * Runs the two roll printing functions end to end and inspects the document handed to the print
 * callback. The `printed` helper supplies that callback and drives the clock, so the tests can
 * check the page's body and its paper size in the head without a print dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptViewFixture } from '../testing/printFixtures';
import { printReceiptHtml, printWarrantyCard } from './printRoll';

const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Fake timers must be on before `start` runs, or waits begun inside it would use the real clock.
 * The non-null return relies on the callback having run by then.
 */
async function printed(start: (print: (frame: Window) => void) => Promise<void>): Promise<Document> {
  vi.useFakeTimers();
  let page: Document | null = null;
  const printing = start((frame) => {
    page = frame.document;
  });
  // Time moves before the promise is awaited, because a wait on a fake timer would otherwise never
  // end.
  await vi.advanceTimersByTimeAsync(3000);
  await printing;
  return page!;
}

describe('printing receipts through the dialog', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('prints shop and customer texts as text: no element is made from them', async () => {
    const base = receiptViewFixture();
    const view = receiptViewFixture({
      shopName: HOSTILE,
      header: HOSTILE,
      footer: HOSTILE,
      qrUrl: null,
      lines: [{ ...base.lines[0], name: HOSTILE }],
    });
    const page = await printed((print) => printReceiptHtml(view, 58, { print }));
    expect(page.querySelectorAll('img')).toHaveLength(0);
    expect(page.querySelector('[onerror]')).toBeNull();
    expect(page.body.textContent).toContain(HOSTILE);
    expect(page.querySelector('[data-testid="receipt-line"]')?.textContent).toContain(HOSTILE);
    expect(page.head.innerHTML).toContain('size: 58mm auto; margin: 0;');
  });

  it('prints the warranty card of one line on the roll', async () => {
    const view = receiptViewFixture();
    const page = await printed((print) =>
      printWarrantyCard(view, { ...view.lines[1], warrantyEndsOn: '2025-09-07' }, 80, { print }),
    );
    // The day comes first: 2025-09-07 prints as 07/09/2025.
    expect(page.querySelector('[data-testid="warranty-card"]')?.textContent).toContain(
      'Warranty until 07/09/2025',
    );
    expect(page.head.innerHTML).toContain('size: 80mm auto;');
  });
});
