/*
 * Checks when usePublishCustomerDisplay sends a state, and in what form, by mounting it in a
 * component that draws nothing. One test follows a whole sale through four sends: first render,
 * payment opened, paid, and unmount. PayStateStore is shared by the module, so it is put back
 * after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CustomerDisplayState } from './displayState';
import { INITIAL_PAY_STATE, PayStateStore } from './PayStateStore';
import { type PublishInputs, usePublishCustomerDisplay } from './publishCustomerDisplay';

const totals = {
  lines: [],
  grossCents: 0,
  subtotalCents: 0,
  promoOrderDiscountCents: 0,
  manualOrderDiscountCents: 0,
  orderDiscountCents: 0,
  serviceChargeCents: 0,
  taxCents: 0,
  totalCents: 0,
  manualDiscountCents: 0,
  savedCents: 0,
};

/**
 * Builds new objects on every call, so a second render with the same customer differs in identity
 * but not in content.
 */
const inputs = (customer: string | null): PublishInputs => ({
  me: SAMPLE_SELLER,
  branding: null,
  lines: [],
  totals: { ...totals },
  promotions: [],
  customer,
  locale: 'en',
});

function Publisher({
  customer,
  publish,
}: {
  customer: string | null;
  publish: (s: CustomerDisplayState) => void;
}) {
  usePublishCustomerDisplay(inputs(customer), publish);
  return null;
}

afterEach(() => {
  // The publisher is unmounted before the store is reset, so the reset does not redraw it. Passing
  // true replaces the whole state; a merge would leave behind keys that the initial state lacks.
  cleanup();
  PayStateStore.setState(INITIAL_PAY_STATE, true);
});

describe('publishing from the sell screen', () => {
  it('sends on the first render and on changes only, and the idle form when the screen goes', () => {
    const publish = vi.fn();
    const view = render(<Publisher customer="Dara" publish={publish} />);
    // Same content in new objects: the count stays at one because the hook compares the serialised
    // text.
    view.rerender(<Publisher customer="Dara" publish={publish} />);
    expect(publish).toHaveBeenCalledTimes(1);
    expect(publish.mock.calls[0][0]).toMatchObject({ customer: 'Dara', phase: 'idle' });

    // setState merges, so khqr keeps its initial value and is expected to be null.
    act(() => PayStateStore.setState({ open: true, dueCents: 250 }));
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish.mock.calls[1][0]).toMatchObject({ phase: 'pay', pay: { dueCents: 250, khqr: null } });

    act(() =>
      PayStateStore.setState({
        open: false,
        paid: { totalCents: 250, change: { usdCents: 0, khr: 0 }, number: null, receiptUrl: null },
      }),
    );
    expect(publish.mock.calls[2][0]).toMatchObject({
      phase: 'paid',
      paid: { number: null, receiptUrl: null },
    });

    // The idle form is built from the last state sent, with the customer, pay and paid parts
    // cleared.
    view.unmount();
    expect(publish).toHaveBeenCalledTimes(4);
    expect(publish.mock.calls[3][0]).toMatchObject({ customer: null, phase: 'idle', paid: null, pay: null });
  });
});
