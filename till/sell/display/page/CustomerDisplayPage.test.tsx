/*
 * Drives the whole customer page through a fake subscription instead of a real channel. Each test
 * renders the page, pushes snapshots with `send` and reads the resulting screen, moving a fake
 * clock where a countdown or the thank-you delay matters. `send` exists only after a render,
 * because the page's effect is what subscribes.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { CustomerDisplayState, DisplayLine } from '../displayState';
import { sampleDisplayState } from '../displayTesting';
import { CustomerDisplayPage } from './CustomerDisplayPage';

let send: (state: CustomerDisplayState) => void;
/**
 * Defined once at module level so its identity is stable: the page's effect depends on it, and a
 * new function on each render would subscribe again each time.
 */
const subscribe = (onState: (state: CustomerDisplayState) => void) => {
  // `act` flushes the state update and its effects, so assertions can follow a `send` directly.
  send = (state) => act(() => onState(state));
  return () => {};
};

const line = (over: Partial<DisplayLine> = {}): DisplayLine => ({
  key: 'k1',
  name: 'Iced coffee',
  detail: '',
  qty: '1',
  unitCents: 250,
  totalCents: 250,
  offCents: 0,
  imageUrl: null,
  images: null,
  ...over,
});

/**
 * The totals are fixed and not summed from `lines`; a test that cares about them passes its own.
 */
const cart = (lines: DisplayLine[], over: Partial<CustomerDisplayState> = {}) =>
  sampleDisplayState({
    phase: 'cart',
    lines,
    totals: { grossCents: 400, savedCents: 0, taxCents: 0, serviceCents: 0, totalCents: 400 },
    ...over,
  });

beforeEach(() => {
  // `Date` is faked along with the timers because the countdown compares the current time with the
  // code's expiry.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2027-01-01T03:00:00Z'));
});
afterEach(() => {
  // Unmounts while the timers are still faked, so the page's effects clear their timeouts on the
  // same clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('the customer display page', () => {
  it('waits with the welcome screen until the till sends a state, then follows the cart', () => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    // No snapshot has arrived yet, which is different from an idle one: only this state shows the
    // waiting text.
    expect(screen.getByText('Waiting for the till…')).toBeTruthy();
    expect(screen.getByText('Tabrolin')).toBeTruthy();
    expect(document.title).toBe('Customer screen');

    send(
      cart(
        [
          line(),
          line({ key: 'k2', name: 'Croissant', qty: '1.5', unitCents: 100, totalCents: 120, offCents: 30 }),
        ],
        {
          customer: 'Dara',
        },
      ),
    );
    const lines = screen.getAllByTestId('display-line');
    expect(lines).toHaveLength(2);
    // 1 + 1.5 items; a bubble only where the quantity is not 1.
    expect(screen.getByTestId('display-count').textContent).toContain('2.5 items');
    expect(within(lines[0]).queryByText('1')).toBeNull();
    expect(within(lines[1]).getAllByText('1.5').length).toBeGreaterThan(0);
    // The deal is 30 cents off; the full price below is 1.20 + 0.30 = 1.50, which is also 1.5 ×
    // 1.00.
    expect(within(lines[1]).getByTestId('display-line-deal').textContent).toBe('−$0.30');
    expect(within(lines[1]).getByText('$1.50')).toBeTruthy();
    expect(screen.getByText('Hello, Dara')).toBeTruthy();
    expect(document.title).toBe('Lucky Mart · Customer screen');
    // 400 cents at the sample rate of 4000 riel to the dollar is 16,000.
    expect(screen.getByTestId('display-total').textContent).toContain('16,000៛');
  });

  it('offers full screen while it waits for a sale, never over a cart', () => {
    // Full screen has to look available for the button to be offered. `configurable` is what lets
    // the property be deleted again afterwards, so it does not leak into later tests.
    Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fullscreenEnabled');
    });
    render(<CustomerDisplayPage subscribe={subscribe} />);
    // A function, not a stored element, since the button comes and goes with each snapshot.
    const offer = () => screen.queryByRole('button', { name: /Full screen/ });
    expect(offer()).not.toBeNull();
    send(cart([line()]));
    expect(offer()).toBeNull();
    send(sampleDisplayState({ phase: 'idle' }));
    expect(offer()).not.toBeNull();
  });

  it('says what the customer saves without a minus, and one item as one', () => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    send(
      cart([line()], {
        totals: { grossCents: 450, savedCents: 50, taxCents: 0, serviceCents: 0, totalCents: 400 },
      }),
    );
    const deals = screen.getByTestId('display-deals');
    expect(deals.textContent).toContain('You save');
    expect(deals.textContent).toContain('$0.50');
    expect(deals.textContent).not.toMatch(/[−-]\$0\.50/);
    expect(screen.getByTestId('display-count').textContent).toContain('1 item');
    // Needed besides the check above, because `1 items` also contains `1 item`.
    expect(screen.getByTestId('display-count').textContent).not.toContain('1 items');
  });

  it('shows a live code counting down, stopped at 0:00 once it has run out', () => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    // The code's text is a single field 59 of length 10, which holds the merchant name `Lucky
    // Mart`.
    const pay = (expiresAt: string) =>
      cart([line()], {
        phase: 'pay',
        pay: {
          dueCents: 400,
          receivedCents: 0,
          change: null,
          khqr: { kind: 'live', qr: '5910Lucky Mart', amountCents: 400, expiresAt },
        },
      });
    send(pay('2027-01-01T03:05:00Z'));
    expect(screen.getByTestId('display-khqr')).toBeTruthy();
    expect(screen.getByTestId('display-countdown').textContent).toContain('5:00');
    // 300 s less 61 s leaves 239 s, shown as 3:59.
    act(() => vi.advanceTimersByTime(61_000));
    expect(screen.getByTestId('display-countdown').textContent).toContain('3:59');
    // The clock now stands at 03:01:01, so this expiry is in the past. The time left is held at
    // zero instead of going negative, and the page goes on waiting for the payment.
    send(pay('2027-01-01T02:59:00Z'));
    expect(screen.getByTestId('display-countdown').textContent).toContain('0:00');
    expect(screen.getByText(/Waiting for the payment/)).toBeTruthy();
  });

  it.each([
    [
      'a printed code without its image as the due',
      { kind: 'static', imageUrl: '', amountCents: 400 } as const,
      false,
    ],
    [
      'a printed code as its card',
      { kind: 'static', imageUrl: 'https://shop.test/qr.png', amountCents: 400 } as const,
      true,
    ],
  ])('shows %s', (_, khqr, card) => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    send(cart([line()], { phase: 'pay', pay: { dueCents: 400, receivedCents: 0, change: null, khqr } }));
    // The card and the plain amount due are alternatives: exactly one of them is on screen in each
    // case.
    expect(screen.queryByTestId('display-khqr') !== null).toBe(card);
    expect(screen.queryByTestId('display-due') !== null).toBe(!card);
  });

  it('shows what was received and a zero change as a zero dollar amount', () => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    send(
      cart([line()], {
        phase: 'pay',
        pay: { dueCents: 0, receivedCents: 400, change: { usdCents: 0, khr: 0 }, khqr: null },
      }),
    );
    expect(screen.getByTestId('display-received').textContent).toContain('$4.00');
    // No change is still an answer while paying, so it is shown; the thank-you screen leaves a
    // zero change out.
    expect(screen.getByTestId('display-pay-change').textContent).toBe('$0.00');
  });

  // Covers both ways the thank-you ends: the 6000 ms timer that an idle snapshot starts, and a
  // cart that clears it immediately.
  it('keeps the thank-you 6 s after the till goes idle, and leaves it at once for a new cart', () => {
    render(<CustomerDisplayPage subscribe={subscribe} />);
    const paid = (number: string | null, receiptUrl: string | null) =>
      sampleDisplayState({
        phase: 'paid',
        paid: { totalCents: 400, change: { usdCents: 100, khr: 2000 }, number, receiptUrl },
      });
    send(paid('PP-0042', 'https://shop.test/r/1?k=x'));
    expect(screen.getByTestId('display-thanks').textContent).toContain('Paid $4.00');
    // Change can be given in both currencies at once; the two parts add up and are not conversions
    // of each other.
    expect(screen.getByTestId('display-change').textContent).toContain('$1.00 + 2,000៛');
    expect(screen.getByTestId('display-thanks').textContent).toContain('PP-0042');
    expect(screen.getByTestId('display-receipt-qr')).toBeTruthy();

    // The till going idle starts the timer. 5,900 ms is just short of the limit, and the next 200
    // ms brings it to 6,100, past it.
    send(sampleDisplayState());
    act(() => vi.advanceTimersByTime(5_900));
    expect(screen.getByTestId('display-thanks')).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('display-thanks')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // The page has had a snapshot by now, so it welcomes without claiming to wait for the till.
    expect(screen.queryByText('Waiting for the till…')).toBeNull();

    // A sale kept only on the device: no number, no receipt code; a cart ends the linger.
    send({
      ...paid(null, null),
      paid: { totalCents: 400, change: { usdCents: 0, khr: 0 }, number: null, receiptUrl: null },
    });
    expect(screen.queryByTestId('display-receipt-qr')).toBeNull();
    expect(screen.queryByTestId('display-change')).toBeNull();
    expect(screen.getByTestId('display-thanks').textContent).not.toContain('Receipt');
    send(sampleDisplayState());
    // Well inside the 6 s, so it is the cart and not the timer that removes the thank-you.
    act(() => vi.advanceTimersByTime(2_000));
    send(cart([line()]));
    expect(screen.queryByTestId('display-thanks')).toBeNull();
    expect(screen.getAllByTestId('display-line')).toHaveLength(1);
  });
});
